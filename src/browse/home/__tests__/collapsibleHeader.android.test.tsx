/*
 * Drives the collapsible tabs as a phone would, through scroll, pager, layout and gesture events,
 * and checks where the header and the lists end up. renderTabs mounts four tabs and reports the
 * sizes of the page, header and bar, since the test renderer lays nothing out by itself.
 * scrollList and swipe then play the user's part, while a mocked scrollTo notes each scroll the
 * code asks for and reports it back as a scroll event. Most checks compare the header's shift with
 * the scroll of the list in view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, RefreshControl, ScrollView, Text, type RefreshControlProps } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { flatStyle, hostNodes } from '../../../../jest/hostTree';
import type { WallpaperRecord } from '../../../data/records';
import { CollapsibleFlashList, CollapsibleTabs } from '../collapsible/CollapsibleTabs';

// The phone's category tabs with a collapsible header: the real pager and
// list code over stand-ins for the native pager and scroll views only.

const PAGE = 800;
const HEADER = 300;
const BAR = 50;
/**
 * Ids carry the tab's name, so rows of different tabs never share one.
 */
const rows = (n: number, tab: string) =>
  Array.from({ length: n }, (_, i) => ({ id: `${tab}-${i}`, n: `${tab} ${i}` }) as WallpaperRecord);
const TABS: Record<string, WallpaperRecord[]> = {
  All: rows(30, 'all'),
  Cars: rows(30, 'cars'),
  Empty: [],
  Sea: rows(30, 'sea'),
};
/**
 * The key order is the page order: All is 0, Cars 1, Empty 2 and Sea 3.
 */
const NAMES = Object.keys(TABS);

/** Native scroll views move where they are told and report it, as on the phone. */
const scrolledTo = new Map<unknown, number>();
beforeEach(() => {
  scrolledTo.clear();
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: ScrollView,
    options?: number | { y?: number },
  ) {
    // A call without a y counts as a scroll to the top.
    const y = typeof options === 'object' ? (options.y ?? 0) : 0;
    // Filed under the list's testID, so a test can tell a list that was moved by code from one
    // that only had a scroll event fired at it: the latter has no entry.
    scrolledTo.set(this.props.testID, y);
    this.props.onScroll?.(scrollEvent(y) as never);
  });
});
// Puts the real scrollTo back, so spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * The part of a native scroll event the lists read. The content is 5000 high whatever the tab
 * holds, so even the empty tab can report a scroll.
 */
function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 5000 },
      layoutMeasurement: { width: 412, height: PAGE },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  };
}

async function renderTabs() {
  const onIndexChange = jest.fn();
  await render(
    <CollapsibleTabs
      tabNames={NAMES}
      renderHeader={() => <Text>header</Text>}
      renderTabBar={({ tabNames, onTabPress }) => (
        <>
          {tabNames.map((name) => (
            <Pressable key={name} testID={`bar-${name}`} onPress={() => onTabPress(name)}>
              <Text>{name}</Text>
            </Pressable>
          ))}
        </>
      )}
      allowHeaderOverscroll
      onIndexChange={onIndexChange}
      renderTab={(name) => (
        <CollapsibleFlashList
          testID={`list-${name}`}
          data={TABS[name]}
          renderItem={({ item }) => <Text>{item.n}</Text>}
        />
      )}
    />,
  );
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
  // These sizes must arrive before any scroll is tested: the shift is capped at the header's
  // height, and the lists' top padding is the header and bar together.
  await layout('collapsible-tabs', PAGE);
  await layout('collapsible-header-content', HEADER);
  await layout('collapsible-tab-bar', BAR);
  return { onIndexChange };
}

/** How far the header is pushed up. */
function headerShift(): number {
  const style = getAnimatedStyle(screen.getByTestId('collapsible-header') as never) as {
    transform?: { translateY: number }[];
  };
  // The style moves the header by a negative translateY when it is pushed up, so the sign is
  // turned. The final "|| 0" makes -0 into 0, which toBe tells apart.
  return -(style.transform?.[0]?.translateY ?? 0) || 0;
}

function list(name: string) {
  // Looked up inside its own page, so a list found on the wrong page fails the test.
  return within(screen.getByTestId(`category-page-${NAMES.indexOf(name)}`)).getByTestId(`list-${name}`);
}

async function scrollList(name: string, y: number) {
  await fireEvent.scroll(list(name), scrollEvent(y));
}

/** A finger swipe of the native pager from page `from` to the next or previous one. */
async function swipe(from: number, to: number) {
  // Takes the native pager's host node where there is one and falls back to the page container's
  // testID.
  const pager = hostNodes('RNCViewPager')[0] ?? screen.getByTestId('category-pager');
  for (const offset of [0.1, 0.4, 0.7]) {
    // Going back from page 1 to 0, an offset of 0.1 gives 0.9, which is sent as position 0 and
    // offset 0.9: the native event names the left page and the fraction past it.
    const at = from + (to - from) * offset;
    await fireEvent(pager as never, 'pageScroll', {
      nativeEvent: { position: Math.floor(at), offset: at - Math.floor(at) },
    });
  }
  await fireEvent(pager as never, 'pageScroll', { nativeEvent: { position: to, offset: 0 } });
  // Selection is reported last, after the pager has come to rest on the page.
  await fireEvent(pager as never, 'pageSelected', { nativeEvent: { position: to } });
}

test.each([
  ['part way', 120, 120],
  ['past the header', 2000, HEADER],
  ['pulled down beyond the top', -40, -40],
])('the header moves with the visible list scrolled %s', async (_name, y, shift) => {
  await renderTabs();
  await scrollList('All', y);
  expect(headerShift()).toBe(shift);
});

