import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from './Image';
import { PicturePlaceholder } from './PicturePlaceholder';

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

/** A picture covering its parent, through the cached image view; the placeholder when it does not come. */
export function CoverPicture({ uri, recyclingKey, urgent = false, testID }: CoverPictureProps) {
  // Keyed by the wallpaper, so a recycled cell does not keep the failure of the one it showed before.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (!uri || failedKey === recyclingKey)
    return <PicturePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />;
  return (
    <Image
      testID={testID}
      // What holds the picture names it.
      alt=""
      recyclingKey={recyclingKey}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={null}
      priority={urgent ? 'high' : 'normal'}
      onError={() => setFailedKey(recyclingKey)}
    />
  );
}
