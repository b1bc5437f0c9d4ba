import { LINKS } from '../../config/settings';

/** One link row of the settings screen. */
export interface SettingsLink {
  /** Names the row (and its testID). */
  key: keyof Omit<typeof LINKS, 'xLabel'>;
  label: string;
  url: string;
}

/** The app's social profiles, in the order shown. */
export const SOCIAL_LINKS: readonly SettingsLink[] = [
  { key: 'x', label: LINKS.xLabel, url: LINKS.x },
  { key: 'pinterest', label: 'Pinterest', url: LINKS.pinterest },
  { key: 'instagram', label: 'Instagram', url: LINKS.instagram },
  { key: 'telegram', label: 'Telegram', url: LINKS.telegram },
];

/** The app's information pages, in the order shown. */
export const INFORMATION_LINKS: readonly SettingsLink[] = [
  { key: 'about', label: 'About', url: LINKS.about },
  { key: 'privacy', label: 'Privacy Policy', url: LINKS.privacy },
  { key: 'terms', label: 'Terms & Conditions', url: LINKS.terms },
];
