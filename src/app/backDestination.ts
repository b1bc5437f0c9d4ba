import { BOTTOM_TABS } from '../browse/tabs/bottomTabs';
import { catalogueText } from '../data/catalogueText';

/** A route of a navigation state, as far as naming it goes. */
interface NamedRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: NamedRoute[] };
}

const SCREEN_NAMES: Record<string, string> = {
  Login: 'Sign in',
  Detail: 'Wallpaper',
  Favorites: 'Saved',
  Settings: 'Settings',
};

/** What a person calls the screen a route shows: the tab on screen for "Home", a collection by its name. */
export function screenNameOf(route: NamedRoute): string {
  if (route.name === 'Home') {
    const tabs = route.state;
    const tab = tabs?.routes[tabs.index ?? 0];
    return BOTTOM_TABS.find((entry) => entry.name === tab?.name)?.label ?? 'Home';
  }
  if (route.name === 'CollectionDetail') {
    const item = (route.params as { item?: { label?: unknown } } | undefined)?.item;
    return catalogueText(item?.label) || 'Collection';
  }
  return SCREEN_NAMES[route.name] ?? route.name;
}

/** The spoken name of a back button that leads to `below`: "Collections, back", as the platform says it. */
export function backLabelTo(below: NamedRoute | undefined): string {
  return below ? `${screenNameOf(below)}, back` : 'Go back';
}
