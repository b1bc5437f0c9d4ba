/*
 * Checks how the wallpaper grid pages, refreshes, shows a given list of search results, opens a
 * wallpaper and redraws its cells. The paging tests render it through `renderGrid`, wait in
 * `gridSettles` for an expected number of requests and cards, and act on the list through small
 * accessors such as `pull` and `endReached`. Pages hold 20 rows, so the request counts follow from
 * the row counts: 40 rows take three requests, the last one empty, and 25 rows take two. The
 * request recorder is shared and has to be emptied before each test for those counts to hold.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { inTestApp, TestStack } from '../../../jest/inTestApp';
import type { DetailParams } from '../../core/routeParams';
import { ACTION_TYPES, createAppStore } from '../../core/store';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { WallpaperRecord } from '../../data/records';
import type { BackendClient } from '../../data/supabase';
import { DARK_THEME, LIGHT_THEME } from '../../ui/theme';
import { WallpaperList, type WallpaperListProps } from '../WallpaperList';

const requests = installNodeFetch();

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  // The 40 rows are an exact multiple of the page size, so only an empty third page ends them; the
  // 25 rows in `short` end in a page of 5.
  backend = await startTestBackend({
    wallpapers: [...wallpaperRows(40, 1, {}, 0), ...wallpaperRows(25, 101, { collection: 'short' }, 100)],
    wide: wallpaperRows(3, 201, {}, 200),
  });
  client = backend.client();
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/** Shows the grid as the home route; "Detail" records the parameters it is opened with. */
async function renderGrid(props: WallpaperListProps) {
  const opened: DetailParams[] = [];
  // The first render and `rerender` go through the same builder, so new props reach the grid by
  // the same route as the first ones.
  const grid = (gridProps: WallpaperListProps): ReactElement =>
    inTestApp({
      client,
      opened,
      screenOptions: { headerShown: false },
      routes: <TestStack.Screen name="Home">{() => <WallpaperList {...gridProps} />}</TestStack.Screen>,
    });
  const view = await render(grid(props));
  return { opened, rerender: (next: WallpaperListProps) => view.rerender(grid(next)) };
}

const list = () => screen.getByTestId('wallpaper-list');
/**
 * 15 is the length of `wallpaper-card-`, so the test id `wallpaper-card-202` gives 202.
 */
const shownIds = () => screen.queryAllByTestId(/^wallpaper-card-/).map((card) => Number(card.props.testID.slice(15)));
const footer = () => screen.queryByTestId('wallpaper-list-footer');
const floating = () => screen.queryByTestId('wallpaper-list-refreshing');
const endReached = () => act(async () => fireEvent(list(), 'endReached'));
/**
 * Undefined when the list has no refresh control, which is how the search test sees that no pull
 * is offered; the loading tests assert its presence with `!`.
 */
const pull = () => list().props.refreshControl?.props.onRefresh as (() => Promise<void>) | undefined;

/**
 * Shows the grid and waits until it has loaded all it will load by itself: the
 * list reports its end whenever the cells do not fill it (always under jest),
 * so a grid pages on until a page comes back short.
 */
async function settledGrid(props: WallpaperListProps, calls: number, shown: number) {
  const view = await renderGrid(props);
  await gridSettles(calls, shown);
  return view;
}

/** Waits until the grid has sent `calls` requests in all and shows `shown` cards with no page loading. */
async function gridSettles(calls: number, shown: number) {
  // Requests and cards are counted before the footer is looked at, because the footer is also
  // absent while the first page loads and would pass too early on its own.
  await waitFor(() => expect(requests.restCalls()).toHaveLength(calls));
  await waitFor(() => expect(shownIds()).toHaveLength(shown));
  await waitFor(() => expect(footer()).toBeNull());
}

