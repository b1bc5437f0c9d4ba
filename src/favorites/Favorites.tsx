import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WallpaperList } from '../browse';
import { appFavoritesDeps } from './appFavoritesDeps';
import type { FavoritesDeps } from './FavoritesDeps';
import { useSavedList } from './savedListQuery';
import type { DetailList } from '../core/routeParams';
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
const SAVED: DetailList = { kind: 'saved' };

/**
 * The saved screen: the saved wallpapers as a grid, moving the local list under
 * the account when signed in. What it listed last is kept in the query cache
 * and shown while a new run reads (after a start without a connection too).
 */
export function Favorites({ deps = appFavoritesDeps }: FavoritesProps) {
  const { data: listed, isPending } = useSavedList(deps);
  const shownList = listed ?? NO_RESULTS;

  const theme = useTheme();
  return (
    <View testID="favorites-screen" style={[styles.fill, { backgroundColor: theme.background.primary }]}>
      <SeenBeforeLine />
      <WallpaperList
        isSearch
        searchResults={shownList}
        list={SAVED}
        ListEmptyComponent={<NothingSaved loading={isPending} />}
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
