import type { FlashListProps } from '@shopify/flash-list';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { collapsibleContentBox } from './collapseMath';
import type { CollapsibleTabBarProps, CollapsibleTabsProps } from './collapsibleTabsProps';
import { HeaderMover } from './headerMover';
import { TabScrollSync } from './tabScrollSync';
import type { WallpaperRecord } from '../../../data/records';
import { nearPages } from '../../../ui/nearPages';
import { NearView } from '../../../ui/NearView';
import { whenIdle } from '../../../ui/whenIdle';
import { WindowedGrid, type GridHandle } from '../../WindowedGrid.web';

interface TabsContextValue {
  sync: TabScrollSync;
  /** Space above each list's first row: the header and the tab bar. */
  topInset: number;
  headerHeight: number;
  pageHeight: number;
}

const TabsContext = createContext<TabsContextValue | null>(null);
const TabNameContext = createContext('');

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll-linked list of a tab: its scroll moves the header while its tab is shown. */
export function CollapsibleFlashList(props: FlashListProps<WallpaperRecord>) {
  const tabs = useContext(TabsContext);
  const name = useContext(TabNameContext);
  const list = useRef<GridHandle>(null);
  const { onScroll, contentContainerStyle } = props;
  const sync = tabs?.sync;

  useEffect(
    () => sync?.register(name, { scrollTo: (y) => list.current?.scrollToOffset({ offset: y, animated: false }) }),
    [sync, name],
  );

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      sync?.onListScroll(name, event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [sync, name, onScroll],
  );

  const content = StyleSheet.flatten(contentContainerStyle) ?? {};
  const box = collapsibleContentBox(content, tabs?.topInset ?? 0, tabs?.pageHeight ?? 0, tabs?.headerHeight ?? 0);
  return (
    <WindowedGrid
      {...props}
      ref={list}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ ...(content as object), ...box }}
    />
  );
}

/**
 * The browser's tab view with a collapsible header: a horizontal pager of
 * every tab (swipe or tab press), its lists scrolling under a header that
 * moves up with the visible list until only the tab bar is left (its shift
 * written onto the element as the list scrolls, with no animation library).
 */
export function CollapsibleTabs({
  tabNames,
  renderHeader,
  renderTabBar,
  headerContainerStyle,
  allowHeaderOverscroll = false,
  onIndexChange,
  initialTabName,
  renderTab,
}: CollapsibleTabsProps) {
  const [initialIndex] = useState(() => Math.max(0, initialTabName ? tabNames.indexOf(initialTabName) : 0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Until the pager has a width, every page would lie at its left edge, in view, and load its pictures.
  const [laidOut, setLaidOut] = useState(false);
  // The pages drawn in full (rows and pictures): the page the pager starts on, its neighbours once
  // that page is drawn and the page is idle, and then every page it has come near. A scroll sets
  // state only when a page is added.
  const [nearViewPages, setNearViewPages] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const nearSoFar = useRef(nearViewPages);
  const addPagesNear = useCallback(
    (position: number) => {
      const added = nearPages(position, tabNames.length).filter((page) => !nearSoFar.current.has(page));
      if (added.length === 0) return;
      nearSoFar.current = new Set([...nearSoFar.current, ...added]);
      setNearViewPages(nearSoFar.current);
    },
    [tabNames.length],
  );
  useEffect(() => {
    if (!laidOut) return;
    return whenIdle(() => addPagesNear(initialIndex));
  }, [laidOut, addPagesNear, initialIndex]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const wheelArea = useRef<View>(null);
  const [mover] = useState(() => new HeaderMover());
  const [sync] = useState(() => new TabScrollSync((y) => mover.move(y)));
  sync.configure(tabNames, headerHeight, onIndexChange);
  useLayoutEffect(
    () => mover.configure(headerHeight, allowHeaderOverscroll),
    [mover, headerHeight, allowHeaderOverscroll],
  );

  const context = useMemo<TabsContextValue>(
    () => ({ sync, topInset: headerHeight + barHeight, headerHeight, pageHeight: size.height }),
    [sync, headerHeight, barHeight, size.height],
  );

  const onPagerScroll = useCallback(
    (event: ScrollEvent) => {
      if (size.width <= 0) return;
      const position = event.nativeEvent.contentOffset.x / size.width;
      sync.onPagerMove(position);
      addPagesNear(position);
    },
    [size.width, sync, addPagesNear],
  );

  // Started on another tab than the first: there, without a slide, once the pager has its width.
  const startedAt = useRef(false);
  useLayoutEffect(() => {
    if (startedAt.current || size.width <= 0 || !laidOut) return;
    startedAt.current = true;
    if (initialIndex > 0) pager.current?.scrollTo({ x: initialIndex * size.width, y: 0, animated: false });
  }, [initialIndex, size.width, laidOut]);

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
      if (sync.scrollVisibleBy(event.deltaY)) event.preventDefault();
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => area.removeEventListener('wheel', onWheel);
  }, [sync]);

  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  const page: ViewStyle = { width: size.width, height: size.height };

  return (
    <TabsContext.Provider value={context}>
      <View
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
          if (width > 0) setLaidOut(true);
        }}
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
          {laidOut &&
            tabNames.map((name, index) => (
              <View key={name} testID={`category-page-${index}`} style={page}>
                <TabNameContext.Provider value={name}>
                  <NearView.Provider value={nearViewPages.has(index)}>{renderTab(name, index)}</NearView.Provider>
                </TabNameContext.Provider>
              </View>
            ))}
        </ScrollView>
        <View
          ref={(node) => mover.attach(node as unknown as HTMLElement | null)}
          testID="collapsible-header"
          pointerEvents="box-none"
          style={[styles.header, headerContainerStyle]}
        >
          <View ref={wheelArea}>
            <View onLayout={measure(setHeaderHeight)}>{renderHeader()}</View>
            <View onLayout={measure(setBarHeight)}>
              <TabBarHost render={renderTabBar} tabNames={tabNames} onTabPress={onTabPress} />
            </View>
          </View>
        </View>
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
