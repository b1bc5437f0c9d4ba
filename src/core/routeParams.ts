import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';
import type { CollectionRecord, WallpaperRecord } from '../data/records';

/**
 * The list a pager was opened on, as its address names it, so that a reload
 * pages through the same list and Back returns to it: a home category (none:
 * "All"), a collection's folder, a search's text, the saved list, Depth, Wide
 * or the carousel.
 */
export type DetailList =
  | { kind: 'category'; title?: string }
  | { kind: 'collection'; folder: string }
  | { kind: 'search'; text: string }
  | { kind: 'saved' }
  | { kind: 'depth' }
  | { kind: 'wide' }
  | { kind: 'slides' };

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
  /** The list opened on, where the other parameters do not say (a search, the saved list). */
  list?: DetailList;
}

/**
 * A wallpaper named by an address (a browser's address bar, a `pixora://` link):
 * its table and id. The pager reads that row itself, then pages on.
 */
export interface WallpaperAddress {
  table: string;
  id: string;
  /** The kind of list it was shown in (`DetailList`'s kind), as the address's query says. */
  from?: string;
  /** That list's category, folder or search text. */
  of?: string;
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
