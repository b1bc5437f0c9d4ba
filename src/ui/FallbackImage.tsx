import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Image } from './Image';
import { useNearView } from './NearView';
import { PicturePlaceholder } from './PicturePlaceholder';
import { hiddenUntilLoaded, usePictureRetry } from './usePictureRetry';

export interface FallbackImageProps {
  /** The picture's address; none shows the placeholder. */
  uri: string | null;
  contentFit?: ImageContentFit;
  recyclingKey?: string;
  /** Draw the placeholder's picture glyph (off where a caption stands in the middle). */
  glyph?: boolean;
  testID?: string;
  /** The screen's largest picture: asked for at once and ahead of the others (on the web, eager and high priority). */
  urgent?: boolean;
  /** What the picture shows for screen readers; empty (decorative) unless given, as inside a card that names it. */
  alt?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  /** The picture did not come: missing, refused, not a picture, or its host did not answer. */
  onError?: () => void;
}

/**
 * A cached picture filling its parent that, when it is missing or fails to load, shows the
 * placeholder instead of a broken image or an empty white box, and tries a failed one again
 * by itself while it is drawn.
 */
export function FallbackImage({
  uri,
  contentFit = 'cover',
  recyclingKey,
  glyph,
  testID,
  urgent = false,
  alt = '',
  onLoad,
  onError,
}: FallbackImageProps) {
  const retry = usePictureRetry(uri);
  const near = useNearView();
  const placeholder = <PicturePlaceholder glyph={glyph} testID={testID ? `${testID}-placeholder` : undefined} />;
  if (!uri) return placeholder;
  if (!near && !retry.failed) return null;
  return (
    <>
      {retry.failed ? placeholder : null}
      {retry.trying ? (
        <Image
          key={retry.attempt}
          testID={testID}
          alt={alt}
          recyclingKey={recyclingKey}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, retry.failed && hiddenUntilLoaded]}
          contentFit={contentFit}
          {...(urgent ? { priority: 'high', loading: 'eager' } : null)}
          onLoad={(event) => {
            retry.onLoad();
            onLoad?.(event);
          }}
          onError={() => {
            retry.onError();
            onError?.();
          }}
        />
      ) : null}
    </>
  );
}
