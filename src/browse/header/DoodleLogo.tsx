import { PixelRatio } from 'react-native';

import { renditionFor } from '../../data/pictureForBox';
import type { DoodleRecord } from '../../data/records';
import { Image } from '../../ui/Image';
import { useDimensions } from '../../ui/useDimensions';

export interface DoodleLogoProps {
  /** The header logo row; its `imageUrl` is shown. */
  doodleData: DoodleRecord;
  /** The picture did not load (missing, refused, not a picture, no answer). */
  onError?: () => void;
}

/** The header's logo picture, fitted inside 0.3 × window width by 0.05 × window height. */
export function DoodleLogo({ doodleData, onError }: DoodleLogoProps) {
  const { width, height } = useDimensions();
  const box = { width: 0.3 * width, height: 0.05 * height };
  const url = doodleData.imageUrl ?? undefined;
  const pixels = PixelRatio.get();
  const sized = url && renditionFor(url, { width: box.width * pixels, height: box.height * pixels }, 'contain');
  return (
    <Image
      testID="doodle-logo"
      // The logo stands where the app's name would.
      alt="Pixora"
      source={{ uri: sized || url }}
      style={box}
      contentFit="contain"
      onError={onError}
    />
  );
}
