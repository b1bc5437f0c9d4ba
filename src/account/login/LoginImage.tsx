import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ITEM_ASPECT, ITEM_WIDTH_FRACTION } from './loginMetrics';
import { tiltAngle } from './tiltAngle';
import { catalogueImageUrl } from '../../data/catalogueText';
import type { WallpaperRecord } from '../../data/records';
import { FallbackImage } from '../../ui/FallbackImage';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

export interface LoginImageProps {
  /** The wallpaper whose thumbnail is shown. */
  item: WallpaperRecord;
  /** Its place in the strip's list, from 0. */
  index: number;
  /** The distance the strip has travelled; read on every frame for the tilt. */
  offset: SharedValue<number>;
}

/** One picture of the login strip, tilted by where it stands on screen. */
export function LoginImage({ item, index, offset }: LoginImageProps) {
  const theme = useTheme();
  const { width } = useDimensions();
  const itemWidth = width * ITEM_WIDTH_FRACTION;
  const thumb = catalogueImageUrl(item.thumb);
  const tilt = useAnimatedStyle(() => ({
    transform: [{ rotate: `${tiltAngle(index, offset.value, itemWidth, width)}deg` }],
  }));
  return (
    <Animated.View
      testID={`login-image-${index}`}
      style={[
        styles.picture,
        { width: itemWidth, height: itemWidth * ITEM_ASPECT, backgroundColor: theme.background.secondary },
        tilt,
      ]}
    >
      <FallbackImage key={thumb ?? ''} uri={thumb} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 20, overflow: 'hidden' },
});
