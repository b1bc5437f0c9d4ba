import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { FavoritesDeps } from './FavoritesDeps';
import { getFavorites } from './getFavorites';
import { migrateAndLoadFavorites } from './migrateAndLoadFavorites';
import { useAppSelector } from '../core/store';
import type { WallpaperRecord } from '../data/records';

/** The saved list of an owner: the signed-in uid, or null for the device's own list. Kept across starts. */
export const savedListKey = (owner: string | null) => ['favorites', 'list', owner] as const;

/**
 * Reads the saved list for whoever is signed in now, moving the local list
 * under the account when signed in. It answers once the list is read; the move
 * goes on after that, as on the saved screen.
 */
export function loadSavedList(deps: FavoritesDeps): Promise<WallpaperRecord[]> {
  return new Promise((resolve) => {
    let listed: WallpaperRecord[] = [];
    const run = migrateAndLoadFavorites(deps, {
      setResults: (list) => {
        listed = list;
      },
      setLoading: (loading) => {
        if (!loading) resolve(listed);
      },
    });
    void run.finally(() => resolve(listed));
  });
}

/** What reading the saved list takes: local stores and the realtime database, so it runs whatever the connection says. */
function savedListOptions(deps: FavoritesDeps, owner: string | null) {
  return {
    queryKey: savedListKey(owner),
    queryFn: () => loadSavedList(deps),
    networkMode: 'always' as const,
    retry: false,
    staleTime: 0,
  };
}

/**
 * Reads the saved list again, whether or not a screen shows it: a change made
 * while signed in is moved under the account at once, so the local list never
 * holds what the account no longer has. A read already running is replaced,
 * since it may have read the stores before the change.
 */
export async function refreshSavedList(queryClient: QueryClient, deps: FavoritesDeps): Promise<void> {
  const options = savedListOptions(deps, deps.currentUid());
  await queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
  await queryClient.fetchQuery(options).catch(() => undefined);
}

/** From the first screen that saves or lists favourites on, every favourite change refreshes the saved list. */
export function useSavedListRefresh(deps: FavoritesDeps): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    getFavorites.current = () => void refreshSavedList(queryClient, deps);
  }, [queryClient, deps]);
}

/**
 * The saved list of whoever is signed in, read afresh each time a screen shows
 * it; the list read last stays on screen meanwhile.
 */
export function useSavedList(deps: FavoritesDeps) {
  const owner = useAppSelector((state) => state.user?.uid ?? null);
  useSavedListRefresh(deps);
  return useQuery({ ...savedListOptions(deps, owner), refetchOnMount: 'always' });
}
