/*
 * Runs the detail pager hook against a test backend and checks which page it asks for when the
 * reader swipes to the end of the list it was opened on. The route params decide the table, the
 * filter and whether there is anything to continue; the last row of the list decides where the
 * next page starts. pagerOf wraps the hook in a small driver, and loadAll repeats its loads until
 * one asks for nothing. The backend is started once for the file, while the request log is cleared
 * before each test, so request counts belong to a single test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import type { DetailParams } from '../../core/routeParams';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { useWallpaperFeed } from '../../core/useWallpaperFeed';
import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { categoryFilter } from '../../data/queryFilter';
import type { WallpaperRecord } from '../../data/records';
import type { BackendClient } from '../../data/supabase';
import { useDetailPager, type DetailPagerView } from '../useDetailPager';

const requests = installNodeFetch();

/** `date_time` runs the other way round from `created_at`, so paging on the wrong column shows. */
function reversedDates(rows: WallpaperRecord[]): WallpaperRecord[] {
  // The dates are mirrored: created_at values a, b, c give date_time values c, b, a. Both columns
  // stay filled, so a page ordered or cut by the wrong one returns the wrong rows instead of
  // failing outright.
  return rows.map((row, k) => ({ ...row, date_time: rows[rows.length - 1 - k].created_at }));
}

/**
 * 25 rows make one full grid page of 20 and a short one of 5, which is enough to see both a
 * continuation and the end of paging.
 */
const cars = reversedDates(wallpaperRows(25, 1, { c: 'Cars' }));
const nature = wallpaperRows(13, 41, { c: 'Nature' }, 30);
/**
 * These rows have the category Cars but belong to a collection. They would turn up in the Cars and
 * "All" lists if a request lost its condition that collection is null.
 */
const space = wallpaperRows(12, 101, { c: 'Cars', collection: 'space' }, 5);
const wide = wallpaperRows(14, 201, {}, 2);
// Depth: 30 dated rows, then 12 without date_time, which the Depth order puts last.
const depth = [...wallpaperRows(30, 301, {}, 1), ...wallpaperRows(12, 351, { date_time: null }, 40)];

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: [...cars, ...nature, ...space], wide, depth });
  client = backend.client();
}, 60_000);
// The optional call covers a backend that failed to start: the variable is then still unset, and
// the start-up error should be the one reported.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

interface Pager {
  getState(): { list: readonly WallpaperRecord[]; loading: boolean };
  /** Swipes to the last page: 'loaded' when a page was answered, 'failed', or 'skipped' when nothing was asked. */
  loadMore(): Promise<string>;
  /** The end-reached report alone, not waiting for its answer. */
  reachEnd(): Promise<void>;
}

/** The pager opened with `params`, reading through `queryClient` (a fresh cache unless given). */
async function pagerOf(
  params: Partial<DetailParams>,
  pagerClient = client,
  queryClient: QueryClient = testQueryClient(),
): Promise<Pager> {
  const { result } = await renderHook(() => useDetailPager(params, () => undefined), {
    wrapper: withQueries(pagerClient, queryClient),
  });
  // Read through a function because the hook's result is replaced at each render; a view kept in a
  // variable would go on showing the old list and the old callbacks.
  const view = (): DetailPagerView => result.current;
  return {
    getState: () => ({ list: view().list, loading: view().loading }),
    reachEnd: () => act(async () => view().onEndReached()),
    loadMore: async () => {
      // The count before the swipe is what tells a load from a swipe that asked for nothing.
      const before = requests.restCalls().length;
      await act(async () => view().onEndReached());
      // Both conditions are needed: a load may have begun without its request being logged yet,
      // and that must be waited for rather than called 'skipped'.
      if (requests.restCalls().length === before && !view().loading) return 'skipped';
      await waitFor(() => expect(view().loading).toBe(false));
      // The outcome is read from the query cache, not from the hook. Any query in error counts, so
      // a test that shares its cache must not hold an unrelated failed query.
      return queryClient
        .getQueryCache()
        .getAll()
        .some((query) => query.state.status === 'error')
        ? 'failed'
        : 'loaded';
    },
  };
}

/** Swipes to the end until nothing more is asked (at most `limit` times); the outcomes of the loads in order. */
async function loadAll(pager: Pager, limit = 6): Promise<string[]> {
  // The limit turns endless paging into a wrong list of outcomes instead of a test that hangs. A
  // load that is skipped ends the loop and is not recorded.
  const outcomes: string[] = [];
  for (let k = 0; k < limit; k++) {
    const outcome = await pager.loadMore();
    if (outcome === 'skipped') break;
    outcomes.push(outcome);
  }
  return outcomes;
}

/**
 * Pairs in their sent order, not an object, so that a repeated parameter or a changed order shows
 * in the comparison.
 */
