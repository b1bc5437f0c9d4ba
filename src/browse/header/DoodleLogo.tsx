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
  return (
    <Image
      testID="doodle-logo"
      // The logo stands where the app's name would.
      alt="Pixora"
      source={{ uri: doodleData.imageUrl ?? undefined }}
      style={{ width: 0.3 * width, height: 0.05 * height }}
      contentFit="contain"
      onError={onError}
    />
  );
}
