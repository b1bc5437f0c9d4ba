/*
 * Draws the daily wallpaper card from the settings and state that `useDailyWallpaper` returns, and
 * sends each press back to that hook as a change of one field. The pills know only string keys, so
 * a source is turned into a key to draw it and back into a source when its pill is pressed.
 * Category pills come from the chip titles, read separately from the settings. The card keeps no
 * state of its own, so what it shows moves only when the hook or the titles do.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChoicePills, type Choice } from './ChoicePills';
import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import type { DailyWallpaperRunner } from './DailyWallpaperRunner';
import type { DailySource, DailyTarget } from './dailyWallpaperSettings';
import { describeDailyStatus } from './describeDailyStatus';
import { useChipTitles } from './useChipTitles';
import { useDailyWallpaper } from './useDailyWallpaper';
import type { BackendResult } from '../data/backendResult';
import type { ChipRecord } from '../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { SettingsCard } from '../ui/settings/SettingsCard';
import { SettingsDivider } from '../ui/settings/SettingsDivider';
import { SettingsRow } from '../ui/settings/SettingsRow';
import { SwitchRow } from '../ui/settings/SwitchRow';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';

/**
 * The runner is built with deps of its own; give both the same object, so that a run and this card
 * work on one store.
 */
export interface DailyWallpaperSectionProps {
  /** The daily wallpaper's outside pieces (store, task, network, module…). */
  deps: DailyWallpaperDeps;
  /** Runs "Next wallpaper" in turn with the background runs. */
  runner: DailyWallpaperRunner;
  /** Reads the category chips offered as sources. */
  loadChips: () => Promise<BackendResult<ChipRecord[]>>;
}

/**
 * Only category keys carry the prefix, so a category titled "saved" becomes "category:saved" and
 * cannot be taken for the saved wallpapers.
 */
const SAVED_KEY = 'saved';
const CATEGORY_PREFIX = 'category:';

/**
 * The type holds each key to a `DailyTarget`. The cast in the target pills' `onSelect` rests on
 * this, because `ChoicePills` hands back a plain string.
 */
const TARGETS: readonly (Choice & { key: DailyTarget })[] = [
  { key: 'home', label: 'Home Screen' },
  { key: 'lock', label: 'Lock Screen' },
  { key: 'both', label: 'Home and lock screen' },
];

/**
 * The key has to match the ones built for the pills character for character, or no pill shows as
 * chosen: a category titled "Nature" gives "category:Nature".
 */
function sourceChoiceKey(source: DailySource): string {
  return source.kind === 'saved' ? SAVED_KEY : `${CATEGORY_PREFIX}${source.title}`;
}

/**
 * Undoes `sourceChoiceKey`. Only the leading prefix is cut, so a title with a colon in it
 * survives: "category:a:b" gives "a:b". A key without the prefix reads as the saved wallpapers.
 */
function sourceOf(key: string): DailySource {
  return key.startsWith(CATEGORY_PREFIX)
    ? { kind: 'category', title: key.slice(CATEGORY_PREFIX.length) }
    : { kind: 'saved' };
}

/** The settings screen's "Daily wallpaper" card: on/off, source, screens, Wi-Fi only, "Next wallpaper" and the last change. */
export function DailyWallpaperSection({ deps, runner, loadChips }: DailyWallpaperSectionProps) {
  const theme = useTheme();
  const daily = useDailyWallpaper(deps, runner);
  const titles = useChipTitles(loadChips);
  const { settings } = daily;
  const supported = deps.task.supported;
  // Either reason disables all the controls, but the explanation further down depends on
  // `supported` alone, so settings still being loaded are not announced as unsupported.
  const disabled = !supported || !daily.loaded;

  // Over controls that are off, the headings go quiet in text secondary, which still reads at 4.5:1 or more.
  const quiet = disabled ? { color: theme.text.secondary } : null;
  const selectedSource = sourceChoiceKey(settings.source);
  // Saved wallpapers come first, then the chips in their own order. A chip titled "All" gets no
  // pill.
  const sourceChoices: Choice[] = [
    { key: SAVED_KEY, label: 'Saved wallpapers' },
    ...titles.filter((title) => title !== 'All').map((title) => ({ key: `${CATEGORY_PREFIX}${title}`, label: title })),
  ];
  // A chosen category stays on offer while the chips cannot be read.
  if (!sourceChoices.some((choice) => choice.key === selectedSource) && settings.source.kind === 'category') {
    // With "Space" stored and no chips read, the pills are "saved" and "category:Space". Once the
    // chips include Space the key is found above, and no second pill is added.
    sourceChoices.push({ key: selectedSource, label: settings.source.title });
  }

  // The handlers discard their promises with `void`, so nothing here waits for a change or catches
  // its failure; outcomes appear through `daily.state` and `daily.notice`. "Next wallpaper" is
  // also disabled while a change runs, which keeps a second press from queueing another run.
  return (
    <SettingsCard testID="daily-section">
      <SwitchRow
        testID="daily-switch"
        label="Daily wallpaper"
        value={settings.enabled}
        disabled={disabled}
        onValueChange={(enabled) => void daily.change({ enabled })}
      />
      {supported ? null : (
        <Text testID="daily-unsupported" style={[styles.note, { color: theme.text.secondary }]}>
          The daily wallpaper works in the Android app: it sets a new wallpaper from your saved wallpapers or a category
          once a day.
        </Text>
      )}
      <SettingsDivider />
      <Text style={[styles.heading, quiet]}>Source</Text>
      <ChoicePills
        testIDPrefix="daily-source-"
        choices={sourceChoices}
        selected={selectedSource}
        disabled={disabled}
        onSelect={(key) => void daily.change({ source: sourceOf(key) })}
      />
      <SettingsDivider />
      <Text style={[styles.heading, quiet]}>Set on</Text>
      <ChoicePills
        testIDPrefix="daily-target-"
        choices={TARGETS}
        selected={settings.target}
        disabled={disabled}
        onSelect={(key) => void daily.change({ target: key as DailyTarget })}
      />
      <SettingsDivider />
      <SwitchRow
        testID="daily-wifi-switch"
        label="Only on Wi-Fi"
        value={settings.onlyWifi}
        disabled={disabled}
        onValueChange={(onlyWifi) => void daily.change({ onlyWifi })}
      />
      <SettingsDivider />
      <SettingsRow
        testID="daily-next"
        label="Next wallpaper"
        disabled={disabled || daily.changing}
        onPress={() => void daily.next()}
        trailing={daily.changing ? <ActivityIndicator testID="daily-next-busy" color={theme.primary.main} /> : <View />}
      />
      <View testID="daily-status" style={styles.status}>
        {describeDailyStatus(daily.state).map((line) => (
          <Text key={line} style={[styles.note, { color: theme.text.secondary }]}>
            {line}
          </Text>
        ))}
        {daily.notice ? (
          <Text testID="daily-notice" style={styles.note}>
            {daily.notice}
          </Text>
        ) : null}
      </View>
    </SettingsCard>
  );
}

/**
 * No colour is set here, since colours depend on the theme and are added when drawing. They come
 * later in each style array, so they win over these entries.
 */
const styles = StyleSheet.create({
  heading: { fontSize: FONT_SIZE.lg, fontFamily: FONTS.medium, paddingTop: SPACING[3], paddingBottom: SPACING[2] },
  note: { fontSize: FONT_SIZE.base, paddingBottom: SPACING[2] },
  status: { paddingTop: SPACING[2] },
});
