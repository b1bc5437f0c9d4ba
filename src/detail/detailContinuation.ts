import type { DetailParams } from '../core/routeParams';
import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';
import { SUPABASE_TABLES } from '../data/tables';

/** Where the pager's further pages come from. */
export type DetailContinuation = { kind: 'none' } | { kind: 'feed'; query: FeedQuery } | { kind: 'depth' };

/**
 * The query of the list the pager was opened on, so that swiping past its end
 * shows what that list would show next. A grid says so itself (`feed`); the
 * other callers are told apart by the parameters they pass.
 */
export function detailContinuation(params: Partial<DetailParams>): DetailContinuation {
  if (params.isSearch) return { kind: 'none' };
  const wallQuery = copyFilters(params.wallQuery ?? params.feed?.wallQuery);
  if (params.feed) return { kind: 'feed', query: { ...params.feed, wallQuery } };
  const { collectionName } = params;
  if (collectionName === SUPABASE_TABLES.DEPTH) return { kind: 'depth' };
  // A collection's grid passes its folder: the wallpapers filed under it.
  if (collectionName) return { kind: 'feed', query: { noCategory: false, collectionName, wallQuery } };
  return { kind: 'feed', query: { noCategory: true, wallQuery } };
}

function copyFilters(wallQuery: readonly QueryFilter[] | undefined): QueryFilter[] {
  return (wallQuery ?? []).map((filter) => ({ ...filter }));
}
