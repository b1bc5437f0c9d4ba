import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WallpaperRecord } from '../data/records';
import { Image } from '../ui/Image';
import type { Size } from '../ui/visibleCrop';
import { ZoomableImage } from './ZoomableImage';
import type { ZoomView } from './zoomView';

export interface DetailPageProps {
  /** The wallpaper this page shows. */
  item: WallpaperRecord;
  /** The page's place in the pager. */
  index: number;
  /** Page width: the window's. */
  width: number;
  /** Page height: the window's. */
  height: number;
  /** This page is the one on screen; any other is unzoomed. */
  active: boolean;
  /** Where this page's image stands after each zoom or pan, with the page's index. */
  onViewChange: (index: number, view: ZoomView) => void;
  /** A pull past the zoomed image's sideways edge: turn the page that way. */
  onEdgeSwipe: (direction: 'previous' | 'next') => void;
}

/**
 * One window-sized page: the grid's cached thumbnail under the full image, so
 * something shows at once; pinch or double tap zooms it, a drag pans it.
 */
export const DetailPage = memo(function DetailPage({
  item,
  index,
  width,
  height,
  active,
  onViewChange,
  onEdgeSwipe,
}: DetailPageProps) {
  const window = useMemo(() => ({ width, height }), [width, height]);
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const reportView = useCallback((view: ZoomView) => onViewChange(index, view), [index, onViewChange]);
  return (
    <ZoomableImage
      testID={`detail-page-${item.id}`}
      window={window}
      imageSize={imageSize}
      active={active}
      onViewChange={reportView}
      onEdgeSwipe={onEdgeSwipe}
    >
      {item.thumb ? <Image alt="" source={{ uri: item.thumb }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {item.url ? (
        <Image
          testID={`detail-full-${item.id}`}
          alt={typeof item.n === 'string' ? item.n : ''}
          source={{ uri: item.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          onLoad={({ source }) => setImageSize({ width: source.width, height: source.height })}
        />
      ) : null}
    </ZoomableImage>
  );
});
