import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { isLiquidGlassAvailable } from 'expo-glass-effect';
import { memo, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { SLIDER_HEIGHT, SLIDE_MARGIN } from './sliderLayout';
import type { RootStackParamList } from '../../core/routeParams';
import { catalogueImageUrl, catalogueLabel, catalogueText } from '../../data/catalogueText';
import { pictureForBox } from '../../data/pictureForBox';
import type { WallpaperRecord } from '../../data/records';
import { SUPABASE_TABLES } from '../../data/tables';
import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { FallbackImage } from '../../ui/FallbackImage';
import { keepFirstFrame, removeFirstFrame } from '../../ui/firstFrame';
import { GlassView } from '../../ui/GlassView';
import { Text } from '../../ui/Text';
import { onPrimaryLighter, useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

export interface SliderItemProps {
  /** The slide. */
  item: WallpaperRecord;
  /** Its position in the slide list. */
  index: number;
  /** The whole slide list, which the pager shows when the slide is opened. */
  wallpapers: WallpaperRecord[];
  /**
   * A second drawing of a slide that is also shown elsewhere (at the ends of a
   * looping row): it opens the pager as the slide does, but screen readers
   * and the keyboard pass it by.
   */
  copy?: boolean;
}

/** The first slide is the one shown first, and the largest picture of Home. */
const FIRST_SLIDE = 0;

/** One carousel card: the full picture with its tag pill and name; a press opens the pager on the slides. */
export const SliderItem = memo(function SliderItem({ item, index, wallpapers, copy = false }: SliderItemProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  const glass = isLiquidGlassAvailable();
  const pillStyle = [styles.pill, { backgroundColor: theme.primary.lighter }];
  const { width, height } = useDimensions();
  const pixels = PixelRatio.get();
  // The card's box unscaled (the middle slide draws it a little smaller), in device pixels.
  const url = pictureForBox(catalogueImageUrl(item.url), catalogueImageUrl(item.thumb), {
    width: (width - 2 * SLIDE_MARGIN) * pixels,
    height: SLIDER_HEIGHT * height * pixels,
  });
  const tag = catalogueText(item.t);
  const name = catalogueText(item.n);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const card = useRef<View>(null);
  // The slide shown first stands where the page may have drawn it before the code came.
  const first = index === FIRST_SLIDE && !copy;
  // White reads on the picture; on the bare secondary background the name takes the theme's text colour.
  const pictureShown = url !== null && failedUrl !== url;
  return (
    <Pressable
      ref={card}
      testID={`slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={catalogueLabel(item.n)}
      aria-hidden={copy || undefined}
      tabIndex={copy ? -1 : undefined}
      style={[styles.card, { backgroundColor: theme.background.secondary }]}
      onPress={() =>
        navigation.navigate('Detail', { item, index, data: wallpapers, isSearch: true, table: SUPABASE_TABLES.SLIDERS })
      }
    >
      {/* Without its picture the slide keeps its tag and name on the secondary background. */}
      <FallbackImage
        testID={`slide-image-${index}`}
        key={url ?? ''}
        uri={url}
        glyph={false}
        urgent={index === FIRST_SLIDE}
        onLoad={() => {
          // A picture tried again after a failure may come after all.
          setFailedUrl(null);
          if (first && url) {
            removeFirstFrame();
            keepFirstFrame(card.current, url, theme.background.primary);
          }
        }}
        onError={() => {
          if (first) removeFirstFrame();
          setFailedUrl(url);
        }}
      />
      <View style={styles.caption}>
        {glass ? (
          <GlassView tintColor={theme.primary.lighter} style={pillStyle}>
            <Text testID={`slide-tag-${index}`} style={[styles.tag, { color: '#FFFFFF' }]} numberOfLines={1}>
              {tag}
            </Text>
          </GlassView>
        ) : (
          <View style={pillStyle}>
            <Text
              testID={`slide-tag-${index}`}
              style={[styles.tag, { color: onPrimaryLighter(theme) }]}
              numberOfLines={1}
            >
              {tag}
            </Text>
          </View>
        )}
        <Text
          testID={`slide-name-${index}`}
          style={[styles.name, !pictureShown && { color: theme.text.primary }]}
          numberOfLines={1}
        >
          {name}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: SLIDE_MARGIN, borderRadius: 35, overflow: 'hidden' },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5, paddingHorizontal: 20 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 100, overflow: 'hidden', maxWidth: '100%' },
  tag: { fontSize: FONT_SIZE.base, fontFamily: FONTS.medium },
  name: { color: '#FFFFFF', fontSize: FONT_SIZE['4xl'], fontFamily: FONTS.medium, maxWidth: '100%' },
});
