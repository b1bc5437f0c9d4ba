import type { FeedQuery } from '../data/feedInputs';
import { queryIdentity } from '../data/queryIdentity';

/**
 * The keys of every cached backend read. A grid's key is its query identity, so
 * two lists with the same filters read one entry (even when each was built on
 * its own) and a numeric and a text value with the same digits read two.
 */
export const queryKeys = {
  feed: (query: FeedQuery) => ['feed', queryIdentity({ ...query, isSearch: false })] as const,
  depth: () => ['depth'] as const,
  chips: () => ['chips'] as const,
  slides: () => ['slides'] as const,
  doodle: () => ['doodle'] as const,
  collections: () => ['collections'] as const,
  search: (text: string) => ['search', text] as const,
  addressedWallpaper: (table: string, id: string, from?: string, of?: string) =>
    ['wallpaper-address', table, id, from ?? null, of ?? null] as const,
};

/**
 * The reads kept across starts: what a person sees first, offline included.
 * Of the favourites' reads (their keys sit beside their queries in
 * src/favorites) only the saved list is kept.
 */
const KEPT_ACROSS_STARTS = new Set(['feed', 'depth', 'chips', 'slides', 'doodle', 'collections', 'favorites']);

export function isKeptAcrossStarts(queryKey: readonly unknown[]): boolean {
  if (queryKey[0] === 'favorites') return queryKey[1] === 'list';
  return KEPT_ACROSS_STARTS.has(String(queryKey[0]));
}
