import { Pressable, StyleSheet, View } from 'react-native';

import { BookmarkFilledIcon } from './BookmarkFilledIcon';
import type { FavoritesDeps } from './FavoritesDeps';
import { useFavoriteFlag } from './useFavoriteFlag';
import type { WallpaperRecord } from '../data/records';
import { GlassView } from '../ui/GlassView';
import { BookmarkGlyph } from '../ui/icons/BookmarkGlyph';
import { onPrimaryMain, useTheme } from '../ui/theme';
import { touchBox } from '../ui/touchTarget';
import { useDimensions } from '../ui/useDimensions';

export interface BookMarkButtonProps {
  /** The wallpaper on screen. */
  item: WallpaperRecord;
  /** The stores the favourites live in; the app's own unless a test gives others. */
  deps?: FavoritesDeps;
}

/** A round glass button that shows whether the wallpaper is saved and saves or removes it. */
export function BookMarkButton({ item, deps }: BookMarkButtonProps) {
  const { saved, onPress } = useFavoriteFlag(item, deps);
  const theme = useTheme();
  const { height } = useDimensions();
  const size = 0.045 * height;
  const iconColor = onPrimaryMain(theme);

  return (
    <Pressable
      testID="bookmark-button"
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      onPress={onPress}
      style={touchBox(size, size)}
    >
      <View style={[styles.button, { width: size, height: size }]}>
        <GlassView isInteractive style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: theme.primary.main }]} />
        {/* Its own view: in a browser, the absolutely placed layers above would otherwise cover an unplaced icon. */}
        <View testID={saved ? 'bookmark-saved' : 'bookmark-outline'} style={styles.content}>
          {saved ? <BookmarkFilledIcon color={iconColor} /> : <BookmarkGlyph size={20} color={iconColor} />}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 100, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 100 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