// Only the list in view may drive the header: All at 80 keeps it there although Cars reports 250.
test('a hidden tab scrolling does not move the header', async () => {
  await renderTabs();
  await scrollList('All', 80);
  await scrollList('Cars', 250);
  expect(headerShift()).toBe(80);
});

describe('switching tabs leaves the header where it was', () => {
  test.each([
    ['the header part way up: the next list is put at the same scroll', 120, 0, 120],
    ['the header gone: the next list at the top is put just past it, no gap', 2000, 0, HEADER],
    ['the header gone: a next list further down keeps its place', 2000, 1500, 1500],
  ])('%s', async (_name, visible, nextOwn, nextAfter) => {
    const { onIndexChange } = await renderTabs();
    // Done while Cars is still hidden, so it gives that list a place of its own without moving the
    // header.
    if (nextOwn) await scrollList('Cars', nextOwn);
    await scrollList('All', visible);
    const before = headerShift();
    await swipe(0, 1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(headerShift()).toBe(before);
    // The next list stands where it was put: its own later scroll moves the header from there.
    expect(scrolledTo.get('list-Cars') ?? nextOwn).toBe(nextAfter);
    // Scrolling back 20 proves the header now follows Cars. From 120 the header goes to 100, from
    // 300 to 280, and from 1500 it stays at 300 because 1480 is still past the collapse.
    await scrollList('Cars', nextAfter - 20);
    expect(headerShift()).toBe(Math.min(nextAfter - 20, HEADER));
  });

  test('a tab press across several tabs aligns every tab passed and reports each', async () => {
    const { onIndexChange } = await renderTabs();
    await scrollList('All', 150);
    await fireEvent.press(screen.getByTestId('bar-Sea'));
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
    // All three lists are aligned, the empty one included, so whichever tab the pager passes shows
    // no jump under the half-raised header.
    expect(['list-Cars', 'list-Empty', 'list-Sea'].map((id) => scrolledTo.get(id))).toEqual([150, 150, 150]);
    expect(headerShift()).toBe(150);
  });

  test('swiping back to a tab that was left with the header gone shows it as it was', async () => {
    await renderTabs();
    await scrollList('All', 900);
    await swipe(0, 1);
    // Cars was put at 300 on arrival; scrolling it to 100 brings 200 of the header back.
    await scrollList('Cars', 100);
    expect(headerShift()).toBe(100);
    await swipe(1, 0);
    // All was left at 900, but with the header partly shown it must share the scroll of Cars, so
    // it moves to 100.
    expect(scrolledTo.get('list-All')).toBe(100);
    expect(headerShift()).toBe(100);
  });
});

test('an empty tab is tall enough to scroll the header away, and its scroll moves the header', async () => {
  await renderTabs();
  await fireEvent.press(screen.getByTestId('bar-Empty'));
  // With no rows to give it height, the scroll range comes from the content's minimum height
  // alone.
  const content = flatStyle(list('Empty').props.contentContainerStyle);
  expect(content.paddingTop).toBe(HEADER + BAR);
  // The content exceeds the page by at least the header: scrolling can push all of it away.
  expect((content.minHeight as number) - PAGE).toBeGreaterThanOrEqual(HEADER);
  await scrollList('Empty', HEADER);
  expect(headerShift()).toBe(HEADER);
});

test('the pull-to-refresh spinner of a list shows below the header and the tab bar', async () => {
  const onRefresh = jest.fn();
  await render(
    <CollapsibleTabs
      tabNames={['All']}
      renderHeader={() => <Text>header</Text>}
      renderTabBar={() => <Text>bar</Text>}
      renderTab={() => (
        <CollapsibleFlashList
          testID="list-All"
          data={TABS.All}
          renderItem={({ item }) => <Text>{item.n}</Text>}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        />
      )}
    />,
  );
  // Only the header and bar are measured here; the spinner's offset needs their heights and not
  // the page's.
  await fireEvent(screen.getByTestId('collapsible-header-content'), 'layout', {
    nativeEvent: { layout: { height: HEADER } },
  });
  await fireEvent(screen.getByTestId('collapsible-tab-bar'), 'layout', { nativeEvent: { layout: { height: BAR } } });
  // The test renderer's refresh control keeps the last one drawn.
  const drawn = (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props;
  // 300 + 50 = 350, which puts the spinner under the bar. The handler must come through unchanged,
  // as the list adds the offset to a control its caller supplied.
  expect(drawn.progressViewOffset).toBe(HEADER + BAR);
  expect(drawn.onRefresh).toBe(onRefresh);
});

test('a drag down on the header with the list at its top pulls the header down, and it springs back when let go', async () => {
  await renderTabs();
  await act(async () => {
    // A whole gesture in one go, ending where the last move left the finger, with no velocity to
    // carry it on.
    fireGestureHandler(getByGestureTestId('collapsible-header-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 40, velocityY: 0 },
      { state: State.ACTIVE, translationY: 120, velocityY: 0 },
      { state: State.END, translationY: 120, velocityY: 0 },
    ]);
  });
  // Pulled 120 down, damped to half; let go, it has only begun to spring back.
  expect(headerShift()).toBeLessThan(-50);
  // The damped pull is 120 / 2 = 60, a shift of -60; a little above that is allowed because the
  // spring may already have run a frame.
  expect(headerShift()).toBeGreaterThanOrEqual(-60);
  // Real time, since this test mocks no clock; the spring needs it to settle near 0.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(Math.abs(headerShift())).toBeLessThan(1);
});
