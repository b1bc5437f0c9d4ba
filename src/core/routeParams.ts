import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';
import type { CollectionRecord, WallpaperRecord } from '../data/records';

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
  /** The table the rows come from, where neither `feed` nor `collectionName` says (the carousel's "sliders"). */
  table?: string;
  /**
   * Opened from an address: `data` starts at that wallpaper, not at the top of
   * its list, so its pages are kept apart from the list's own.
   */
  fromAddress?: boolean;
}

/**
 * A wallpaper named by an address (a browser's address bar, a `pixora://` link):
 * its table and id. The pager reads that row itself, then pages on.
 */
export interface WallpaperAddress {
  table: string;
  id: string;
}

/** A collection named by an address: its folder. */
export interface CollectionAddress {
  folder: string;
}

export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  Detail: DetailParams | WallpaperAddress;
  CollectionDetail: { item: CollectionRecord } | CollectionAddress;
  Favorites: undefined;
  Settings: undefined;
};
