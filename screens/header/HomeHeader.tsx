import { View } from 'react-native';

import { DoodleLogo } from './DoodleLogo';
import { Header } from './Header';
import { HomeSlider } from './HomeSlider';
import { hasDoodlePicture, useDoodle } from './useDoodle';

/** The home tab's header: the title row with the logo picture or "Pixora", and the carousel below it. */
export function HomeHeader() {
  const doodle = useDoodle();
  return (
    <View>
      <Header>{hasDoodlePicture(doodle) ? <DoodleLogo doodleData={doodle} /> : 'Pixora'}</Header>
      <HomeSlider />
    </View>
  );
}
