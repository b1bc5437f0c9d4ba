import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import PagerView from 'react-native-pager-view';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { collapsibleContentBox, headerShift } from './collapseMath';
import type { CollapsibleTabBarProps, CollapsibleTabsProps } from './collapsibleTabsProps';
import { TabScrollSync } from './tabScrollSync';
import type { WallpaperRecord } from '../../../data/records';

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
  const list = useRef<FlashListRef<WallpaperRecord>>(null);
  const { onScroll, contentContainerStyle, refreshControl } = props;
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

  const topInset = tabs?.topInset ?? 0;
  const content = StyleSheet.flatten(contentContainerStyle) ?? {};
  const box = collapsibleContentBox(content, topInset, tabs?.pageHeight ?? 0, tabs?.headerHeight ?? 0);
  // The pull-to-refresh spinner appears below the header, not behind it.
  const refresh = isValidElement<RefreshControlProps>(refreshControl)
    ? cloneElement(refreshControl as ReactElement<RefreshControlProps>, { progressViewOffset: topInset })
    : refreshControl;
  return (
    <FlashList
      {...props}
      ref={list}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={refresh}
      contentContainerStyle={{ ...(content as object), ...box }}
    />
  );
}

/**
 * The phone's tab view with a collapsible header: a native pager of every tab
 * (swipe or tab press), its lists scrolling under a header that moves up with
 * the visible list until only the tab bar is left. Before a neighbouring tab
 * slides into view its list is aligned, so the header never jumps or leaves a gap.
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
  const [pageHeight, setPageHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const scrollY = useSharedValue(0);
  const pager = useRef<PagerView>(null);
  const [sync] = useState(() => new TabScrollSync((y) => scrollY.set(y)));
  sync.configure(tabNames, headerHeight, onIndexChange);

  const context = useMemo<TabsContextValue>(
    () => ({ sync, topInset: headerHeight + barHeight, headerHeight, pageHeight }),
    [sync, headerHeight, barHeight, pageHeight],
  );

  const onTabPress = useCallback(
    (name: string) => {
      const index = tabNames.indexOf(name);
      if (index >= 0) pager.current?.setPage(index);
    },
    [tabNames],
  );

  const headerStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: -headerShift(scrollY.value, headerHeight, allowHeaderOverscroll) }] }),
    [headerHeight, allowHeaderOverscroll],
  );

  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);

  return (
    <TabsContext.Provider value={context}>
      <View testID="collapsible-tabs" style={styles.fill} onLayout={measure(setPageHeight)}>
        <PagerView
          ref={pager}
          testID="category-pager"
          style={styles.fill}
          initialPage={0}
          offscreenPageLimit={1}
          onPageScroll={(event) => sync.onPagerMove(event.nativeEvent.position + event.nativeEvent.offset)}
          onPageSelected={(event) => sync.onPagerMove(event.nativeEvent.position)}
        >
          {tabNames.map((name, index) => (
            <View key={name} testID={`category-page-${index}`} style={styles.fill} collapsable={false}>
              <TabNameContext.Provider value={name}>{renderTab(name, index)}</TabNameContext.Provider>
            </View>
          ))}
        </PagerView>
        <Animated.View
          testID="collapsible-header"
          pointerEvents="box-none"
          style={[styles.header, headerContainerStyle, headerStyle]}
        >
          <View testID="collapsible-header-content" onLayout={measure(setHeaderHeight)}>
            {renderHeader()}
          </View>
          <View testID="collapsible-tab-bar" onLayout={measure(setBarHeight)}>
            <TabBarHost render={renderTabBar} tabNames={tabNames} onTabPress={onTabPress} />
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