describe('indicators', () => {
  test('the first page shows no spinner; a later page shows the footer while it loads', async () => {
    const releaseFirst = requests.hold();
    await renderGrid({ noCategory: true });
    expect(requests.restCalls()).toHaveLength(1);
    expect(footer()).toBeNull();
    expect(floating()).toBeNull();
    releaseFirst();
    // Taken right after the first release, so that the second page, which the grid asks for by
    // itself, is caught while it is still loading.
    const releaseSecond = requests.hold();
    await waitFor(() => expect(shownIds()).toEqual(idRange(1, 20)));
    await waitFor(() => expect(requests.restCalls()).toHaveLength(2));
    expect(footer()).not.toBeNull();
    releaseSecond();
    await waitFor(() => expect(shownIds()).toEqual(idRange(1, 40)));
    // The third request finds nothing after row 40, and that short page ends the paging.
    await gridSettles(3, 40);
  });

  test('a pull empties the grid at once and floats the spinner until the first page is back', async () => {
    await settledGrid({ noCategory: true }, 3, 40);
    const release = requests.hold();
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      // Assigned, not awaited or returned: `act` would otherwise wait for a refresh that cannot
      // end until `release` is called further down.
      refreshed = pull()!();
    });
    expect(shownIds()).toEqual([]);
    expect(floating()).not.toBeNull();
    expect(footer()).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    release();
    // Waiting inside `act` lets the state updates of the finishing refresh be applied before the
    // checks.
    await act(() => refreshed);
    // Only the first 20 ids are compared, since the next page may already have been appended.
    expect(shownIds().slice(0, 20)).toEqual(idRange(1, 20));
    expect(floating()).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The grid pages on by itself after the first page: three requests before the pull, three after.
    await gridSettles(6, 40);
  });
});

describe('refused requests', () => {
  test('a pull while a page loads does nothing', async () => {
    const release = requests.hold();
    await renderGrid({ noCategory: true });
    await act(async () => {
      // This can be awaited although requests are held: a refused pull resolves without sending
      // one, while an accepted one would hang here.
      await pull()!();
    });
    expect(floating()).toBeNull();
    expect(requests.restCalls()).toHaveLength(1);
    release();
    await gridSettles(3, 40);
  });

  test('an end-of-list report before the first page has arrived is ignored', async () => {
    const release = requests.hold();
    await renderGrid({ noCategory: true });
    // Reported twice, so a grid that queued or repeated the call would show more than the one held
    // request.
    await endReached();
    await endReached();
    expect(requests.restCalls()).toHaveLength(1);
    release();
    await gridSettles(3, 40);
  });

  test('after a short page the end of the list loads nothing more until a refresh', async () => {
    // 25 rows come as a full page of 20 and a short one of 5, so paging stops after two requests.
    await settledGrid({ noCategory: false, collectionName: 'short' }, 2, 25);
    expect(shownIds()).toEqual(idRange(101, 125));
    await endReached();
    await endReached();
    expect(requests.restCalls()).toHaveLength(2);

    // A refresh lifts the stop: both pages are read again, making 2 + 2 = 4 requests, and the
    // short second page then closes the end once more.
    await act(async () => {
      await pull()!();
    });
    await gridSettles(4, 25);
    await endReached();
    expect(requests.restCalls()).toHaveLength(4);
  });
});

describe('search mode', () => {
  const found = (first: number, count: number) => wallpaperRows(count, first) as WallpaperRecord[];

  test('shows the list it is given, follows a new one at once, loads nothing and offers no pull', async () => {
    const empty = <Text testID="nothing-found">none</Text>;
    const { rerender } = await renderGrid({ isSearch: true, searchResults: found(1, 4), ListEmptyComponent: empty });
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(pull()).toBeUndefined();

    await rerender({ isSearch: true, searchResults: found(50, 2), ListEmptyComponent: empty });
    expect(shownIds()).toEqual([50, 51]);
    await endReached();

    // With `searchResults` left out the grid must show an empty list, not keep the two cards it
    // had.
    await rerender({ isSearch: true, ListEmptyComponent: empty });
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('nothing-found')).toBeTruthy();
    // Covers the whole test, including the end-of-list report above, which must not start paging
    // in search mode.
    expect(requests.restCalls()).toHaveLength(0);
  });
});

