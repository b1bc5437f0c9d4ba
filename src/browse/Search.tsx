/*
 * Shows the results of a text search in the shared wallpaper grid. The text comes from the
 * header's field, or once from the route's `q` parameter, and both go through onChangeText of
 * useSearch. Its busy flag then chooses between a loading indicator and the grid.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailList } from '../core/routeParams';
import type { WallpaperRecord } from '../data/records';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Root } from '../ui/Root';
import { useDimensions } from '../ui/useDimensions';
import { SearchEmpty } from './search/SearchEmpty';
import { useFocusOnFirstShow } from './search/useFocusOnFirstShow';
import { useHeaderSearchField } from './search/useHeaderSearchField';
import { useSearch } from './search/useSearch';
import { WallpaperList } from './WallpaperList';

const FIELD_FOCUS_DELAY = 200;

/** The text a Search tab's route names, if any. */
function textParam(params: object | undefined): string | undefined {
  // Route parameters are unchecked input, so `q` is read as unknown; a number, an array or an
  // empty string counts as no text.
  const text = (params as { q?: unknown } | undefined)?.q;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The Search tab: wallpapers whose name starts with the header field's text. */
export function Search() {
  const route = useRoute();
  const { text, results, busy, failed, retry, onChangeText } = useSearch();
  // Opened on a text (Back from a search result's pager after a reload): searched at once.
  const [openedOn] = useState(() => textParam(route.params));
  const focusField = useHeaderSearchField(onChangeText, openedOn);
  useFocusOnFirstShow(focusField, FIELD_FOCUS_DELAY);
  // openedOn is fixed at the first render, so a later change of the route's parameters starts no
  // search here.
  useEffect(() => {
    if (openedOn) onChangeText(openedOn);
  }, [openedOn, onChangeText]);
  const { height } = useDimensions();
  // " sky " is listed as "sky"; blanks alone leave the list undefined.
  const searched = text.trim();
  // Cards compare `list` by identity, so a new object on each render would redraw them all.
  const list = useMemo<DetailList | undefined>(
    () => (searched === '' ? undefined : { kind: 'search', text: searched }),
    [searched],
  );

  // While busy, the grid is unmounted, so new results start in a fresh one. Retry is offered only
  // after a failure with text in the field.
  return (
    <Root>
      {busy ? (
        <View testID="search-busy" style={styles.fill}>
          <LoadingIndicator />
        </View>
      ) : (
        <View testID="search-results" style={styles.grid}>
          <WallpaperList
            isSearch
            searchResults={results as WallpaperRecord[]}
            list={list}
            contentContainerStyle={{ paddingTop: 10, paddingBottom: 0.2 * height, paddingLeft: 12, paddingRight: 6 }}
            ListEmptyComponent={<SearchEmpty text={text} onRetry={failed && text !== '' ? retry : undefined} />}
          />
        </View>
      )}
    </Root>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
});
