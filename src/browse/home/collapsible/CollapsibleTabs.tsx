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
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import PagerView from 'react-native-pager-view';
import Animated, {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { collapsibleContentBox, headerDrag, headerOffset } from './collapseMath';
import type { CollapsibleTabBarProps, CollapsibleTabsProps } from './collapsibleTabsProps';
import { TabScrollSync } from './tabScrollSync';
import type { WallpaperRecord } from '../../../data/records';

/** What the UI thread knows of the tabs' lists, kept by their scroll handlers. */
interface ListsOnUi {
  /** Each tab's scroll offset, by tab index. */
  offsets: SharedValue<number[]>;
  /** Each tab's largest scroll offset, by tab index. */
  limits: SharedValue<number[]>;
  /** The tab in view. */
  visibleIndex: SharedValue<number>;
  /** The scroll of the list in view, which places the header. */
  scrollY: SharedValue<number>;
}

interface TabsContextValue extends ListsOnUi {
  sync: TabScrollSync;
  /** Space above each list's first row: the header and the tab bar. */
  topInset: number;
  headerHeight: number;
  pageHeight: number;
  /** A tab's list hands the header its scroll view, so a drag on the header can scroll it. */
  registerScrollView(index: number, ref: AnimatedRef<ScrollView> | null): void;
}

const TabsContext = createContext<TabsContextValue | null>(null);
const TabContext = createContext({ name: '', index: 0 });

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The scroll view under a tab's list. Its scroll events run on the UI thread
 * first, where they move the header (while its tab is in view) in the same
 * frame as the list; the list's own handler then gets them on the JS thread.
 */
function TabScrollView({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const tabs = useContext(TabsContext);
  const { index } = useContext(TabContext);
  const animatedRef = useAnimatedRef<ScrollView>();
  const listOnScroll = useRef(onScroll);
  useEffect(() => {
    listOnScroll.current = onScroll;
  }, [onScroll]);
  const deliver = useCallback((nativeEvent: NativeScrollEvent) => {
    listOnScroll.current?.({ nativeEvent } as ScrollEvent);
  }, []);

  const offsets = tabs?.offsets;
  const limits = tabs?.limits;
  const visibleIndex = tabs?.visibleIndex;
  const scrollY = tabs?.scrollY;
  const handler = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        if (offsets && limits && visibleIndex && scrollY) {
          offsets.modify((all) => {
            'worklet';
            all[index] = y;
            return all;
          });
          limits.modify((all) => {
            'worklet';
            all[index] = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
            return all;
          });
          if (visibleIndex.get() === index) scrollY.set(y);
        }
        scheduleOnRN(deliver, event as unknown as NativeScrollEvent);
      },
    },
    [offsets, limits, visibleIndex, scrollY, index, deliver],
  );

  const register = tabs?.registerScrollView;
  useEffect(() => {
    register?.(index, animatedRef);
    return () => register?.(index, null);
  }, [register, index, animatedRef]);

  const setRef = useCallback(
    (instance: ScrollView | null) => {
      animatedRef(instance);
      if (typeof ref === 'function') ref(instance);
      else if (ref) (ref as { current: ScrollView | null }).current = instance;
    },
    [animatedRef, ref],
  );
  return <Animated.ScrollView {...props} ref={setRef} onScroll={handler} scrollEventThrottle={16} />;
}

/** The scroll-linked list of a tab: its scroll moves the header while its tab is shown. */
export function CollapsibleFlashList(props: FlashListProps<WallpaperRecord>) {
  const tabs = useContext(TabsContext);
  const { name } = useContext(TabContext);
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
      renderScrollComponent={TabScrollView}
      contentContainerStyle={{ ...(content as object), ...box }}
    />
  );
}

