import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WallpaperList } from '../browse';
import { appFavoritesDeps } from './appFavoritesDeps';
import type { FavoritesDeps } from './FavoritesDeps';
import { getFavorites } from './getFavorites';
import { migrateAndLoadFavorites } from './migrateAndLoadFavorites';
import { queryKeys } from '../core/queryKeys';
import { withQueryRoot } from '../core/QueryRoot';
import { useAppSelector } from '../core/store';
import type { WallpaperRecord } from '../data/records';
import { SeenBeforeLine } from '../ui/SeenBeforeLine';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';

export interface FavoritesProps {
  /** The stores the favourites live in; the app's own unless a test gives others. */
  deps?: FavoritesDeps;
}

const NO_RESULTS: WallpaperRecord[] = [];

/**
 * The saved screen: the saved wallpapers as a grid, moving the local list under
 * the account when signed in. What it listed last is kept in the query cache
 * and shown while a new run reads (after a start without a connection too).
 */
function SavedGrid({ deps = appFavoritesDeps }: FavoritesProps) {
  const uid = useAppSelector((state) => state.user?.uid ?? null);
  const [results, setResults] = useState<WallpaperRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const queryClient = useQueryClient();
  const listedBefore = useQuery<WallpaperRecord[]>({ queryKey: queryKeys.savedList(uid), queryFn: skipToken }).data;

  useEffect(() => {
    const key = queryKeys.savedList(uid);
    const load = () => {
      // Runs overlap (every favourite change starts one): only the newest may fill the screen.
      const run = ++latest.current;
      const shown = () => run === latest.current;
      let listed: WallpaperRecord[] = [];
      void migrateAndLoadFavorites(deps, {
        setResults: (list) => {
          listed = list;
          if (shown()) setResults(list);
        },
        setLoading: (value) => {
          if (!shown()) return;
          setLoading(value);
          if (!value) queryClient.setQueryData(key, listed);
        },
      });
    };
    load();
    getFavorites.current = load;
    return () => {
      // A closed screen has nothing to refresh: later favourite changes must not reload it.
      if (getFavorites.current === load) getFavorites.current = null;
    };
  }, [uid, deps, queryClient]);

  // Until this run has read the list, the one listed last (if any) stays on screen.
  const shownList = loading && results.length === 0 && listedBefore ? listedBefore : results;

  const theme = useTheme();
  return (
    <View testID="favorites-screen" style={[styles.fill, { backgroundColor: theme.background.primary }]}>
      <SeenBeforeLine />
      <WallpaperList
        isSearch
        searchResults={shownList ?? NO_RESULTS}
        ListEmptyComponent={<NothingSaved loading={loading} />}
      />
    </View>
  );
}

interface NothingSavedProps {
  /** The list is still being read. */
  loading: boolean;
}

function NothingSaved({ loading }: NothingSavedProps) {
  const theme = useTheme();
  const { height } = useDimensions();
  return (
    <View style={[styles.empty, { height: 0.8 * height }]}>
      {loading ? (
        <ActivityIndicator testID="favorites-loading" color={theme.primary.dark} />
      ) : (
        <Text testID="favorites-empty" style={{ color: theme.text.secondary }}>
          No Wallpapers Saved
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

/** The saved screen, reading through the app's query cache. */
export const Favorites = withQueryRoot(SavedGrid);
