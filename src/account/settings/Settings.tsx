/*
 * Lays out the settings as a scrolling column of cards. The user comes from the store, so a
 * profile cleared by the logout turns the profile card back into its login form and removes the
 * logout card in the same render. The link cards are built from fixed lists, and the daily section
 * is a slot drawn whether or not anyone is signed in.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { onLogout } from '..';
import { DarkThemeSwitch } from './DarkThemeSwitch';
import { openLink } from './openLink';
import { ProfileCard } from './ProfileCard';
import { INFORMATION_LINKS, SOCIAL_LINKS, type SettingsLink } from './settingsLinks';
import { useAppSelector } from '../../core/store';
import { SPACING } from '../../ui/designScale';
import { SettingsCard } from '../../ui/settings/SettingsCard';
import { SettingsDivider } from '../../ui/settings/SettingsDivider';
import { SettingsRow } from '../../ui/settings/SettingsRow';
import { useTheme } from '../../ui/theme';

/**
 * Puts a divider before each row but the first, so the four social links get three. A caller that
 * places something above the rows, as the dark-theme card does, adds the divider between them
 * itself.
 */
function linkRows(links: readonly SettingsLink[], chevron: boolean) {
  return links.map((link, index) => (
    <Fragment key={link.key}>
      {index > 0 ? <SettingsDivider /> : null}
      <SettingsRow
        testID={`settings-link-${link.key}`}
        label={link.label}
        chevron={chevron}
        onPress={() => openLink(link.url)}
      />
    </Fragment>
  ));
}

export interface SettingsProps {
  /** Drawn below the other cards: the composition root hands in the daily wallpaper's section. */
  dailySection?: ReactNode;
}

/** The settings screen: who is signed in, the links, the dark-theme switch and, signed in, the logout. */
export function Settings({ dailySection }: SettingsProps) {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  // A profile without a uid counts as signed out. The profile card and the logout card both follow
  // this one flag, so they cannot disagree.
  const signedIn = Boolean(user?.uid);
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileCard user={signedIn ? user : null} />
        <SettingsCard>{linkRows(SOCIAL_LINKS, false)}</SettingsCard>
        <SettingsCard>
          <DarkThemeSwitch />
          <SettingsDivider />
          {linkRows(INFORMATION_LINKS, true)}
        </SettingsCard>
        {signedIn ? (
          <SettingsCard>
            <SettingsRow testID="settings-logout" label="Logout" chevron onPress={() => void onLogout()} />
          </SettingsCard>
        ) : null}
        {dailySection}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: SPACING[5], gap: SPACING[5] },
});
