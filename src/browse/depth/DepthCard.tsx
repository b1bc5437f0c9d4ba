import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { DEPTH_CARD_HEIGHT, DEPTH_CARD_TOP, DEPTH_CARD_WIDTH } from './depthLayout';
import { catalogueImageUrl, catalogueLabel, catalogueText } from '../../data/catalogueText';
import type { WallpaperRecord } from '../../data/records';
import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { FallbackImage } from '../../ui/FallbackImage';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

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
  const thumb = catalogueImageUrl(item.thumb);
  const theme = useTheme();

  return (
    <View style={[styles.column, snapTarget, { width: cardWidth, marginTop: DEPTH_CARD_TOP * height }]}>
      <Text testID={`depth-name-${String(item.id)}`} style={styles.name} numberOfLines={1}>
        {catalogueText(item.n).toUpperCase()}
      </Text>
      <Pressable
        testID={`depth-card-${String(item.id)}`}
        accessibilityRole="button"
        accessibilityLabel={catalogueLabel(item.n)}
        onPress={() => onOpen(index)}
        style={[
          styles.frame,
          { width: cardWidth, height: DEPTH_CARD_HEIGHT * height, backgroundColor: theme.background.secondary },
        ]}
      >
        <FallbackImage
          testID={`depth-thumb-${String(item.id)}`}
          key={thumb ?? ''}
          recyclingKey={String(item.id)}
          uri={thumb}
        />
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
