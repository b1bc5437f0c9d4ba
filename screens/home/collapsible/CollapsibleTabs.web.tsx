import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { WallpaperRecord } from '../../../data/records';
import { alignedScroll, headerShift } from './collapseMath';
import type { CollapsibleTabBarProps, CollapsibleTabsProps } from './collapsibleTabsProps';

interface ListHandle {
  scrollTo(y: number): void;
}

interface TabsContextValue {
  /** Space above each list's first row: the header and the tab bar. */
  topInset: number;
  register(name: string, list: ListHandle): () => void;
  onListScroll(name: string, y: number): void;
}

const TabsContext = createContext<TabsContextValue | null>(null);
const TabNameContext = createContext('');

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll-linked list of a tab: its scroll moves the header while its tab is shown. */
export function CollapsibleFlashList(props: FlashListProps<WallpaperRecord>) {
  const tabs = useContext(TabsContext);
  const name = useContext(TabNameContext);
  const list = useRef<FlashListRef<WallpaperRecord>>(null);
  const { onScroll, contentContainerStyle } = props;

  useEffect(
    () => tabs?.register(name, { scrollTo: (y) => list.current?.scrollToOffset({ offset: y, animated: false }) }),
    [tabs, name],
  );

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      tabs?.onListScroll(name, event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [tabs, name, onScroll],
  );

  const content = StyleSheet.flatten(contentContainerStyle) ?? {};
  const paddingTop = (typeof content.paddingTop === 'number' ? content.paddingTop : 0) + (tabs?.topInset ?? 0);
  return (
    <FlashList
      {...props}
      ref={list}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ ...(content as object), paddingTop }}
    />
  );
}

/**
 * The browser's tab view with a collapsible header: a horizontal pager of
 * every tab (swipe or tab press), its lists scrolling under a header that
 * moves up with the visible list until only the tab bar is left.
 */
export function CollapsibleTabs({
  tabNames,
  renderHeader,
  renderTabBar,
  headerContainerStyle,
  allowHeaderOverscroll = false,
  onIndexChange,
  renderTab,
}: CollapsibleTabsProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const lists = useRef(new Map<string, ListHandle>());
  const offsets = useRef(new Map<string, number>());
  const focused = useRef(0);
  const neighboursAligned = useRef(false);
  const pager = useRef<ScrollView>(null);
  const wheelArea = useRef<View>(null);
  const scrollY = useSharedValue(0);

  const onListScroll = useCallback(
    (name: string, y: number) => {
      offsets.current.set(name, y);
      if (name === tabNames[focused.current]) scrollY.set(y);
    },
    [tabNames, scrollY],
  );

  const context = useMemo<TabsContextValue>(
    () => ({
      topInset: headerHeight + barHeight,
      register: (name, list) => {
        lists.current.set(name, list);
        return () => {
          if (lists.current.get(name) === list) lists.current.delete(name);
        };
      },
      onListScroll,
    }),
    [headerHeight, barHeight, onListScroll],
  );

  /** Scrolls the list of tab `index` so that showing it leaves the header in place. */
  const align = useCallback(
    (index: number) => {
      const name = tabNames[index];
      if (name === undefined) return;
      const own = offsets.current.get(name) ?? 0;
      const target = alignedScroll(scrollY.get(), own, headerHeight);
      if (target !== own) {
        lists.current.get(name)?.scrollTo(target);
        offsets.current.set(name, target);
      }
    },
    [tabNames, headerHeight, scrollY],
  );

  const onPagerScroll = useCallback(
    (event: ScrollEvent) => {
      const { width } = size;
      if (width === 0) return;
      const x = event.nativeEvent.contentOffset.x;
      if (!neighboursAligned.current && Math.abs(x - focused.current * width) > 1) {
        neighboursAligned.current = true;
        align(focused.current - 1);
        align(focused.current + 1);
      }
      const index = Math.min(Math.max(Math.round(x / width), 0), tabNames.length - 1);
      if (index === focused.current) return;
      align(index);
      focused.current = index;
      neighboursAligned.current = false;
      scrollY.set(offsets.current.get(tabNames[index]) ?? 0);
      onIndexChange?.(index);
    },
    [size, tabNames, align, scrollY, onIndexChange],
  );

  const onTabPress = useCallback(
    (name: string) => {
      const index = tabNames.indexOf(name);
      if (index >= 0) pager.current?.scrollTo({ x: index * size.width, y: 0, animated: true });
    },
    [tabNames, size.width],
  );

  // The wheel over the header scrolls the visible list, as a drag on the header does on the phone.
  useEffect(() => {
    const area = wheelArea.current as unknown as HTMLElement | null;
    if (!area?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const name = tabNames[focused.current];
      const list = lists.current.get(name);
      if (!list) return;
      event.preventDefault();
      list.scrollTo(Math.max((offsets.current.get(name) ?? 0) + event.deltaY, 0));
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => area.removeEventListener('wheel', onWheel);
  }, [tabNames]);

  const headerStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: -headerShift(scrollY.value, headerHeight, allowHeaderOverscroll) }] }),
    [headerHeight, allowHeaderOverscroll],
  );

  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  const page: ViewStyle = { width: size.width, height: size.height };

  return (
    <TabsContext.Provider value={context}>
      <View
        style={styles.fill}
        onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        <ScrollView
          ref={pager}
          testID="category-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          style={styles.fill}
        >
          {tabNames.map((name, index) => (
            <View key={name} testID={`category-page-${index}`} style={page}>
              <TabNameContext.Provider value={name}>{renderTab(name, index)}</TabNameContext.Provider>
            </View>
          ))}
        </ScrollView>
        <Animated.View testID="collapsible-header" pointerEvents="box-none" style={[styles.header, headerContainerStyle, headerStyle]}>
          <View ref={wheelArea}>
            <View onLayout={measure(setHeaderHeight)}>{renderHeader()}</View>
            <View onLayout={measure(setBarHeight)}>
              <TabBarHost render={renderTabBar} tabNames={tabNames} onTabPress={onTabPress} />
            </View>
          </View>
        </Animated.View>
      </View>
    </TabsContext.Provider>
  );
}

/** Draws the caller's tab bar as a component of its own. */
function TabBarHost({ render, ...bar }: CollapsibleTabBarProps & { render: CollapsibleTabsProps['renderTabBar'] }) {
  return render(bar);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
