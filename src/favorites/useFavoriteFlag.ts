import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appFavoritesDeps } from './appFavoritesDeps';
import { cachedRowReads } from './cachedRowReads';
import { checkIsFavorite, onFavoriteItem, onRemoveFavoriteItem } from './favoriteOperations';
import type { FavoritesDeps } from './FavoritesDeps';
import { useAppSelector } from '../core/store';
import type { WallpaperRecord } from '../data/records';

export interface FavoriteFlag {
  /** Whether the wallpaper on screen is saved; false until a check or a press decides. */
  saved: boolean;
  /** Saves or removes the wallpaper, as the flag says. */
  onPress(): void;
}

/**
 * The bookmark's saved flag for `item`. It is checked when shown and again
 * whenever the item's id or the signed-in uid changes; only the newest check
 * or press may set it, so an answer for an item no longer on screen is dropped.
 */
export function useFavoriteFlag(item: WallpaperRecord, stores: FavoritesDeps = appFavoritesDeps): FavoriteFlag {
  const queryClient = useQueryClient();
  const deps = useMemo(() => cachedRowReads(stores, queryClient), [stores, queryClient]);
  const uid = useAppSelector((state) => state.user?.uid ?? null);
  const [saved, setSaved] = useState(false);
  const latest = useRef(0);
  const current = useRef(item);
  const id = item.id;

  useEffect(() => {
    current.current = item;
  });

  useEffect(() => {
    const request = ++latest.current;
    void checkIsFavorite(current.current, deps).then(
      (found) => {
        if (found !== null && request === latest.current) setSaved(found);
      },
      () => undefined,
    );
  }, [id, uid, deps]);

  const onPress = useCallback(() => {
    const request = ++latest.current;
    const setIfLatest = (value: boolean) => {
      if (request === latest.current) setSaved(value);
    };
    const operation = saved ? onRemoveFavoriteItem : onFavoriteItem;
    operation(current.current, deps, setIfLatest).catch(() => undefined);
  }, [saved, deps]);

  return { saved, onPress };
}
