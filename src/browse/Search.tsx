import { StyleSheet, View } from 'react-native';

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

/** The Search tab: wallpapers whose name starts with the header field's text. */
export function Search() {
  const { text, results, busy, failed, retry, onChangeText } = useSearch();
  const focusField = useHeaderSearchField(onChangeText);
  useFocusOnFirstShow(focusField, FIELD_FOCUS_DELAY);
  const { height } = useDimensions();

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
