import { StyleSheet, View } from 'react-native';

import { Header } from '../header/Header';
import { WallpaperList } from '../WallpaperList';
import { useDimensions } from '../../ui/useDimensions';
import { useTheme } from '../../ui/theme';

/** The home tab. */
export function Home() {
  const { statusbarHeight } = useDimensions();
  const theme = useTheme();
  return (
    <View style={[styles.home, { paddingTop: statusbarHeight, backgroundColor: theme.background.primary }]}>
      <Header>Pixora</Header>
      <WallpaperList noCategory />
    </View>
  );
}

const styles = StyleSheet.create({ home: { flex: 1, overflow: 'hidden' } });
