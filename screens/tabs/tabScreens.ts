import type { ComponentType } from 'react';

import { Collections } from '../Collections';
import { Depth } from '../Depth';
import { Home } from '../home/Home';
import { Search } from '../Search';
import { Wide } from '../Wide';
import type { BottomTabName } from './bottomTabs';

/** The content of each bottom tab. */
export const TAB_SCREENS: Record<BottomTabName, ComponentType> = {
  HomeScreen: Home,
  Collections,
  Depth,
  Wide,
  Search,
};
