import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import {
  createElement,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { BottomSheetListContext } from './bottomSheetList';
import { EmptyListLine, isAnsweredEmpty } from './EmptyListLine';
import { GridCardsContext, ShownItems } from './gridItems';
import { GridListView } from './gridListView';
import { listSlot } from './listSlot';
import { NextPageFailed } from './NextPageFailed';
import { PullToRefresh } from './PullToRefresh';
import { useGridCards } from './useGridCards';
import { WallpaperCard } from './WallpaperCard';
import { GRID_PADDING_LEFT, GRID_PADDING_RIGHT, gridColumns, wallpaperKey } from './wallpaperGridLayout';
import type { DetailList } from '../core/routeParams';
import { useWallpaperFeed } from '../core/useWallpaperFeed';
import { useBackendClient } from '../data/backendClientContext';
import type { QueryFilter } from '../data/queryFilter';
import type { WallpaperRecord } from '../data/records';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { ReadRetryLine } from '../ui/ReadRetryLine';
import { useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';

const NO_FILTERS: QueryFilter[] = [];

type ListOptions = Omit<FlashListProps<WallpaperRecord>, 'data' | 'renderItem' | 'ListHeaderComponent'>;

export interface WallpaperListProps extends Partial<ListOptions> {
  /** Filters of the feed; passed on to every card. */
  wallQuery?: QueryFilter[];
  /** The grid is the scrolling list of the home tab's collapsible-header container. */
  bottomSheet?: boolean;
  /** The feed's collection filter; passed on to every card. */
  collectionName?: string;
  /** Search mode: show `searchResults` and load nothing. */
  isSearch?: boolean;
  /** The list shown in search mode. */
  searchResults?: WallpaperRecord[];
  /** What the list shown in search mode is (a search, the saved list), so the pager's address can name it. */
  list?: DetailList;
  /** One column of wide cells instead of three columns. */
  isWide?: boolean;
  /** The feed's table; "wallpapers" when absent. */
  tableName?: string;
  /** Only wallpapers filed under no collection. */
  noCategory?: boolean;
  /** Shown at the top of the list, below the refresh indicator: a view, or a component that yields one. */
  ListHeaderComponent?: ComponentType<object> | ReactElement | null;
}

/**
 * The app's wallpaper grid: pages the backend with its own feed (pull to
 * refresh, more near the end), or in search mode shows the list it is given.
 * Every other input is a list option and wins over the grid's defaults.
 */
export function WallpaperList({
  wallQuery,
  bottomSheet = false,
  collectionName,
  isSearch = false,
  searchResults,
  list,
  isWide = false,
  tableName,
  noCategory = false,
  ListHeaderComponent,
  ...listOptions
}: WallpaperListProps) {
  const client = useBackendClient();
  const feed = useWallpaperFeed({ tableName, noCategory, collectionName, wallQuery, isSearch, searchResults }, client);
  const theme = useTheme();
  const { height } = useDimensions();
  const sheetList = useContext(BottomSheetListContext);
  const cardQuery = wallQuery ?? NO_FILTERS;
  const cardFeed = useMemo(() => ({ tableName, noCategory, collectionName }), [tableName, noCategory, collectionName]);
  const data = feed.items as WallpaperRecord[];
  // What the cards read when pressed: always the list drawn last, without redrawing them for it.
  const [shownItems] = useState(() => new ShownItems());
  shownItems.set(data);
  const cards = useGridCards(shownItems);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<WallpaperRecord>) => (
      <WallpaperCard
        item={item}
        index={index}
        data={shownItems.get()}
        wallQuery={cardQuery}
        collectionName={collectionName}
        isWide={isWide}
        isSearch={isSearch}
        feed={cardFeed}
        list={list}
      />
    ),
    [shownItems, cardQuery, collectionName, isWide, isSearch, cardFeed, list],
  );

  const showFooter = feed.loading && !feed.refreshing && !feed.firstLoad;
  const header = (
    <View>
      {feed.refreshing ? (
        <View style={[styles.floating, { top: 0.02 * height }]} pointerEvents="none">
          <LoadingIndicator testID="wallpaper-list-refreshing" style={styles.flush} />
        </View>
      ) : null}
      {listSlot(ListHeaderComponent)}
    </View>
  );

  const listProps: FlashListProps<WallpaperRecord> = {
    testID: 'wallpaper-list',
    data,
    renderItem,
    keyExtractor: wallpaperKey,
    numColumns: gridColumns(isWide),
    onEndReached: feed.onEndReached,
    onEndReachedThreshold: 0.4,
    refreshControl: isSearch ? undefined : (
      <RefreshControl
        refreshing={feed.refreshing}
        onRefresh={feed.refresh}
        progressBackgroundColor={theme.primary.dark}
        colors={[theme.primary.light]}
        tintColor={theme.primary.light}
      />
    ),
    ListHeaderComponent: header,
    ListFooterComponent: feed.nextPageFailed ? (
      <NextPageFailed onRetry={feed.retryNextPage} />
    ) : showFooter ? (
      <LoadingIndicator testID="wallpaper-list-footer" />
    ) : null,
    // A first page that came back empty, or could not come, says so; callers with a view of their own (search, saved) pass it.
    ListEmptyComponent: feed.firstPageTrouble ? (
      <ReadRetryLine trouble={feed.firstPageTrouble} what="wallpapers" />
    ) : !isSearch && !feed.refreshing && isAnsweredEmpty(feed) ? (
      <EmptyListLine />
    ) : null,
    contentContainerStyle: {
      paddingBottom: 0.2 * height,
      paddingLeft: GRID_PADDING_LEFT,
      paddingRight: GRID_PADDING_RIGHT,
    },
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
    ...listOptions,
  };
  // A switch between the two layouts builds a fresh list view.
  const key = isWide ? 'wallpapers-wide' : 'wallpapers-grid';
  return (
    <GridCardsContext.Provider value={cards}>
      <View style={styles.fill}>
        {/* In a browser the refresh control does nothing: the pull is its own gesture there. */}
        <PullToRefresh enabled={!isSearch} onRefresh={feed.refresh}>
          {bottomSheet && sheetList ? (
            createElement(sheetList, { key, ...listProps })
          ) : (
            <GridListView key={key} {...listProps} />
          )}
        </PullToRefresh>
      </View>
    </GridCardsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1, elevation: 1 },
  flush: { marginTop: 0 },
});
