import type { QueryFilter } from './queryFilter';

/** What a wallpaper grid's feed reads. */
export interface FeedInputs {
  /** The table to read; "wallpapers" when absent or empty. */
  tableName?: string;
  /** Only rows whose `collection` is null. */
  noCategory: boolean;
  /** When `noCategory` is false and this is non-empty, only rows of this collection. */
  collectionName?: string;
  /** Further conditions, in order. */
  wallQuery?: readonly QueryFilter[];
  /** Search mode: the feed never loads. */
  isSearch: boolean;
}

/** A grid's feed query without its search flag. */
export type FeedQuery = Omit<FeedInputs, 'isSearch'>;
