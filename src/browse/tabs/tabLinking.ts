import { BOTTOM_TABS, TAB_PATHS, tabShowsHeader, tabStackScreenName } from './bottomTabs';
import { GLASS_AT_LOAD } from './glassAtLoad';

/**
 * The tabs' addresses. A tab that shows a header holds its content in a stack
 * of one screen, which adds nothing to the address.
 */
export function tabLinkingScreens() {
  return Object.fromEntries(
    BOTTOM_TABS.map(({ name }) => [
      name,
      tabShowsHeader(GLASS_AT_LOAD, name)
        ? { path: TAB_PATHS[name], screens: { [tabStackScreenName(name)]: '' } }
        : TAB_PATHS[name],
    ]),
  );
}
