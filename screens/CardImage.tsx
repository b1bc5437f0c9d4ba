import { StyleSheet } from 'react-native';

import { Image } from '../ui/Image';

export interface CardImageProps {
  /** The thumbnail's address; none draws only the cell's background. */
  uri: string | null;
  /** Changes with the wallpaper shown, so a recycled cell starts blank instead of with the previous picture. */
  recyclingKey: string;
  /** Lets tests find the picture. */
  testID?: string;
}

/** A grid cell's picture, filling the cell, through the cached image view. */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  return (
    <Image
      testID={testID}
      // The card names the wallpaper.
      alt=""
      recyclingKey={recyclingKey}
      source={uri ? { uri } : null}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={null}
    />
  );
}
