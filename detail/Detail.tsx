import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BookMarkButton } from '../account';
import type { RootStackParamList } from '../app/core/navigationRef';
import type { WallpaperRecord } from '../data/records';
import { useDimensions } from '../ui/useDimensions';
import { DetailPage } from './DetailPage';
import { SuccessAnimation } from './SuccessAnimation';
import { useDetailPager, type PagerParamsUpdate } from './useDetailPager';
import { WallpaperDetail } from './WallpaperDetail';

type DetailProps = NativeStackScreenProps<RootStackParamList, 'Detail'>;

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const END_REACHED_THRESHOLD = 0.4;

/** The full-screen pager of the list a wallpaper was opened from, with its overlay and success animation. */
export function Detail({ route, navigation }: DetailProps) {
  const { width, height } = useDimensions();
  const setParams = useCallback((update: PagerParamsUpdate) => navigation.setParams(update), [navigation]);
  const pager = useDetailPager(route.params ?? {}, setParams);
  const [showSuccess, setShowSuccess] = useState(false);
  const listRef = useRef<FlatList<WallpaperRecord>>(null);
  const indexRef = useRef(pager.currentIndex);
  useEffect(() => {
    indexRef.current = pager.currentIndex;
  }, [pager.currentIndex]);
  const [initialIndex] = useState(() => clampIndex(pager.currentIndex, pager.list.length));

  useFocusEffect(
    useCallback(() => {
      const index = clampIndex(indexRef.current, pager.list.length);
      if (pager.list.length > 0) listRef.current?.scrollToIndex({ index, animated: false });
      // Only a focus should jump; the list growing must not.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const renderItem: ListRenderItem<WallpaperRecord> = useCallback(
    ({ item }) => <DetailPage item={item} width={width} height={height} />,
    [width, height],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<WallpaperRecord> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const item = pager.list[pager.currentIndex];
  return (
    <View testID="detail-screen" style={styles.fill}>
      <FlatList
        ref={listRef}
        testID="detail-pager"
        data={pager.list as WallpaperRecord[]}
        horizontal
        pagingEnabled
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
        <WallpaperDetail item={item} setShowSuccess={setShowSuccess} bookmark={<BookMarkButton item={item} />} />
      ) : null}
    </View>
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
