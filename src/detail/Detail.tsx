import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AddressedWallpaperScreen } from './AddressedWallpaperScreen';
import { DetailPage } from './DetailPage';
import { SuccessAnimation } from './SuccessAnimation';
import { useDetailPager, type PagerParamsUpdate } from './useDetailPager';
import { WallpaperDetail } from './WallpaperDetail';
import { isZoomed, UNZOOMED, type ZoomView } from './zoomView';
import type { DetailParams, RootStackParamList } from '../core/routeParams';
import { isWallpaperAddress, wallpaperAddressOf } from '../core/wallpaperAddress';
import type { WallpaperRecord } from '../data/records';
import { useDimensions } from '../ui/useDimensions';

export type DetailProps = NativeStackScreenProps<RootStackParamList, 'Detail'> & {
  /** The overlay's bookmark for a wallpaper: the composition root hands in the saved list's button. */
  renderBookmark?: (item: WallpaperRecord) => ReactNode;
  /** Reads the saved list, for a wallpaper opened from an address that names it. */
  useSavedList?: () => readonly WallpaperRecord[] | undefined;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const END_REACHED_THRESHOLD = 0.4;

/**
 * The full-screen pager of the list a wallpaper was opened from, with its
 * overlay and success animation. Opened from an address, it first reads that
 * wallpaper, then shows it as a list of one that pages on.
 */
function DetailPager({ route, navigation, renderBookmark, useSavedList }: DetailProps) {
  const params = route.params;
  const onFound = useCallback((found: DetailParams) => navigation.replaceParams(found), [navigation]);
  if (isWallpaperAddress(params))
    return <AddressedWallpaperScreen address={params} onFound={onFound} useSavedList={useSavedList} />;
  return <WallpaperPager params={params ?? {}} navigation={navigation} renderBookmark={renderBookmark} />;
}

interface WallpaperPagerProps {
  params: Partial<DetailParams>;
  navigation: DetailProps['navigation'];
  renderBookmark: DetailProps['renderBookmark'];
}

function WallpaperPager({ params, navigation, renderBookmark }: WallpaperPagerProps) {
  const { width, height } = useDimensions();
  const setParams = useCallback((update: PagerParamsUpdate) => navigation.setParams(update), [navigation]);
  const pager = useDetailPager(params, setParams);
  const [showSuccess, setShowSuccess] = useState(false);
  const listRef = useRef<FlatList<WallpaperRecord>>(null);
  const indexRef = useRef(pager.currentIndex);
  // How the page on screen is zoomed: an apply sets exactly that region.
  const viewRef = useRef<ZoomView>(UNZOOMED);
  // Zoomed holds for the page it was reported for; a page change ends it.
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  const zoomed = zoomedPage === pager.currentIndex;
  useEffect(() => {
    indexRef.current = pager.currentIndex;
    // A page that is no longer on screen goes back to 1×, and the new one starts there.
    viewRef.current = UNZOOMED;
  }, [pager.currentIndex]);
  const onViewChange = useCallback((index: number, view: ZoomView) => {
    if (index !== indexRef.current) return;
    viewRef.current = view;
    setZoomedPage(isZoomed(view) ? index : null);
  }, []);
  const getView = useCallback(() => viewRef.current, []);
  const listLength = pager.list.length;
  const onEdgeSwipe = useCallback(
    (direction: 'previous' | 'next') => {
      const index = indexRef.current + (direction === 'next' ? 1 : -1);
      if (index < 0 || index >= listLength) return;
      setZoomedPage(null);
      listRef.current?.scrollToIndex({ index, animated: true });
    },
    [listLength],
  );
  const [initialIndex] = useState(() => clampIndex(pager.currentIndex, pager.list.length));

  useFocusEffect(
    useCallback(() => {
      const index = clampIndex(indexRef.current, pager.list.length);
      if (pager.list.length > 0) listRef.current?.scrollToIndex({ index, animated: false });
      // Only a focus should jump; the list growing must not.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const { currentIndex } = pager;
  const renderItem: ListRenderItem<WallpaperRecord> = useCallback(
    ({ item, index }) => (
      <DetailPage
        item={item}
        index={index}
        width={width}
        height={height}
        active={index === currentIndex}
        onViewChange={onViewChange}
        onEdgeSwipe={onEdgeSwipe}
      />
    ),
    [width, height, currentIndex, onViewChange, onEdgeSwipe],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<WallpaperRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const item = pager.list[pager.currentIndex];
  // The wallpaper on screen in the table the pager's rows come from: the address its shared link names.
  const address = useMemo(
    () => (item ? wallpaperAddressOf({ ...params, item, data: [item], index: 0 }) : undefined),
    [item, params],
  );
  return (
    // The pager's own gesture root and sheet host: the screens before it need neither.
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <View testID="detail-screen" style={styles.fill}>
          <FlatList
            ref={listRef}
            testID="detail-pager"
            // In a browser, reachable by keyboard, so the arrow keys turn its pages.
            focusable={Platform.OS === 'web'}
            data={pager.list as WallpaperRecord[]}
            horizontal
            pagingEnabled
            // While zoomed, a swipe pans the image; a pull past its edge turns the page.
            scrollEnabled={!zoomed}
            extraData={currentIndex}
            showsHorizontalScrollIndicator={false}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialScrollIndex={initialIndex}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={2}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={pager.onViewableItemsChanged}
            onEndReached={pager.onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
          />
          {showSuccess ? <SuccessAnimation onFinish={() => setShowSuccess(false)} /> : null}
          {item ? (
            <WallpaperDetail
              item={item}
              setShowSuccess={setShowSuccess}
              bookmark={renderBookmark?.(item)}
              getView={getView}
              address={address}
            />
          ) : null}
        </View>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

function keyOf(item: WallpaperRecord, index: number): string {
  return `${String(item.id)}-${index}`;
}

function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index) || 0), length - 1);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});

/** The pager screen, reading through the app's query cache. */
export const Detail = DetailPager;
