import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the container hands its tab bar. */
export interface CollapsibleTabBarProps {
  /** The tab names in order. */
  tabNames: string[];
  /** Switches to the tab of a name. */
  onTabPress: (name: string) => void;
}

export interface CollapsibleTabsProps {
  /** Distinct tab names, in order. */
  tabNames: string[];
  /** The header that collapses as the visible tab's list scrolls up. */
  renderHeader: () => ReactElement;
  /** The tab bar, which stays at the top when the header has collapsed. */
  renderTabBar: (props: CollapsibleTabBarProps) => ReactElement;
  /** Style of the area holding the header and the tab bar. */
  headerContainerStyle?: StyleProp<ViewStyle>;
  /** A list pulled down beyond its top carries the header down with it. */
  allowHeaderOverscroll?: boolean;
  /** Reports the index of the visible tab each time it changes (swipe or tab press). */
  onIndexChange?: (index: number) => void;
  /** The tab shown first; the first tab when absent or not among the names. */
  initialTabName?: string;
  /** The content of a tab, created for every tab at once; its list must be `CollapsibleFlashList`. */
  renderTab: (name: string, index: number) => ReactElement;
}
