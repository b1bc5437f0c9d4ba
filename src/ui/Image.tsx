import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import { Platform } from 'react-native';

export interface ImageProps extends Omit<ExpoImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> {
  /**
   * What the picture shows, for screen readers: a wallpaper's name, the logo's
   * text. The empty text marks a decorative picture (or one inside a control
   * that names it already), which screen readers pass over.
   */
  alt: string;
}

/** A cached image view (memory and disk); every other input goes to the image view. */
export function Image({ alt, ...props }: ImageProps) {
  // In a browser the label becomes the picture's `alt`, where an empty one marks it decorative;
  // on Android a picture without one is no stop for the screen reader.
  const described =
    alt !== ''
      ? {
          accessible: true,
          accessibilityLabel: alt,
          ...(Platform.OS === 'web' ? null : { accessibilityRole: 'image' as const }),
        }
      : { accessible: false, accessibilityLabel: Platform.OS === 'web' ? '' : undefined };
  return <ExpoImage cachePolicy="memory-disk" {...described} {...props} />;
}
