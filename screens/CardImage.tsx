import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '../ui/Image';
import { PicturePlaceholder } from '../ui/PicturePlaceholder';

export interface CardImageProps {
  /** The thumbnail's address; none draws the placeholder. */
  uri: string | null;
  /** Changes with the wallpaper shown, so a recycled cell starts blank instead of with the previous picture. */
  recyclingKey: string;
  /** Lets tests find the picture. */
  testID?: string;
}

/** A grid cell's picture, filling the cell, through the cached image view; the placeholder when it does not come. */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  // Keyed by the wallpaper, so a recycled cell does not keep the failure of the one it showed before.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (!uri || failedKey === recyclingKey) return <PicturePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />;
  return (
    <Image
      testID={testID}
      recyclingKey={recyclingKey}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={null}
      onError={() => setFailedKey(recyclingKey)}
    />
  );
}
