import { useNavigation } from '@react-navigation/native';

import { GlassButton } from './GlassButton';
import { ChevronLeftIcon } from './icons/ChevronLeftIcon';
import { onPrimaryMain, useTheme } from './theme';
import { useDimensions } from './useDimensions';

/** The round back button of screens without a header; its chevron contrasts with the disc in either theme. */
export function GlassBackButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const { height } = useDimensions();
  const size = 0.045 * height;
  return (
    <GlassButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      drawnSize={size}
      onPress={() => navigation.goBack()}
    >
      <ChevronLeftIcon size={30} color={onPrimaryMain(useTheme())} />
    </GlassButton>
  );
}
