import { memo, useCallback, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type ImageStyle } from 'react-native';

import { pageStatus, type PictureProgress } from './pagePictureState';
import { originalPictureSize } from './services/originalPictureSize';
import { ZoomableImage } from './ZoomableImage';
import { decodeScale, type ZoomView } from './zoomView';
import { catalogueImageUrl, catalogueLabel } from '../data/catalogueText';
import type { WallpaperRecord } from '../data/records';
import { FONTS } from '../ui/designScale';
import { PictureGlyph } from '../ui/icons/PictureGlyph';
import { Image } from '../ui/Image';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PicturePlaceholder } from '../ui/PicturePlaceholder';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { hiddenUntilLoaded, usePictureRetry } from '../ui/usePictureRetry';
import { zoomLimit, type Size } from '../ui/visibleCrop';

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
  /** The full picture's own size, from the size its image view decoded it at; the device's reading when absent. */
  readPictureSize?: (url: string, decoded: Size) => Promise<Size>;
}

export const PICTURE_FAILED_LINE = 'This wallpaper could not be loaded';

/**
 * One window-sized page: the grid's cached thumbnail under the full image, so
 * something shows at once; pinch or double tap zooms it, a drag pans it. Until
 * either picture has come the page shows the loading indicator; a full picture
 * that does not come is said in one line until a try of its own brings it. The zoom stops where the picture
 * has no more pixels to show, and a zoomed page lays its full picture out as
 * many times the window's size as it is zoomed (drawn back down to the
 * window), so that the image view decodes it at the resolution shown.
 */
export const DetailPage = memo(function DetailPage({
  item,
  index,
  width,
  height,
  active,
  onViewChange,
  onEdgeSwipe,
  readPictureSize = originalPictureSize,
}: DetailPageProps) {
  const theme = useTheme();
  const window = useMemo(() => ({ width, height }), [width, height]);
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const maxZoom = zoomLimit(imageSize, window, PixelRatio.get());
  const [scale, setScale] = useState(1);
  const thumbUrl = catalogueImageUrl(item.thumb);
  const fullUrl = catalogueImageUrl(item.url);
  // Each picture is tried again by itself while its page is drawn; the line goes once the full one comes.
  const thumbRetry = usePictureRetry(thumbUrl);
  const fullRetry = usePictureRetry(fullUrl);
  const [thumbShown, setThumbShown] = useState<string | null>(null);
  const [fullShown, setFullShown] = useState<string | null>(null);
  const thumb = progressOf(thumbUrl, thumbShown, thumbRetry.failed);
  const full = progressOf(fullUrl, fullShown, fullRetry.failed);
  const status = pageStatus({ thumb, full });
  const reportView = useCallback(
    (view: ZoomView) => {
      setScale(decodeScale(view, maxZoom));
      onViewChange(index, view);
    },
    [index, maxZoom, onViewChange],
  );
  return (
    <View style={window}>
      <ZoomableImage
        testID={`detail-page-${item.id}`}
        window={window}
        imageSize={imageSize}
        maxZoom={maxZoom}
        active={active}
        onViewChange={reportView}
        onEdgeSwipe={onEdgeSwipe}
      >
        {status.empty ? <PicturePlaceholder testID={`detail-placeholder-${item.id}`} glyph={false} /> : null}
        {thumbUrl && thumbRetry.trying ? (
          <Image
            key={`thumb-${thumbRetry.attempt}`}
            alt=""
            source={{ uri: thumbUrl }}
            style={[StyleSheet.absoluteFill, thumbRetry.failed && hiddenUntilLoaded]}
            contentFit="cover"
            onLoad={() => {
              setThumbShown(thumbUrl);
              thumbRetry.onLoad();
            }}
            onError={thumbRetry.onError}
          />
        ) : null}
        {fullUrl && fullRetry.trying ? (
          <Image
            key={`full-${fullRetry.attempt}`}
            testID={`detail-full-${item.id}`}
            alt={catalogueLabel(item.n) ?? ''}
            source={{ uri: fullUrl }}
            style={[scaledBox(window, scale), fullRetry.failed && hiddenUntilLoaded]}
            contentFit="cover"
            transition={0}
            onLoad={({ source }) => {
              setFullShown(fullUrl);
              fullRetry.onLoad();
              // Known once: a zoomed page's picture decoded again reports its new size, not the picture's.
              if (imageSize) return;
              const decoded = { width: source.width, height: source.height };
              void readPictureSize(fullUrl, decoded).then((size) => setImageSize((known) => known ?? size));
            }}
            onError={fullRetry.onError}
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

/** Where one of the page's pictures stands: none to load counts as failed; a failure holds until it loads. */
function progressOf(url: string | null, shownUrl: string | null, failed: boolean): PictureProgress {
  if (!url) return 'failed';
  if (failed) return 'failed';
  return shownUrl === url ? 'shown' : 'pending';
}

/**
 * A box `scale` times the window's size, centred on it and drawn back down to
 * it: what shows is the same, but the image view inside decodes its picture
 * for the larger box.
 */
function scaledBox(window: Size, scale: number): ImageStyle {
  if (scale <= 1) return StyleSheet.absoluteFill;
  const width = window.width * scale;
  const height = window.height * scale;
  return {
    position: 'absolute',
    width,
    height,
    left: (window.width - width) / 2,
    top: (window.height - height) / 2,
    transform: [{ scale: 1 / scale }],
  };
}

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
