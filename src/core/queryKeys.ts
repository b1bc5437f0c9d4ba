import type { FeedQuery } from '../data/feedInputs';
import { queryIdentity } from '../data/queryIdentity';
import type { RowId } from '../data/records';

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
  savedList: (owner: string | null) => ['favorites', 'list', owner] as const,
  /** Kept apart by the id's type: a check for 12 and one for "12" are two reads. */
  favoriteRow: (uid: string, id: RowId) => ['favorites', 'row', uid, typeof id, String(id)] as const,
};

/** The reads kept across starts: what a person sees first, offline included. */
const KEPT_ACROSS_STARTS = new Set(['feed', 'depth', 'chips', 'slides', 'doodle', 'collections', 'favorites']);

export function isKeptAcrossStarts(queryKey: readonly unknown[]): boolean {
  if (queryKey[0] === 'favorites') return queryKey[1] === 'list';
  return KEPT_ACROSS_STARTS.has(String(queryKey[0]));
}
