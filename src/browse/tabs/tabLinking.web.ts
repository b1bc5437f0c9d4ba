import { BOTTOM_TABS, TAB_PATHS } from './bottomTabs';

/** The tabs' addresses; in a browser each tab's content is the screen itself. */
export function tabLinkingScreens() {
  return Object.fromEntries(BOTTOM_TABS.map(({ name }) => [name, TAB_PATHS[name]]));
}
