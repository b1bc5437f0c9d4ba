import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageStatus, type PictureProgress } from './pagePictureState';
import { ZoomableImage } from './ZoomableImage';
import type { ZoomView } from './zoomView';
import { catalogueImageUrl, catalogueLabel } from '../data/catalogueText';
import type { WallpaperRecord } from '../data/records';
import { FONTS } from '../ui/designScale';
import { PictureGlyph } from '../ui/icons/PictureGlyph';
import { Image } from '../ui/Image';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PicturePlaceholder } from '../ui/PicturePlaceholder';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import type { Size } from '../ui/visibleCrop';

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

export const PICTURE_FAILED_LINE = 'This wallpaper could not be loaded';

/**
 * One window-sized page: the grid's cached thumbnail under the full image, so
 * something shows at once; pinch or double tap zooms it, a drag pans it. Until
 * either picture has come the page shows the loading indicator; a full picture
 * that does not come is said in one line.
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
  const theme = useTheme();
  const window = useMemo(() => ({ width, height }), [width, height]);
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const thumbUrl = catalogueImageUrl(item.thumb);
  const fullUrl = catalogueImageUrl(item.url);
  const [thumb, setThumb] = useState<PictureProgress>(thumbUrl ? 'pending' : 'failed');
  const [full, setFull] = useState<PictureProgress>(fullUrl ? 'pending' : 'failed');
  const status = pageStatus({ thumb, full });
  const reportView = useCallback((view: ZoomView) => onViewChange(index, view), [index, onViewChange]);
  return (
    <View style={window}>
      <ZoomableImage
        testID={`detail-page-${item.id}`}
        window={window}
        imageSize={imageSize}
        active={active}
        onViewChange={reportView}
        onEdgeSwipe={onEdgeSwipe}
      >
        {status.empty ? <PicturePlaceholder testID={`detail-placeholder-${item.id}`} glyph={false} /> : null}
        {thumbUrl && thumb !== 'failed' ? (
          <Image
            alt=""
            source={{ uri: thumbUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={() => setThumb('shown')}
            onError={() => setThumb('failed')}
          />
        ) : null}
        {fullUrl && full !== 'failed' ? (
          <Image
            testID={`detail-full-${item.id}`}
            alt={catalogueLabel(item.n) ?? ''}
            source={{ uri: fullUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
            onLoad={({ source }) => {
              setFull('shown');
              setImageSize({ width: source.width, height: source.height });
            }}
            onError={() => setFull('failed')}
          />
        ) : null}
      </ZoomableImage>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.status]}>
        {status.loading ? <LoadingIndicator testID={`detail-loading-${item.id}`} style={styles.flush} /> : null}
        {status.empty ? <PictureGlyph size={48} color={theme.text.secondary} /> : null}
        {status.failed ? (
          <Text testID={`detail-failed-${item.id}`} style={styles.failed} numberOfLines={1}>
            {PICTURE_FAILED_LINE}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  status: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 20 },
  flush: { marginTop: 0 },
  failed: {
    color: '#FFFFFF',
    fontFamily: FONTS.medium,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 100,
    overflow: 'hidden',
  },
});
