import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { appFavoritesDeps } from './appFavoritesDeps';
import { cachedRowReads } from './cachedRowReads';
import { hasUsableId } from './favoriteIds';
import { checkIsFavorite, onFavoriteItem, onRemoveFavoriteItem } from './favoriteOperations';
import type { FavoritesDeps } from './FavoritesDeps';
import { useSavedListRefresh } from './savedListQuery';
import { useAppSelector } from '../core/store';
import type { RowId, WallpaperRecord } from '../data/records';

/** Whether one wallpaper is saved, for one owner (the signed-in uid, or null); kept apart by the id's type. */
export const favoriteFlagKey = (owner: string | null, id: RowId) =>
  ['favorites', 'flag', owner, typeof id, String(id)] as const;

type FlagKey = ReturnType<typeof favoriteFlagKey>;

export interface FavoriteFlag {
  /** Whether the wallpaper on screen is saved; false until a check or a press decides. */
  saved: boolean;
  /** Saves or removes the wallpaper, as the flag says. */
  onPress(): void;
}

interface Toggle {
  item: WallpaperRecord;
  key: FlagKey;
  save: boolean;
  /** Which press of this bookmark it is: only the newest may set the flag when its stores answer. */
  press: number;
}

/**
 * The bookmark's saved flag for `item`, checked each time it is shown and
 * whenever the item's id or the signed-in uid changes (each has a flag of its
 * own, so an answer for an item no longer on screen decides nothing). A press
 * turns the flag at once, runs the change in every store, and turns it back if
 * the change fails.
 */
export function useFavoriteFlag(item: WallpaperRecord, stores: FavoritesDeps = appFavoritesDeps): FavoriteFlag {
  const queryClient = useQueryClient();
  const deps = useMemo(() => cachedRowReads(stores, queryClient), [stores, queryClient]);
  useSavedListRefresh(deps);
  const uid = useAppSelector((state) => state.user?.uid ?? null);
  const key = favoriteFlagKey(uid, item.id);
  const current = useRef(item);
  const latestPress = useRef(0);
  useEffect(() => {
    current.current = item;
  });

  // While a press of this wallpaper runs, a check could read the stores half-changed: it waits, then runs afresh.
  const changing = useIsMutating({ mutationKey: key }) > 0;
  const { data: saved = false } = useQuery({
    queryKey: key,
    queryFn: async () => (await checkIsFavorite(item, deps)) ?? false,
    enabled: hasUsableId(item.id) && !changing,
    networkMode: 'always',
    retry: false,
    staleTime: 0,
  });

  const { mutate } = useMutation({
    mutationKey: key,
    networkMode: 'always',
    mutationFn: async ({ item: toggled, key: flag, save, press }: Toggle) => {
      const setSaved = (value: boolean) => {
        if (press === latestPress.current) queryClient.setQueryData(flag, value);
      };
      await (save ? onFavoriteItem : onRemoveFavoriteItem)(toggled, deps, setSaved);
    },
    onMutate: async ({ key: flag, save }: Toggle) => {
      await queryClient.cancelQueries({ queryKey: flag, exact: true });
      const before = queryClient.getQueryData<boolean>(flag) ?? false;
      queryClient.setQueryData(flag, save);
      return { before };
    },
    onError: (_failure, { key: flag, press }, context) => {
      if (press === latestPress.current && context) queryClient.setQueryData(flag, context.before);
    },
  });

  const onPress = useCallback(() => {
    mutate({ item: current.current, key, save: !saved, press: ++latestPress.current });
    // `key` is rebuilt on every render; its parts are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mutate, saved, uid, item.id]);

  return { saved, onPress };
}