describe('opening a wallpaper', () => {
  test('the fifth cell of 40 opens "Detail" on index 4 with all 40 and the grid query', async () => {
    // The filter has to match all 40 rows, as `settledGrid` waits for that many cards.
    const wallQuery = [{ fieldPath: 'a', opStr: 'eq', value: 'Author' }];
    const { opened } = await settledGrid({ noCategory: true, wallQuery }, 3, 40);
    await act(async () => fireEvent.press(screen.getByTestId('wallpaper-card-5')));
    await screen.findByTestId('detail-open');
    const params = opened[opened.length - 1];
    // The keys are compared by name because `toEqual` treats a key holding undefined like a
    // missing one: `collectionName` is undefined here and must still be passed.
    expect(Object.keys(params).sort()).toEqual([
      'collectionName',
      'data',
      'feed',
      'index',
      'isSearch',
      'item',
      'wallQuery',
    ]);
    expect(params.feed).toEqual({ tableName: undefined, noCategory: true, collectionName: undefined });
    expect(params.index).toBe(4);
    expect(params.item.id).toBe(5);
    expect(ids(params.data)).toEqual(idRange(1, 40));
    expect(params.wallQuery).toEqual(wallQuery);
    expect(params.isSearch).toBe(false);
  });

  test('a wide card passes no collection and an empty filter list; its table only in the feed query', async () => {
    const { opened } = await settledGrid({ tableName: 'wide', isWide: true }, 1, 3);
    // Card 202 is the second of rows 201 to 203, hence index 1 below.
    await act(async () => fireEvent.press(screen.getByTestId('wallpaper-card-202')));
    await screen.findByTestId('detail-open');
    const params = opened[opened.length - 1];
    expect(params).not.toHaveProperty('tableName');
    expect(params.collectionName).toBeUndefined();
    expect(params.feed).toEqual({ tableName: 'wide', noCategory: false, collectionName: undefined });
    expect(params).toMatchObject({ index: 1, wallQuery: [], isSearch: false });
  });
});

describe('list options', () => {
  test("the caller's options win over the defaults, and its header shows", async () => {
    await renderGrid({
      isSearch: true,
      searchResults: [],
      contentContainerStyle: { paddingTop: 10 },
      showsVerticalScrollIndicator: true,
      ListHeaderComponent: () => <Text testID="caller-header">heading</Text>,
    });
    // The style must equal the caller's object exactly, so nothing from a default style may be
    // merged into it.
    expect(list().props.contentContainerStyle).toEqual({ paddingTop: 10 });
    expect(list().props.showsVerticalScrollIndicator).toBe(true);
    expect(screen.getByTestId('caller-header')).toBeTruthy();
  });

  test('cells show the thumb, never the full image, keyed for recycling by id', async () => {
    await renderGrid({ isSearch: true, searchResults: wallpaperRows(2, 7) });
    const thumbs = [7, 8].map((id) => screen.getByTestId(`wallpaper-thumb-${id}`).props);
    // The key tells the image view that a reused cell now shows another picture, so it has to
    // differ from row to row; the id is passed as a string.
    expect(thumbs.map((props) => props.recyclingKey)).toEqual(['7', '8']);
    expect(thumbs.map((props) => props.cachePolicy)).toEqual(['memory-disk', 'memory-disk']);
    expect(JSON.stringify(thumbs.map((props) => props.source))).toContain('https://images.example/thumb/7.png');
    // All the props are serialised, not just `source`, so a full-size address in a placeholder or
    // another prop would be caught as well.
    expect(JSON.stringify(thumbs)).not.toContain('/full/');
  });
});

describe('an empty first page', () => {
  const emptyLine = () => screen.queryByText('No wallpapers here yet');

  test('says so once it has come back, not while it loads', async () => {
    const release = requests.hold();
    await renderGrid({ collectionName: 'nothing-filed-here' });
    expect(emptyLine()).toBeNull();
    release();
    await waitFor(() => expect(emptyLine()).not.toBeNull());
    expect(shownIds()).toEqual([]);
  });

  test.each<[string, WallpaperListProps]>([
    ['a list with rows', { collectionName: 'short' }],
    ['a failed first page (the list may still come)', { tableName: 'no_such_table' }],
  ])('is not claimed for %s', async (_, props) => {
    await renderGrid(props);
    await waitFor(() => expect(requests.restCalls().length).toBeGreaterThan(0));
    // The footer is absent during the first page too, so this wait alone does not show that the
    // answer has arrived.
    await waitFor(() => expect(footer()).toBeNull());
    // An absence cannot be waited for, so a fixed 200 ms gives a wrongly shown line the time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(emptyLine()).toBeNull();
  });

  test("search mode shows the caller's empty view instead", async () => {
    await renderGrid({ isSearch: true, searchResults: [], ListEmptyComponent: <Text>nothing found</Text> });
    expect(screen.getByText('nothing found')).toBeTruthy();
    expect(emptyLine()).toBeNull();
  });
});

