import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { fetchChips } from '../data/catalogueRequests';
import { SPACING } from '../ui/designScale';
import { useTheme } from '../ui/theme';
import { dailyWallpaperDeps, dailyWallpaperRunner } from './daily/dailyWallpaper';
import { DailyWallpaperSection } from './daily/DailyWallpaperSection';
import { DarkThemeSwitch } from './DarkThemeSwitch';
import { onLogout } from './onLogout';
import { openLink } from './openLink';
import { ProfileCard } from './ProfileCard';
import { SettingsCard } from './SettingsCard';
import { SettingsDivider } from './SettingsDivider';
import { INFORMATION_LINKS, SOCIAL_LINKS, type SettingsLink } from './settingsLinks';
import { SettingsRow } from './SettingsRow';

function linkRows(links: readonly SettingsLink[], chevron: boolean) {
  return links.map((link, index) => (
    <Fragment key={link.key}>
      {index > 0 ? <SettingsDivider /> : null}
      <SettingsRow testID={`settings-link-${link.key}`} label={link.label} chevron={chevron} onPress={() => openLink(link.url)} />
    </Fragment>
  ));
}

/** The settings screen: who is signed in, the links, the dark-theme switch and, signed in, the logout. */
export function Settings() {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  const signedIn = Boolean(user?.uid);
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileCard user={signedIn ? user : null} />
        <SettingsCard>{linkRows(SOCIAL_LINKS, false)}</SettingsCard>
        <SettingsCard>
          <SettingsRow label="Dark Theme" trailing={<DarkThemeSwitch />} />
          <SettingsDivider />
          {linkRows(INFORMATION_LINKS, true)}
        </SettingsCard>
        {signedIn ? (
          <SettingsCard>
            <SettingsRow testID="settings-logout" label="Logout" chevron onPress={() => void onLogout()} />
          </SettingsCard>
        ) : null}
        <DailyWallpaperSection deps={dailyWallpaperDeps} runner={dailyWallpaperRunner} loadChips={fetchChips} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: SPACING[5], gap: SPACING[5] },
});
