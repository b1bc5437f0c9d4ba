import { createNavigationContainerRef } from '@react-navigation/native';

import type { CollectionRecord, WallpaperRecord } from '../data/records';
import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';

/** Route parameters of "Detail". */
export interface DetailParams {
  item: WallpaperRecord;
  index: number;
  data: WallpaperRecord[];
  /** Absent from the home carousel and the Depth carousel. */
  wallQuery?: QueryFilter[];
  collectionName?: string;
  isSearch?: boolean;
  /** The opening grid's own query (table, category and collection conditions), so further pages continue it. */
  feed?: FeedQuery;
}

export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  Detail: DetailParams;
  CollectionDetail: { item: CollectionRecord };
  Favorites: undefined;
  Settings: undefined;
};

/** Lets non-component code (sign-in, logout) navigate by route name. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
