import { Image as ExpoImage, type ImageProps } from 'expo-image';

/** A cached image view (memory and disk); every input goes to the image view. */
export function Image(props: ImageProps) {
  return <ExpoImage cachePolicy="memory-disk" {...props} />;
}
