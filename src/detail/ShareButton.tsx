import { GlassButton } from '../ui/GlassButton';
import { ShareIcon } from '../ui/icons/ShareIcon';
import { onPrimaryMain, useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';

/** The overlay's round share button, the size of the back and bookmark buttons beside it (and as easy to touch). */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const { height } = useDimensions();
  const size = 0.045 * height;
  return (
    <GlassButton
      testID="detail-share"
      accessibilityRole="button"
      accessibilityLabel="Share"
      drawnSize={size}
      onPress={onPress}
    >
      <ShareIcon size={20} color={onPrimaryMain(useTheme())} />
    </GlassButton>
  );
}
