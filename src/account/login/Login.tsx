import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginStrip } from './LoginStrip';
import { SignInButtons } from './SignInButtons';
import { useLoginStripRunning } from './useLoginStripRunning';
import { returnTo } from '../../core/returnTo';
import type { RootStackParamList } from '../../core/routeParams';
import type { BackendResult } from '../../data/backendResult';
import type { WallpaperRecord } from '../../data/records';
import { fetchLoginWallpapers, takeLoginWallpapersAtHand } from '../../data/wallpaperRequests';
import { FONT_SIZE, FONTS, SPACING } from '../../ui/designScale';
import { Root } from '../../ui/Root';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { useDimensions } from '../../ui/useDimensions';

export interface LoginProps {
  /** Reads the strip's wallpapers; the newest nine of the general feed when absent. */
  loadWallpapers?: () => Promise<BackendResult<WallpaperRecord[]>>;
  /** The strip's wallpapers if they are at hand for the first draw (then not read again); the page's start read when absent. */
  wallpapersAtHand?: () => WallpaperRecord[] | null;
  /** Runs on a press of the Google button; the Google sign-in flow when absent. */
  onGoogle?: () => void;
}

/** The sign-in screen: the tilting strip of the newest wallpapers, the greeting, Google sign-in and the skip link. */
export function Login({
  loadWallpapers = fetchLoginWallpapers,
  wallpapersAtHand = takeLoginWallpapersAtHand,
  onGoogle,
}: LoginProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, height } = useDimensions();
  const [atHand] = useState(wallpapersAtHand);
  const [wallpapers, setWallpapers] = useState<WallpaperRecord[]>(atHand ?? []);
  const stripRunning = useLoginStripRunning();
  // The two quiet lines in the theme's secondary text, which reads at 4.5:1 or more, where 40% opacity did not.
  const quiet = { color: useTheme().text.secondary };

  useEffect(() => {
    if (atHand) return;
    let shown = true;
    // getWallpapers: once per opening; a failed read leaves the strip empty.
    void loadWallpapers().then((result) => {
      if (shown && result.ok) setWallpapers(result.data);
    });
    return () => {
      shown = false;
    };
  }, [loadWallpapers, atHand]);

  return (
    <Root>
      {/* A moving backdrop of pictures: nothing in it to read or reach. */}
      <View testID="login-strip" aria-hidden style={[styles.block, { width, height: height * 0.6 }]}>
        <LoginStrip wallpapers={wallpapers} running={stripRunning} />
      </View>
      <View style={styles.texts}>
        <Text testID="login-greeting" style={styles.greeting}>
          ✨ Let’s get you in, boss! 👑
        </Text>
        <Text testID="login-tagline" style={[styles.small, quiet]}>
          Sign in to keep your saved wallpapers on every device.
        </Text>
        <Text testID="login-sign-in-with" style={[styles.small, quiet, styles.signInWith]}>
          Sign In With
        </Text>
      </View>
      <SignInButtons onGoogle={onGoogle} />
      <Pressable
        testID="login-skip"
        accessibilityRole="link"
        style={styles.skip}
        onPress={() => returnTo(navigation, 'Home')}
      >
        <Text style={styles.skipText}>🚀 Just browsing? Skip Sign in & explore! 👀✨</Text>
      </Pressable>
    </Root>
  );
}

const styles = StyleSheet.create({
  // The strip runs along the lower edge; a little room keeps tilted corners in view.
  block: { justifyContent: 'flex-end', paddingBottom: SPACING[3], overflow: 'hidden' },
  texts: { alignItems: 'center', paddingHorizontal: SPACING[5], marginTop: SPACING[5], gap: SPACING[2] },
  greeting: { fontSize: FONT_SIZE['2xl'], fontFamily: FONTS.medium, textAlign: 'center' },
  small: { fontSize: FONT_SIZE.base, textAlign: 'center' },
  signInWith: { marginTop: SPACING[3], marginBottom: SPACING[3] },
  skip: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: SPACING[6],
    paddingHorizontal: SPACING[2],
  },
  skipText: { fontSize: FONT_SIZE.base, fontFamily: FONTS.medium, textAlign: 'center' },
});
