import { StyleSheet, View } from 'react-native';

import { onSignin } from '..';
import { googleSignIn } from '../../core/cloud/googleSignIn';
import { GlassButton } from '../../ui/GlassButton';
import { GoogleLogo } from '../../ui/icons/GoogleLogo';
import { onPrimaryMain, useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

// Configured once when the sign-in buttons are loaded, before any sign-in can start.
googleSignIn.configure();

export interface SignInButtonsProps {
  /** Runs on a press of the Google button; the Google sign-in flow when absent. */
  onGoogle?: () => void;
}

/** The row of sign-in controls: the Google button, always enabled. */
export function SignInButtons({ onGoogle = () => void onSignin() }: SignInButtonsProps) {
  const theme = useTheme();
  const { width } = useDimensions();
  return (
    <View style={[styles.row, { width: (width * 5) / 6 }]}>
      <GlassButton
        testID="login-google"
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
        style={styles.google}
        fillColor={theme.primary.main}
        onPress={onGoogle}
      >
        <GoogleLogo size={30} color={onPrimaryMain(theme)} />
      </GlassButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', alignItems: 'center' },
  google: { width: '50%', height: 56, borderRadius: 100 },
});