describe('drawing', () => {
  /** Rows that tell how often a card drew them: a card reads its row's thumb once per drawing. */
  function countedRows(count: number, firstId: number) {
    const draws = new Map<number, number>();
    // The plain `thumb` is taken off and put back as a getter on a new row object, and each read
    // adds one for that id. Copying such a row with a spread would itself read the getter and
    // count as a drawing, so tests must pass these objects on as they are.
    const rows = wallpaperRows(count, firstId).map(
      ({ thumb, ...row }) =>
        Object.defineProperty(row, 'thumb', {
          enumerable: true,
          get: () => {
            draws.set(row.id as number, (draws.get(row.id as number) ?? 0) + 1);
            return thumb;
          },
        }) as WallpaperRecord,
    );
    // An id whose card never drew counts as 0 rather than undefined, so it can be compared with
    // plain numbers.
    return { rows, drawsOf: (ids: number[]) => ids.map((id) => draws.get(id) ?? 0) };
  }

  // Hands out the store so that a test can dispatch to the grid on screen; `rerender` keeps that
  // store and changes only the results.
  async function renderSearchGrid(searchResults: WallpaperRecord[]) {
    const store = createAppStore();
    const grid = (results: WallpaperRecord[]) =>
      inTestApp({
        client,
        store,
        opened: [],
        screenOptions: { headerShown: false },
        routes: (
          <TestStack.Screen name="Home">{() => <WallpaperList isSearch searchResults={results} />}</TestStack.Screen>
        ),
      });
    const view = await render(grid(searchResults));
    return { store, rerender: (results: WallpaperRecord[]) => view.rerender(grid(results)) };
  }

  // Flattened because a style may be a nested array, while the tests compare single properties of
  // one plain object.
  const cellLook = (id: number) => StyleSheet.flatten(screen.getByTestId(`wallpaper-card-${id}`).props.style);

  test('a card draws once: not again for an unrelated store change or when the grid draws a longer list', async () => {
    const { rows, drawsOf } = countedRows(9, 1);
    const { store, rerender } = await renderSearchGrid(rows);
    await waitFor(() => expect(shownIds()).toEqual(idRange(1, 9)));
    expect(drawsOf(idRange(1, 9))).toEqual(Array(9).fill(1));

    // A card shows nothing of the user, so this change must leave every count at 1.
    await act(async () => {
      store.dispatch({
        type: ACTION_TYPES.UPDATE_USER,
        payload: { uid: 'u1', displayName: 'Ann', email: null, photoURL: null },
      });
    });
    // The new rows have a counter of their own. Spreading the `rows` array below copies only
    // references, so ids 1 to 9 stay the same objects and their cards can tell that nothing
    // changed.
    const more = countedRows(3, 10);
    await rerender([...rows, ...more.rows]);
    await waitFor(() => expect(shownIds()).toEqual(idRange(1, 12)));

    expect(drawsOf(idRange(1, 9))).toEqual(Array(9).fill(1));
    expect(more.drawsOf(idRange(10, 12))).toEqual([1, 1, 1]);
  });

  test('every cell takes its size from the window and its fill from the theme, and draws again when the theme changes', async () => {
    const { rows, drawsOf } = countedRows(4, 1);
    const { store } = await renderSearchGrid(rows);
    await waitFor(() => expect(shownIds()).toEqual(idRange(1, 4)));
    const { width, height } = Dimensions.get('window');
    // Three cells share the window width less 34: a window 334 wide would give cells of 100.
    const size = { width: (width - 34) / 3, height: 0.3 * height };
    expect(idRange(1, 4).map(cellLook)).toEqual(
      Array(4).fill(expect.objectContaining({ ...size, backgroundColor: LIGHT_THEME.background.secondary })),
    );

    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    });
    expect(idRange(1, 4).map(cellLook)).toEqual(
      Array(4).fill(expect.objectContaining({ ...size, backgroundColor: DARK_THEME.background.secondary })),
    );
    // One drawing at first and one for the new theme: a third would be a needless redraw, and a
    // single one would mean the card kept its old fill.
    expect(drawsOf(idRange(1, 4))).toEqual([2, 2, 2, 2]);
  });
});
