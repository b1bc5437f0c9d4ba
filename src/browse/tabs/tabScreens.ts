import type { ComponentType } from 'react';

import type { BottomTabName } from './bottomTabs';
import { lazyScreen, prefetchOnWeb } from '../../ui/lazyScreen';
import { Home } from '../home/Home';

// Home is the first screen; the other tabs' code is fetched when the app is idle and runs when first opened.
const Collections = lazyScreen(() => import('../Collections').then((module) => module.Collections), {
  prefetch: prefetchOnWeb(() => __prefetchImport('../Collections')),
});
const Depth = lazyScreen(() => import('../Depth').then((module) => module.Depth), {
  prefetch: prefetchOnWeb(() => __prefetchImport('../Depth')),
});
const Wide = lazyScreen(() => import('../Wide').then((module) => module.Wide), {
  prefetch: prefetchOnWeb(() => __prefetchImport('../Wide')),
});
const Search = lazyScreen(() => import('../Search').then((module) => module.Search), {
  prefetch: prefetchOnWeb(() => __prefetchImport('../Search')),
});

/** The content of each bottom tab. */
export const TAB_SCREENS: Record<BottomTabName, ComponentType> = {
  HomeScreen: Home,
  Collections: Collections.Screen,
  Depth: Depth.Screen,
  Wide: Wide.Screen,
  Search: Search.Screen,
};
