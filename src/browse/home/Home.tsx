/*
 * Fills its space with a themed column holding the seen-before line above the category tabs. The
 * status bar's height is applied as padding, so the background still extends behind the bar while
 * the content starts below it.
 */
import { StyleSheet, View } from 'react-native';

import { WallpaperTabs } from './WallpaperTabs';
import { SeenBeforeLine } from '../../ui/SeenBeforeLine';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

/** The home tab: the category tabs below the status bar. */
export function Home() {
  const { statusbarHeight } = useDimensions();
  const theme = useTheme();
  return (
    <View
      testID="home"
      style={[styles.home, { paddingTop: statusbarHeight, backgroundColor: theme.background.primary }]}
    >
      <SeenBeforeLine />
      <WallpaperTabs />
    </View>
  );
}

const styles = StyleSheet.create({ home: { flex: 1, overflow: 'hidden' } });