function query(url: URL): [string, string][] {
  return [...url.searchParams.entries()];
}

describe('lists the pager does not continue', () => {
  // What these lists share is isSearch. The first two also carry an empty wallQuery, which without
  // that flag means the "All" list and would be continued.
  test.each<[string, Partial<DetailParams>]>([
    ['search results', { data: cars.slice(0, 3), wallQuery: [], isSearch: true }],
    ['the saved screen', { data: cars.slice(3, 5), wallQuery: [], isSearch: true }],
    ['the home carousel', { data: cars.slice(0, 2), isSearch: true }],
  ])('%s: swiping to the end requests nothing', async (_, params) => {
    const pager = await pagerOf(params);
    expect(await pager.loadMore()).toBe('skipped');
    expect(pager.getState()).toMatchObject({ list: params.data, loading: false });
    expect(requests.sent).toHaveLength(0);
  });
});

describe('continuing the list it was opened on', () => {
  test("a category grid: the grid's next page, 20 rows below its last row by (created_at, id), the filter on every request", async () => {
    const pager = await pagerOf({ data: cars.slice(0, 20), wallQuery: categoryFilter({ title: 'Cars' }) });
    expect(await loadAll(pager)).toEqual(['loaded']);
    expect(ids(pager.getState().list)).toEqual(idRange(1, 25));
    const calls = requests.restCalls();
    expect(calls).toHaveLength(1);
    // The lte condition alone would return row 20 again, along with rows of the same instant
    // already shown. The "or" keeps what lies strictly after it: an earlier created_at, or the
    // same one with a lower id. Five rows answer a limit of 20, so the list is known to be
    // complete and the next swipe sends no second request.
    expect(query(calls[0])).toEqual([
      ['select', '*'],
      ['collection', 'is.null'],
      ['c', 'eq.Cars'],
      ['created_at', `lte.${cars[19].created_at}`],
      [
        'or',
        `(created_at.lt."${cars[19].created_at}",and(created_at.eq."${cars[19].created_at}",id.lt."${cars[19].id}"))`,
      ],
      ['order', 'created_at.desc.nullslast,id.desc'],
      ['limit', '20'],
    ]);
  });

  test('"All": no category condition; a short page ends paging', async () => {
    // 38 rows match and 20 are given, so the one request returns 18, fewer than the limit of 20.
    const all = [...cars, ...nature];
    const pager = await pagerOf({ data: all.slice(0, 20), wallQuery: [] });
    expect(await loadAll(pager)).toEqual(['loaded']);
    expect(ids(pager.getState().list)).toEqual([...idRange(1, 25), ...idRange(41, 53)]);
    const [url] = requests.restCalls();
    expect(url.searchParams.has('c')).toBe(false);
    expect(url.searchParams.get('collection')).toBe('is.null');
  });

  test('the Depth carousel with 20 loaded: "depth" below the 20th (date_time, id), ten at most', async () => {
    const pager = await pagerOf({ data: depth.slice(0, 20), collectionName: 'depth' });
    expect(await pager.loadMore()).toBe('loaded');
    const [url] = requests.restCalls();
    expect(url.pathname).toBe('/rest/v1/depth');
    // The date_time.is.null branch is what lets the undated rows through: a null is neither less
    // than nor equal to a date, so the two comparisons alone would end the list at the last dated
    // row.
    expect(query(url)).toEqual([
      ['select', '*'],
      [
        'or',
        `(date_time.lt."${depth[19].date_time}",and(date_time.eq."${depth[19].date_time}",id.lt."320"),date_time.is.null)`,
      ],
      ['order', 'date_time.desc.nullslast,id.desc'],
      ['limit', '10'],
    ]);
    expect(ids(pager.getState().list)).toEqual(idRange(301, 330));
  });

  test('Depth past its dated rows: the undated ones follow, each once, then paging ends', async () => {
    const pager = await pagerOf({ data: depth.slice(0, 20), collectionName: 'depth' });
    // 22 rows remain after the first 20, in pages of ten: 321 to 330, then 362 down to 353, then
    // 352 and 351. With no date to order them, the undated rows come by descending id, hence the
    // reversed range. The third page is short and ends paging.
    expect(await loadAll(pager)).toEqual(['loaded', 'loaded', 'loaded']);
    const shown = ids(pager.getState().list);
    expect(shown).toEqual([...idRange(301, 330), ...idRange(351, 362).reverse()]);
  });

  // Both lists open empty, so the first page loads without a swipe, and the params alone must lead
  // to the right table.
  test.each<[string, Partial<DetailParams>, string, number[]]>([
    [
      'a collection (its folder as collectionName)',
      { data: [], wallQuery: [], collectionName: 'space' },
      '/rest/v1/wallpapers',
      idRange(101, 112),
    ],
    [
      'the Wide tab (its table from the grid)',
      { data: [], wallQuery: [], feed: { tableName: 'wide', noCategory: false } },
      '/rest/v1/wide',
      idRange(201, 214),
    ],
  ])('%s', async (_, params, path, expected) => {
    const pager = await pagerOf(params);
    await waitFor(() => expect(ids(pager.getState().list)).toEqual(expected));
    // Every request is checked, so a later page cannot slip over to another table unnoticed.
    expect(requests.restCalls().every((url) => url.pathname === path)).toBe(true);
    if (params.collectionName) expect(requests.restCalls()[0].searchParams.get('collection')).toBe('eq.space');
  });

  test('a row already in the list is never appended', async () => {
    // Row 25 is moved up between rows 5 and 6, and the list ends at row 19. The page below row 19
    // holds rows 20 to 25, of which 25 is already shown, so just 20 to 24 are appended.
    const list = [...cars.slice(0, 5), cars[24], ...cars.slice(5, 19)];
    const pager = await pagerOf({ data: list, wallQuery: categoryFilter({ title: 'Cars' }) });
    await pager.loadMore();
    const shown = ids(pager.getState().list);
    expect(shown).toEqual([...idRange(1, 5), 25, ...idRange(6, 19), ...idRange(20, 24)]);
    expect(new Set(shown).size).toBe(shown.length);
  });

  test('a list ending in a row without created_at is complete: nothing is requested, nothing repeated', async () => {
    // The next page is cut by created_at and id, so a last row with no created_at gives no
    // position to continue from.
    const undated = { ...cars[19], id: 99, created_at: null, date_time: null };
    const pager = await pagerOf({ data: [...cars.slice(0, 19), undated], wallQuery: [] });
    expect(await pager.loadMore()).toBe('skipped');
    expect(requests.sent).toHaveLength(0);
  });

  test('an empty list starts at the first page of its query', async () => {
    const pager = await pagerOf({ data: [], wallQuery: categoryFilter({ title: 'Nature' }) });
    await waitFor(() => expect(ids(pager.getState().list)).toEqual(idRange(41, 53)));
    // An empty list has no last row, so the request must carry no lower bound.
    expect(requests.restCalls()[0].searchParams.has('created_at')).toBe(false);
  });

  test("opened from a grid: its next page is the grid's, the grid shows it, and no row is read twice", async () => {
    // The grid and the pager share this cache. With the same filter and feed they read the same
    // paged query, which is how a page loaded by the pager reaches the grid.
    const queryClient = testQueryClient();
    const wallQuery = categoryFilter({ title: 'Cars' });
    const grid = await renderHook(() => useWallpaperFeed({ noCategory: true, isSearch: false, wallQuery }, client), {
      wrapper: withQueries(client, queryClient),
    });
    await waitFor(() => expect(grid.result.current.items).toHaveLength(20));
    const pager = await pagerOf(
      { data: [...grid.result.current.items], wallQuery, feed: { noCategory: true } },
      client,
      queryClient,
    );
    expect(await pager.loadMore()).toBe('loaded');
    expect(ids(pager.getState().list)).toEqual(idRange(1, 25));
    await waitFor(() => expect(ids(grid.result.current.items)).toEqual(idRange(1, 25)));
    expect(grid.result.current.hasMore).toBe(false);
    const calls = requests.restCalls();
    // One request is the grid's first page and the other the pager's continuation; different
    // search strings show that neither page was asked for twice.
    expect(calls).toHaveLength(2);
    expect(new Set(calls.map((url) => url.search)).size).toBe(2);
  });
});

describe('failures', () => {
  test('an unreachable backend keeps the list; a later swipe asks for the same page again', async () => {
    const data = cars.slice(0, 20);
    const params = { data, wallQuery: categoryFilter({ title: 'Cars' }) };
    const offline = await pagerOf(params, backend.client({ url: await closedPortUrl() }));
    expect(await offline.loadMore()).toBe('failed');
    expect(offline.getState()).toEqual({ list: data, loading: false });
    expect(await offline.loadMore()).toBe('failed');
    const [first, second] = requests.restCalls();
    // The same search string means the failed load did not move the position, so no rows are
    // passed over after a failure.
    expect(second.search).toBe(first.search);
  });

  test('one request at a time', async () => {
    const pager = await pagerOf({ data: cars.slice(0, 20), wallQuery: [] });
    // Answers are held back so that the second report arrives while the first load is still in
    // flight. reachEnd is used because loadMore would wait for an answer that cannot come before
    // release().
    const release = requests.hold();
    await pager.reachEnd();
    expect(pager.getState().loading).toBe(true);
    await pager.reachEnd();
    release();
    await waitFor(() => expect(pager.getState().loading).toBe(false));
    expect(requests.restCalls()).toHaveLength(1);
  });
});
