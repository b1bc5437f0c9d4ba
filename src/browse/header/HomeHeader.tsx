import { useState } from 'react';
import { View } from 'react-native';

import { DoodleLogo } from './DoodleLogo';
import { Header } from './Header';
import { HomeSlider } from './HomeSlider';
import { hasDoodlePicture, useDoodle } from './useDoodle';

/** The home tab's header: the title row with the logo picture or "Pixora", and the carousel below it. */
export function HomeHeader() {
  const doodle = useDoodle();
  // A logo picture that does not load gives the name, as a missing one does.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const logo = hasDoodlePicture(doodle) && doodle.imageUrl !== failedUrl ? doodle : null;
  return (
    <View>
      <Header>{logo ? <DoodleLogo doodleData={logo} onError={() => setFailedUrl(logo.imageUrl)} /> : 'Pixora'}</Header>
      <HomeSlider />
    </View>
  );
}
