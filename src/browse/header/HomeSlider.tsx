import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { SliderItem } from './SliderItem';
import { SLIDE_OFFSET, SLIDE_SCALE } from './sliderLayout';
import { useNearSlides } from './useNearSlides';
import { useSlides } from './useSlides';
import type { WallpaperRecord } from '../../data/records';
import { useDimensions } from '../../ui/useDimensions';

/**
 * Pages the carousel lays out around the one in view (two on each side), so
 * a slide coming within one page of view is already there to be drawn.
 */
const LAID_OUT_PAGES = 4;

/** The carousel takes sideways drags only: an upward or downward drag on it scrolls the grid under the header. */
function sidewaysOnly(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/**
 * The looping parallax carousel of featured wallpapers. It takes no inputs,
 * so it draws again only for its own slides, the window size or the theme.
 * Only the slide in view and those within one slide of it are drawn, and so
 * load their pictures; the others come as the carousel nears them.
 */
export const HomeSlider = memo(function HomeSlider() {
  const slides = useSlides();
  const { width, height } = useDimensions();
  const carouselHeight = 0.25 * height;
  const progress = useSharedValue(0);
  const near = useNearSlides(progress, slides.length);

  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<WallpaperRecord>) =>
      near.has(index) ? <SliderItem item={item} index={index} wallpapers={slides} /> : <View style={styles.far} />,
    [slides, near],
  );

  return (
    <View testID="home-slider" style={{ width, height: carouselHeight }}>
      {slides.length > 0 ? (
        <Carousel
          data={slides}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          loop
          renderWindowSize={LAID_OUT_PAGES}
          progress={progress}
          onConfigurePanGesture={sidewaysOnly}
          snapMode="page"
          itemSize={width}
          style={{ width, height: carouselHeight }}
          layout={{ type: 'parallax', scale: SLIDE_SCALE, offset: SLIDE_OFFSET * width }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  far: { flex: 1 },
});