/**
 * The phone's tab view with a collapsible header: a native pager of every tab
 * (swipe or tab press), its lists scrolling under a header that moves up with
 * the visible list until only the tab bar is left, on the UI thread. A
 * vertical drag that starts on the header scrolls the visible list (and flings
 * it); pulled below the list's top it carries the header down. Before a
 * neighbouring tab slides into view its list is aligned, so the header never
 * jumps or leaves a gap.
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
  const [pageHeight, setPageHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const scrollY = useSharedValue(0);
  const pull = useSharedValue(0);
  const offsets = useSharedValue<number[]>([]);
  const limits = useSharedValue<number[]>([]);
  const visibleIndex = useSharedValue(0);
  const pager = useRef<PagerView>(null);
  const [sync] = useState(
    () =>
      new TabScrollSync(
        (y, index) => {
          visibleIndex.set(index);
          scrollY.set(offsets.get()[index] ?? y);
        },
        { headerFollowsLists: true },
      ),
  );
  sync.configure(tabNames, headerHeight, onIndexChange);

  const [scrollViews, setScrollViews] = useState<readonly (AnimatedRef<ScrollView> | null)[]>([]);
  const registerScrollView = useCallback((index: number, ref: AnimatedRef<ScrollView> | null) => {
    setScrollViews((known) => {
      if (known[index] === ref) return known;
      const next = [...known];
      next[index] = ref;
      return next;
    });
  }, []);

  const context = useMemo<TabsContextValue>(
    () => ({
      sync,
      topInset: headerHeight + barHeight,
      headerHeight,
      pageHeight,
      offsets,
      limits,
      visibleIndex,
      scrollY,
      registerScrollView,
    }),
    [sync, headerHeight, barHeight, pageHeight, offsets, limits, visibleIndex, scrollY, registerScrollView],
  );

  const onTabPress = useCallback(
    (name: string) => {
      const index = tabNames.indexOf(name);
      if (index >= 0) pager.current?.setPage(index);
    },
    [tabNames],
  );

  const headerStyle = useAnimatedStyle(
    () => ({
      transform: [{ translateY: -headerOffset(scrollY.get(), pull.get(), headerHeight, allowHeaderOverscroll) }],
    }),
    [headerHeight, allowHeaderOverscroll],
  );

  // A drag on the header scrolls the visible list from where it stood, and a fling carries it on.
  const dragStart = useSharedValue(0);
  const fling = useSharedValue(0);
  const flinging = useSharedValue(false);
  const headerDragGesture = useMemo(() => {
    const views = [...scrollViews];
    const scrollVisible = (y: number) => {
      'worklet';
      const view = views[visibleIndex.get()];
      if (view) scrollTo(view, 0, y, false);
    };
    return Gesture.Pan()
      .withTestId('collapsible-header-drag')
      .activeOffsetY([-10, 10])
      .failOffsetX([-15, 15])
      .onStart(() => {
        flinging.set(false);
        cancelAnimation(fling);
        dragStart.set(offsets.get()[visibleIndex.get()] ?? 0);
      })
      .onUpdate((event) => {
        const drag = headerDrag(dragStart.get(), event.translationY, allowHeaderOverscroll);
        pull.set(drag.pull);
        scrollVisible(drag.scrollY);
      })
      .onEnd((event) => {
        pull.set(withSpring(0));
        const from = offsets.get()[visibleIndex.get()] ?? 0;
        const limit = limits.get()[visibleIndex.get()] ?? from;
        if (from <= 0 && event.velocityY > 0) return;
        fling.set(from);
        flinging.set(true);
        fling.set(
          withDecay({ velocity: -event.velocityY, clamp: [0, Math.max(limit, from)] }, () => {
            flinging.set(false);
          }),
        );
      });
  }, [scrollViews, allowHeaderOverscroll, dragStart, fling, flinging, limits, offsets, pull, visibleIndex]);

  const flingViews = scrollViews;
  useAnimatedReaction(
    () => (flinging.get() ? fling.get() : null),
    (y, previous) => {
      if (y === null || y === previous) return;
      const view = flingViews[visibleIndex.get()];
      if (view) scrollTo(view, 0, y, false);
    },
    [flingViews],
  );

  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);

  return (
    <TabsContext.Provider value={context}>
      <View testID="collapsible-tabs" style={styles.fill} onLayout={measure(setPageHeight)}>
        <PagerView
          ref={pager}
          testID="category-pager"
          style={styles.fill}
          initialPage={initialIndex}
          offscreenPageLimit={1}
          onPageScroll={(event) => sync.onPagerMove(event.nativeEvent.position + event.nativeEvent.offset)}
          onPageSelected={(event) => sync.onPagerMove(event.nativeEvent.position)}
        >
          {tabNames.map((name, index) => (
            <View key={name} testID={`category-page-${index}`} style={styles.fill} collapsable={false}>
              <TabContext.Provider value={{ name, index }}>{renderTab(name, index)}</TabContext.Provider>
            </View>
          ))}
        </PagerView>
        <GestureDetector gesture={headerDragGesture}>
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
        </GestureDetector>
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
