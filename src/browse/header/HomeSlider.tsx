import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { SliderItem } from './SliderItem';
import { SLIDE_OFFSET, SLIDE_SCALE } from './sliderLayout';
import { useSlides } from './useSlides';
import type { WallpaperRecord } from '../../data/records';
import { useDimensions } from '../../ui/useDimensions';

/**
 * The looping parallax carousel of featured wallpapers. It takes no inputs,
 * so it draws again only for its own slides, the window size or the theme.
 */
export const HomeSlider = memo(function HomeSlider() {
  const slides = useSlides();
  const { width, height } = useDimensions();
  const carouselHeight = 0.25 * height;

  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<WallpaperRecord>) => (
      <SliderItem item={item} index={index} wallpapers={slides} />
    ),
    [slides],
  );

  return (
    <View testID="home-slider" style={{ width, height: carouselHeight }}>
      {slides.length > 0 ? (
        <Carousel
          data={slides}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          loop
          snapMode="page"
          itemSize={width}
          style={{ width, height: carouselHeight }}
          layout={{ type: 'parallax', scale: SLIDE_SCALE, offset: SLIDE_OFFSET * width }}
        />
      ) : null}
    </View>
  );
});
