/*
 * Draws the top card of the settings screen in one of two forms, depending on whether a user is
 * passed in. It does not read the account from the store, so the caller decides what counts as
 * signed in. Without a user the card holds one pressable row that navigates to the login route;
 * with one it is a static block that takes no presses.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_AVATAR_URL } from '../../config/settings';
import type { RootStackParamList } from '../../core/routeParams';
import type { UserProfile } from '../../core/store';
import { FONT_SIZE, FONTS, SPACING } from '../../ui/designScale';
import { LoginIcon } from '../../ui/icons/LoginIcon';
import { Image } from '../../ui/Image';
import { SettingsCard } from '../../ui/settings/SettingsCard';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';

export interface ProfileCardProps {
  /** The signed-in user; null shows the "Login" row. */
  user: UserProfile | null;
}

/**
 * Who is signed in (avatar, name, e-mail), or the way to the login screen:
 * opened over the settings, so Back returns to them; signing in or skipping
 * goes back to "Home" (the screens above it close).
 */
export function ProfileCard({ user }: ProfileCardProps) {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Both hooks stand above this early return: the same mounted card switches between the two forms
  // at login and logout, and React needs the same hooks in the same order on every render.
  if (!user) {
    return (
      <SettingsCard>
        <Pressable
          testID="settings-login"
          accessibilityRole="button"
          style={styles.login}
          onPress={() => navigation.navigate('Login')}
        >
          <Text style={[styles.loginText, { color: theme.primary.main }]}>Login</Text>
          <LoginIcon size={24} color={theme.primary.main} />
        </Pressable>
      </SettingsCard>
    );
  }
  // The picture falls back with || and not ??, so an empty photoURL gets the default avatar just
  // as null does.
  return (
    <SettingsCard>
      <View style={styles.profile}>
        <Image
          testID="settings-avatar"
          alt=""
          source={{ uri: user.photoURL || DEFAULT_AVATAR_URL }}
          style={styles.avatar}
        />
        <Text style={styles.name}>{user.displayName}</Text>
        <Text style={styles.email}>{user.email}</Text>
      </View>
    </SettingsCard>
  );
}

/**
 * One constant sets width, height and radius; half the side as radius makes the picture a circle,
 * so a side of 40 would take a radius of 20.
 */
const AVATAR = SPACING[12];

const styles = StyleSheet.create({
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING[2],
    paddingVertical: SPACING[3],
  },
  loginText: { fontSize: 20, fontFamily: FONTS.medium },
  profile: { alignItems: 'center', paddingVertical: SPACING[3], gap: SPACING[2] },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: { fontSize: FONT_SIZE.xl, fontFamily: FONTS.semibold },
  email: { fontSize: FONT_SIZE.base },
});
