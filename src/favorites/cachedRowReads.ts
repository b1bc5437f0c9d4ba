import type { QueryClient } from '@tanstack/react-query';

import type { FavoritesDeps } from './FavoritesDeps';
import { backendData } from '../core/queries/backendData';
import type { RowId } from '../data/records';

/** The backend row of one saved wallpaper; kept apart by the id's type: a check for 12 and one for "12" are two reads. */
export const favoriteRowKey = (uid: string, id: RowId) => ['favorites', 'row', uid, typeof id, String(id)] as const;

/** How long an answered row read is reused: swiping back and forth asks once, another device's change shows soon. */
const ROW_READ_LIFETIME = 60_000;

/**
 * The favourites' stores with the backend row read kept in the query cache, so
 * a bookmark checking a wallpaper it checked a moment ago asks nobody. A write
 * of the row forgets what was read for it; a failed read is not kept.
 */
export function cachedRowReads(deps: FavoritesDeps, queryClient: QueryClient): FavoritesDeps {
  const forget = (uid: string, id: RowId) =>
    queryClient.removeQueries({
      queryKey: ['favorites', 'row', uid],
      predicate: (query) => query.queryKey[4] === String(id),
    });
  return {
    ...deps,
    fetchFavoriteRow: async (uid, id) => {
      try {
        const row = await queryClient.fetchQuery({
          queryKey: favoriteRowKey(uid, id),
          queryFn: () => backendData(deps.fetchFavoriteRow(uid, id)),
          staleTime: ROW_READ_LIFETIME,
          retry: false,
        });
        return { ok: true, data: row };
      } catch (failure) {
        return { ok: false, error: failure instanceof Error ? failure.message : String(failure) };
      }
    },
    upsertFavoriteRow: async (uid, id) => {
      const result = await deps.upsertFavoriteRow(uid, id);
      forget(uid, id);
      return result;
    },
    deleteFavoriteRow: async (uid, id) => {
      const result = await deps.deleteFavoriteRow(uid, id);
      forget(uid, id);
      return result;
    },
  };
}
