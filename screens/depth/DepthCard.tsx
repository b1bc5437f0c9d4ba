import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { WallpaperRecord } from '../../data/records';
import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { Image } from '../../ui/Image';
import { Text } from '../../ui/Text';
import { useDimensions } from '../../ui/useDimensions';
import { DEPTH_CARD_HEIGHT, DEPTH_CARD_TOP, DEPTH_CARD_WIDTH } from './depthLayout';

export interface DepthCardProps {
  /** The wallpaper of the card. */
  item: WallpaperRecord;
  /** Its position in the Depth list. */
  index: number;
  /** Opens the pager on the card at `index`. */
  onOpen(index: number): void;
}

/** One card of the Depth carousel: the wallpaper's name in capitals over its tall thumbnail. */
export const DepthCard = memo(function DepthCard({ item, index, onOpen }: DepthCardProps) {
  const { width, height } = useDimensions();
  const cardWidth = DEPTH_CARD_WIDTH * width;
  const thumb = typeof item.thumb === 'string' && item.thumb !== '' ? item.thumb : null;

  return (
    <View style={[styles.column, snapTarget, { width: cardWidth, marginTop: DEPTH_CARD_TOP * height }]}>
      <Text style={styles.name} numberOfLines={1}>
        {typeof item.n === 'string' ? item.n.toUpperCase() : ''}
      </Text>
      <Pressable
        testID={`depth-card-${String(item.id)}`}
        accessibilityRole="button"
        accessibilityLabel={typeof item.n === 'string' ? item.n : undefined}
        onPress={() => onOpen(index)}
        style={[styles.frame, { width: cardWidth, height: DEPTH_CARD_HEIGHT * height }]}
      >
        <Image alt="" recyclingKey={String(item.id)} source={thumb ? { uri: thumb } : null} style={StyleSheet.absoluteFill} contentFit="cover" />
      </Pressable>
    </View>
  );
});

// The browser snaps by CSS scroll snapping: each card is a snap point at the middle.
const snapTarget = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : null;

const styles = StyleSheet.create({
  column: { gap: 12 },
  name: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.xl },
  frame: { borderRadius: 30, borderCurve: 'continuous', overflow: 'hidden' },
});
