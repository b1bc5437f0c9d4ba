import type { ImageSourcePropType } from 'react-native';

import { HOME_TAB_PATH } from '../../config/start/firstFrame';
import type { Theme, ThemeColor } from '../../ui/theme';

/** Route names of the bottom tabs. */
export type BottomTabParamList = {
  HomeScreen: undefined;
  Collections: undefined;
  Depth: undefined;
  Wide: undefined;
  Search: undefined;
};

export type BottomTabName = keyof BottomTabParamList;

export interface BottomTabEntry {
  name: BottomTabName;
  label: string;
  icon: ImageSourcePropType;
}

/** The five tabs in the order the bar shows them; the first opens first. */
export const BOTTOM_TABS: readonly BottomTabEntry[] = [
  { name: 'HomeScreen', label: 'Home', icon: require('../../../assets/tabs/landscape.png') },
  { name: 'Collections', label: 'Collections', icon: require('../../../assets/tabs/folder.png') },
  { name: 'Depth', label: 'Depth', icon: require('../../../assets/tabs/layer.png') },
  { name: 'Wide', label: 'Wide', icon: require('../../../assets/tabs/desktop.png') },
  { name: 'Search', label: 'Search', icon: require('../../../assets/tabs/search.png') },
];

/** Each tab's address in the app's links. */
export const TAB_PATHS: Record<BottomTabName, string> = {
  HomeScreen: HOME_TAB_PATH,
  Collections: 'collections',
  Depth: 'depth',
  Wide: 'wide',
  Search: 'search',
};

/** The route of a tab's content inside the stack that gives it a header. */
export function tabStackScreenName(name: BottomTabName): string {
  return `${name}Screen`;
}

/** The placeholder of the Search tab's header field. */
export const SEARCH_PLACEHOLDER = 'Search Wallpapers';

export interface TabTints<C = ThemeColor> {
  active: C;
  inactive: C;
}

/**
 * Tints of the bar's items: the active one lighter in dark mode, darker in
 * light mode. In dark mode the other items take text secondary, which reads on
 * the dark bar (primary dark does not).
 */
export function tabTints<C = ThemeColor>(theme: {
  isDark: boolean;
  primary: Record<keyof Theme['primary'], C>;
  text: Record<keyof Theme['text'], C>;
}): TabTints<C> {
  return theme.isDark
    ? { active: theme.primary.lighter, inactive: theme.text.secondary }
    : { active: theme.primary.dark, inactive: theme.primary.main };
}

/**
 * Whether a tab shows the navigator's header: always where the glass effect is
 * available, else only a tab that asks for its own (the Search tab).
 */
export function tabShowsHeader(glassAvailable: boolean, name: BottomTabName): boolean {
  return glassAvailable || name === 'Search';
}
