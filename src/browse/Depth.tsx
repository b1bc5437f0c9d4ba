/*
 * Draws a horizontal carousel of wallpaper cards over a paged feed. useDepthFeed supplies the
 * items, the loading and trouble state and the callback for reaching the end; the list turns these
 * into cards, a spinner footer or an empty-state line. Card width, snap points and paddings are
 * fractions of the window width, so they move together on a resize. A press on a card sends its
 * index back here, and the current list goes with it to the Detail screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { RootStackParamList } from '../core/routeParams';
import type { WallpaperRecord } from '../data/records';
import { ReadRetryLine } from '../ui/ReadRetryLine';
import { Root } from '../ui/Root';
import { useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';
import { DepthCard } from './depth/DepthCard';
import {
  DEPTH_CARD_WIDTH,
  DEPTH_END_THRESHOLD,
  DEPTH_FIRST_CARD_LEFT,
  DEPTH_FOOTER_HEIGHT,
  depthSnapOffsets,
} from './depth/depthLayout';
import { useDepthFeed } from './depth/useDepthFeed';
import { EmptyListLine, isAnsweredEmpty } from './EmptyListLine';
import { Header } from './header/Header';

const DEPTH_COLLECTION = 'depth';

/**
 * Ids become strings because list keys must be strings: id 7 gives "7", and a null or undefined id
 * gives an empty key.
 */
function depthKey(item: WallpaperRecord): string {
  return String(item.id ?? '');
}

/** The Depth tab: a snapping carousel of tall cards, ten more as the end comes near. */
export function Depth() {
  const depth = useDepthFeed();
  const { items, loading, trouble, onEndReached, getItems } = depth;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  const { width, height } = useDimensions();
  const cardWidth = DEPTH_CARD_WIDTH * width;

  // Reads the list when pressed, so the cards drawn so far need not be drawn again for each new page.
  const onOpen = useCallback(
    (index: number) => {
      const data = getItems() as WallpaperRecord[];
      // The item is taken from the same array that is sent, so item and data[index] agree on the
      // Detail screen.
      navigation.navigate('Detail', { item: data[index], index, data, collectionName: DEPTH_COLLECTION });
    },
    [getItems, navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<WallpaperRecord>) => <DepthCard item={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  // Recomputed for a new page or a new width, but not when only the loading state changes.
  const snapToOffsets = useMemo(() => depthSnapOffsets(items.length, width), [items.length, width]);

  // Trouble wins over the empty line, and while neither holds the empty slot stays blank. The
  // right padding lets the last card stop in the middle: with a 400 wide window and a 300 wide
  // card it is 50.
  return (
    <Root>
      <Header>Depth</Header>
      <FlatList
        testID="depth-carousel"
        horizontal
        data={items as WallpaperRecord[]}
        renderItem={renderItem}
        keyExtractor={depthKey}
        getItemLayout={(_, index) => ({
          length: cardWidth,
          offset: DEPTH_FIRST_CARD_LEFT * width + cardWidth * index,
          index,
        })}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapToOffsets}
        decelerationRate="fast"
        disableIntervalMomentum
        onEndReached={onEndReached}
        onEndReachedThreshold={DEPTH_END_THRESHOLD}
        style={webSnapping}
        contentContainerStyle={{ paddingLeft: DEPTH_FIRST_CARD_LEFT * width, paddingRight: (width - cardWidth) / 2 }}
        ListEmptyComponent={
          trouble ? (
            <ReadRetryLine trouble={trouble} what="wallpapers" style={{ width }} />
          ) : isAnsweredEmpty(depth) ? (
            <EmptyListLine style={{ width }} />
          ) : null
        }
        ListFooterComponent={
          loading ? (
            <View
              testID="depth-loading"
              style={[styles.footer, { width: cardWidth, height: DEPTH_FOOTER_HEIGHT * height }]}
            >
              <ActivityIndicator color={theme.primary.main} />
            </View>
          ) : null
        }
      />
    </Root>
  );
}

/**
 * scrollSnapType is a CSS property outside React Native's style types, hence the cast; other
 * platforms get no extra style.
 */
const webSnapping = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as object) : undefined;

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
});
