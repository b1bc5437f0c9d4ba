import { StyleSheet } from 'react-native';

import { Image } from './Image';
import { PicturePlaceholder } from './PicturePlaceholder';
import { hiddenUntilLoaded, usePictureRetry } from './usePictureRetry';

export interface CoverPictureProps {
  /** The picture's address; none draws the placeholder. */
  uri: string | null;
  /** Changes with the wallpaper shown, so a recycled cell starts blank instead of with the previous picture. */
  recyclingKey: string;
  /** A picture the first screen shows at once: fetched first and drawn without waiting for layout. */
  urgent?: boolean;
  /** Lets tests find the picture. */
  testID?: string;
}

/**
 * A picture covering its parent, through the cached image view; the
 * placeholder while it does not come, tried again by itself until it does.
 */
export function CoverPicture({ uri, recyclingKey, urgent = false, testID }: CoverPictureProps) {
  // Keyed by the wallpaper, so a recycled cell does not keep the failure of the one it showed before.
  const retry = usePictureRetry(uri ? recyclingKey : null);
  const placeholder = <PicturePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />;
  if (!uri) return placeholder;
  return (
    <>
      {retry.failed ? placeholder : null}
      {retry.trying ? (
        <Image
          key={retry.attempt}
          testID={testID}
          // What holds the picture names it.
          alt=""
          recyclingKey={recyclingKey}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, retry.failed && hiddenUntilLoaded]}
          contentFit="cover"
          transition={null}
          priority={urgent ? 'high' : 'normal'}
          onLoad={retry.onLoad}
          onError={retry.onError}
        />
      ) : null}
    </>
  );
}
