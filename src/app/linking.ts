import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { tabLinkingScreens } from './start/tabAddresses';
import { SHARE_HOST } from '../config/settings';
import { listOfAddress } from '../core/detailList';
import type { DetailList, RootStackParamList, WallpaperAddress } from '../core/routeParams';
import { collectionAddressOf, linkPrefixes, wallpaperAddressOf } from '../core/wallpaperAddress';

/** The links the app opens: `pixora://…`, and `https://<share host>/…` when one is set. */
export const LINK_PREFIXES = linkPrefixes(SHARE_HOST);

// The tabs' params are not typed as nested navigators, so the config is typed by the path functions' own options.
type LinkingConfig = NonNullable<Parameters<typeof defaultStateFromPath>[1]>;

/**
 * Every screen's address. The root path names no screen, so a plain start
 * opens "Login" or "Home" as the stack decides; any other screen opened from
 * its address lies over "Home", so Back leads into the app, not out of it.
 */
export const LINKING_CONFIG: LinkingConfig = {
  initialRouteName: 'Home',
  screens: {
    Login: 'login',
    Home: { screens: tabLinkingScreens() },
    Detail: 'wallpaper/:table/:id',
    CollectionDetail: 'collection/:folder',
    Favorites: 'saved',
    Settings: 'settings',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** What a route's address says of its parameters: the pager's wallpaper, the collection's folder, else nothing. */
function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  if (name === 'Detail') return wallpaperAddressOf(params as RootStackParamList['Detail']);
  if (name === 'CollectionDetail') return collectionAddressOf(params as RootStackParamList['CollectionDetail']);
  return undefined;
}

/** The state with each route's parameters cut down to what its address shows (the pager's list stays out of it). */
function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? addressState(route.state as AnyState) : undefined,
    })),
  } as S;
}

/** The address of a navigation state. */
export function pathOfState(
  state: Parameters<typeof defaultPathFromState>[0],
  config: LinkingConfig = LINKING_CONFIG,
): string {
  return defaultPathFromState(addressState(state as AnyState) as typeof state, config);
}

/** The address of a list's own screen: where Back from a pager opened on it leads. */
function listPath(list: DetailList): string {
  switch (list.kind) {
    case 'category':
      return list.title === undefined ? '/home' : `/home?chip=${encodeURIComponent(list.title)}`;
    case 'collection':
      return `/collection/${encodeURIComponent(list.folder)}`;
    case 'search':
      return `/search?q=${encodeURIComponent(list.text)}`;
    case 'saved':
      return '/saved';
    case 'depth':
      return '/depth';
    case 'wide':
      return '/wide';
    case 'slides':
      return '/home';
  }
}

/**
 * The navigation state an address names, or undefined when it names no
 * screen. A wallpaper's address that names its list lies over that list's own
 * screens (a category's home tab, a collection, the saved screen…), so Back
 * returns to the list it was shown in.
 */
export function stateOfPath(path: string, config: LinkingConfig = LINKING_CONFIG) {
  const state = defaultStateFromPath(path, config);
  const top = state?.routes[state.routes.length - 1];
  if (!state || top?.name !== 'Detail' || !top.params) return state;
  const list = listOfAddress(top.params as WallpaperAddress);
  const beneath = list ? defaultStateFromPath(listPath(list), config) : undefined;
  if (!beneath) return state;
  return { ...beneath, index: beneath.routes.length, routes: [...beneath.routes, top] };
}

/** The browser tab's title: the screen's own title, if it has one, and the app's name. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} · Pixora` : 'Pixora';
}

/** The container's linking: browser addresses and history on the web, the app's links on Android. */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};
