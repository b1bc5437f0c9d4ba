import type { ComponentType } from 'react';

import { lazyScreen } from '../../ui/lazyScreen';
import { Home } from '../home/Home';
import type { BottomTabName } from './bottomTabs';

// Home is the first screen; the other tabs fetch their code when first opened.
const Collections = lazyScreen(() => import('../Collections').then((module) => module.Collections));
const Depth = lazyScreen(() => import('../Depth').then((module) => module.Depth));
const Wide = lazyScreen(() => import('../Wide').then((module) => module.Wide));
const Search = lazyScreen(() => import('../Search').then((module) => module.Search));

/** The content of each bottom tab. */
export const TAB_SCREENS: Record<BottomTabName, ComponentType> = {
  HomeScreen: Home,
  Collections: Collections.Screen,
  Depth: Depth.Screen,
  Wide: Wide.Screen,
  Search: Search.Screen,
};
