/*
 * Drives `useWallpaperFeed` against a test backend and checks both the rows it holds and the
 * requests it sends. `feedOf` renders the hook in a query cache of its own, which asks for the
 * first page at once; the tests then page, refresh or cut the connection and compare the state
 * with `INITIAL` or with the fixtures. Ids, times and row counts in the fixtures are chosen around
 * the page size of 20, so changing one moves the expected page sizes. The request log is shared
 * and cleared before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { closedPortUrl, startClosableProxy } from '../../data/__tests__/helpers/closableProxy';
import { idRange, ids, minutesAgo, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { FeedInputs } from '../../data/feedInputs';
import { categoryFilter, type QueryFilter } from '../../data/queryFilter';
import type { BackendClient } from '../../data/supabase';
import { useWallpaperFeed, type WallpaperFeedView } from '../useWallpaperFeed';

const requests = installNodeFetch();

/**
 * Falls between the 19 rows before it and the two after it, which puts the three tied rows across
 * the end of the first page.
 */
const TIE_TIME = minutesAgo(219);
const wallpapers = [
  ...wallpaperRows(40, 1, { c: 'Forty' }, 0),
  ...wallpaperRows(25, 101, { c: 'TwentyFive' }, 100),
  // 19 rows, then three sharing one created_at, then two older ones.
  ...wallpaperRows(19, 201, { c: 'Tie' }, 200),
  ...wallpaperRows(3, 220, { c: 'Tie', created_at: TIE_TIME }),
  ...wallpaperRows(2, 223, { c: 'Tie' }, 220),
  // One bulk import: 45 rows with one created_at.
  ...wallpaperRows(45, 701, { c: 'Bulk', created_at: minutesAgo(700) }),
  ...wallpaperRows(3, 301, { c: 'Hidden', visible: false }, 300),
  ...wallpaperRows(3, 401, { c: 'Forty', collection: 'space' }, 0),
];
/**
 * Exactly one full page, so the paging cannot end because the page was short; only the missing
 * `created_at` can end it.
 */
const UNDATED = wallpaperRows(20, 601, { created_at: null });
/**
 * All rows of `wallpapers` except 401 to 403, which belong to a collection. 301 to 303 are
 * included although their `visible` is false.
 */
const GENERAL_FEED_IDS = [
  ...idRange(1, 40),
  ...idRange(101, 125),
  ...idRange(201, 224),
  ...idRange(301, 303),
  ...idRange(701, 745),
];

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers, wide: wallpaperRows(5, 501, {}, 500), sliders: UNDATED });
  client = backend.client();
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

const HOME = { noCategory: true, isSearch: false } as const;
type FeedState = Pick<WallpaperFeedView, 'items' | 'cursor' | 'loading' | 'hasMore' | 'firstLoad'>;
const INITIAL: FeedState = { items: [], cursor: null, loading: false, hasMore: true, firstLoad: true };

/** A client whose every query answers `answer`, whatever is asked. */
function answering(answer: unknown): BackendClient {
  // Any property read gives a function that returns the same proxy, so a chain of query calls of
  // any length works. `then` is the exception: it makes the proxy awaitable and hands over
  // `answer`.
  const query: object = new Proxy(
    {},
    { get: (_target, key) => (key === 'then' ? (resolve: (value: unknown) => void) => resolve(answer) : () => query) },
  );
  return query as BackendClient;
}

interface Feed {
  getState(): FeedState;
  loadNextPage(): Promise<void>;
  /** Starts a pull-to-refresh; resolves once React has drawn its start, with a way to wait for its end. */
  startRefresh(): Promise<{ finish(): Promise<void> }>;
  /** The first page, which the grid asks for when it is first shown, has been answered (or has failed). */
  firstPage(): Promise<void>;
}

/** One grid's feed, read through a query cache of its own; it asks for its first page at once. */
async function feedOf(inputs: Partial<FeedInputs>, feedClient = client): Promise<Feed> {
  const { result } = await renderHook(() => useWallpaperFeed({ ...HOME, ...inputs }, feedClient), {
    wrapper: withQueries(feedClient),
  });
  // Reads `result.current` anew on each call, so it follows the latest render, and leaves out the
  // hook's functions so that whole states can be compared with `toEqual`.
  const state = (): FeedState => {
    const { items, cursor, loading, hasMore, firstLoad } = result.current;
    return { items, cursor, loading, hasMore, firstLoad };
  };
  return {
    getState: state,
    loadNextPage: () => act(() => result.current.loadNextPage()),
    startRefresh: async () => {
      let running!: Promise<void>;
      // The callback starts the refresh without awaiting it, so `act` ends while the refresh is
      // still under way and the state in between can be checked.
      await act(async () => {
        running = result.current.refresh();
      });
      // The promise is wrapped in an object because an async function that returned `running`
      // itself would wait for it, and the caller would get control only after the refresh had
      // ended.
      return { finish: () => act(() => running) };
    },
    // `firstLoad` turns false on failure as well as on success, so this also serves the failure
    // tests. In search mode it stays true, and waiting here would time out.
    firstPage: () => waitFor(() => expect(result.current.firstLoad).toBe(false)),
  };
}

/** A timestamp as an instant: the backend answers in its own text form. */
function instant(time: string | null | undefined): number {
  // A missing time becomes the text "null" or "undefined" and parses to `NaN`.
  return Date.parse(String(time));
}

function category(title: string): QueryFilter[] | undefined {
  return categoryFilter({ title });
}

/** The first page, then further pages until the feed says there are no more (at most `limit` in all). */
async function loadAll(feed: Feed, limit = 10): Promise<number[]> {
  await feed.firstPage();
  const sizes: number[] = [feed.getState().items.length];
  // The sizes are measured as growth of the list, so an empty last page is recorded as 0. The
  // limit ends the loop even if `hasMore` never turns false.
  for (let page = 1; page < limit && feed.getState().hasMore; page++) {
    const before = feed.getState().items.length;
    await feed.loadNextPage();
    sizes.push(feed.getState().items.length - before);
  }
  return sizes;
}

describe('paging', () => {
  // The second page is full, so the feed cannot know that it was the last; it takes a third
  // request, answered with no rows, to end the paging.
  test('40 rows: pages of 20 and 20, then an empty page ends paging', async () => {
    const feed = await feedOf({ wallQuery: category('Forty') });
    expect(await loadAll(feed)).toEqual([20, 20, 0]);
    const state = feed.getState();
    expect(ids(state.items)).toEqual(idRange(1, 40));
    expect(state).toMatchObject({ hasMore: false, loading: false, firstLoad: false });
    // The empty page leaves the cursor on the last row loaded, id 40, which is at index 39.
    expect(instant(state.cursor?.createdAt)).toBe(instant(wallpapers[39].created_at));
    expect(state.cursor?.id).toBe(40);
    expect(requests.restCalls()).toHaveLength(3);
  });

  // Five rows are fewer than a page of 20, so the end is known without asking again.
  test('25 rows: pages of 20 and 5, and no third request', async () => {
    const feed = await feedOf({ wallQuery: category('TwentyFive') });
    expect(await loadAll(feed)).toEqual([20, 5]);
    expect(ids(feed.getState().items)).toEqual(idRange(101, 125));
    expect(feed.getState().hasMore).toBe(false);
    expect(requests.restCalls()).toHaveLength(2);
  });

  test('each page starts strictly below the (created_at, id) of the last row loaded', async () => {
    const feed = await feedOf({ wallQuery: category('Forty') });
    await feed.firstPage();
    const { cursor, hasMore } = feed.getState();
    expect([instant(cursor?.createdAt), cursor?.id, hasMore]).toEqual([instant(wallpapers[19].created_at), 20, true]);
    await feed.loadNextPage();
    const [first, second] = requests.restCalls();
    expect([first.searchParams.getAll('created_at'), first.searchParams.has('or')]).toEqual([[], false]);
    const time = cursor?.createdAt;
    // The `lte` condition alone would still let in every row that shares the cursor's time. The
    // `or` condition narrows it: rows strictly older, or of the same time with an id below 20, so
    // row 20 itself is not loaded again.
    expect(second.searchParams.getAll('created_at')).toEqual([`lte.${time}`]);
    expect(second.searchParams.get('or')).toBe(`(created_at.lt."${time}",and(created_at.eq."${time}",id.lt."20"))`);
    expect(second.searchParams.get('order')).toBe('created_at.desc.nullslast,id.desc');
  });

  // In Tie, the first page is 201 to 219 plus 222, the highest id of the three tied rows. The
  // cursor then stands inside the tie, and the second page goes on with 221 and 220 before the
  // older 223 and 224. In Bulk, ids alone give the order, from 745 down to 701.
  test.each<[string, number[], number[]]>([
    ['Bulk', [20, 20, 5], idRange(701, 745).reverse()],
    ['Tie', [20, 4], [...idRange(201, 219), 222, 221, 220, 223, 224]],
  ])('rows sharing one created_at (%s) are each loaded once, ids breaking the tie', async (title, sizes, expected) => {
    const feed = await feedOf({ wallQuery: category(title) });
    expect(await loadAll(feed)).toEqual(sizes);
    expect(ids(feed.getState().items)).toEqual(expected);
    expect(feed.getState().hasMore).toBe(false);
  });

  test('a page ending in a row without created_at ends paging instead of starting over', async () => {
    const feed = await feedOf({ tableName: 'sliders' });
    await feed.firstPage();
    // A row without `created_at` gives no cursor, and a request without a cursor is the one for
    // the first page; `hasMore` must therefore be false although 20 rows came.
    expect(feed.getState()).toMatchObject({ cursor: null, hasMore: false });
    expect(feed.getState().items).toHaveLength(20);
  });

  test('rows are kept whole, every column included', async () => {
    const feed = await feedOf({ wallQuery: category('TwentyFive') });
    await feed.firstPage();
    // Index 40 is id 101, the first row after the 40 of Forty. Its two times are taken out and
    // compared as instants, because the backend's text form differs from the fixture's.
    const { created_at, date_time, ...rest } = wallpapers[40];
    expect(feed.getState().items[0]).toMatchObject(rest);
    expect(instant(feed.getState().items[0].created_at)).toBe(instant(created_at));
    expect(instant(feed.getState().items[0].date_time)).toBe(instant(date_time));
  });
});

describe('conditions', () => {
  test('"All" sends no condition on c but keeps collection null, whatever visible says', async () => {
    const feed = await feedOf({ wallQuery: category('All') });
    await loadAll(feed);
    // The feed is ordered by time, so the ids are sorted as numbers before they are compared with
    // the list, which is in id order.
    expect([...ids(feed.getState().items)].sort((x, y) => x - y)).toEqual(GENERAL_FEED_IDS);
    for (const url of requests.restCalls()) {
      expect(url.searchParams.has('c')).toBe(false);
      expect(url.searchParams.get('collection')).toBe('is.null');
    }
  });

  test('a chip filters the category column by its title', async () => {
    const feed = await feedOf({ wallQuery: category('Hidden') });
    await feed.firstPage();
    expect(ids(feed.getState().items)).toEqual([301, 302, 303]);
    expect(requests.restCalls()[0].searchParams.get('c')).toBe('eq.Hidden');
  });

  test('an unknown opStr compares for equality', async () => {
    const feed = await feedOf({ wallQuery: [{ fieldPath: 'c', opStr: 'contains', value: 'TwentyFive' }] });
    await feed.firstPage();
    // Only the first page is loaded, hence 20 of the 25 matching rows.
    expect(ids(feed.getState().items)).toEqual(idRange(101, 120));
  });

  // Rows 401 to 403 carry both c Forty and the collection, while 1 to 40 share only the category;
  // in the second case the answer would be much longer if the category condition replaced the
  // collection one.
  test.each<[string, Partial<FeedInputs>, number[]]>([
    ['a collection reads only its rows', { noCategory: false, collectionName: 'space' }, [401, 402, 403]],
    [
      'the collection filter holds under a category filter',
      { noCategory: false, collectionName: 'space', wallQuery: category('Forty') },
      [401, 402, 403],
    ],
    ['another table', { noCategory: false, tableName: 'wide' }, idRange(501, 505)],
  ])('%s', async (_, inputs, expected) => {
    const feed = await feedOf(inputs);
    await feed.firstPage();
    expect(ids(feed.getState().items)).toEqual(expected);
  });

  test('without noCategory or collectionName, collection rows are read too', async () => {
    const feed = await feedOf({ noCategory: false, wallQuery: category('Forty') });
    await loadAll(feed);
    // The 40 plain rows of Forty and the three that belong to the collection.
    expect(feed.getState().items).toHaveLength(43);
    expect(requests.restCalls()[0].searchParams.has('collection')).toBe(false);
  });
});

describe('guards', () => {
  test('search mode sends nothing, whatever the other inputs', async () => {
    const feed = await feedOf({ isSearch: true, wallQuery: category('Forty'), tableName: 'wide' });
    // There is no wait for a first page here, since none is requested in this mode.
    await feed.loadNextPage();
    expect(requests.sent).toHaveLength(0);
    // The grid's search view: the rows handed in (none here), nothing more to load.
    expect(feed.getState()).toEqual({ ...INITIAL, hasMore: false });
  });

  test('a second loadNextPage while one is in flight sends nothing', async () => {
    // Held before the feed is made, because the first page is requested as soon as the hook is
    // shown.
    const release = requests.hold();
    const feed = await feedOf({ wallQuery: category('Forty') });
    expect(feed.getState()).toMatchObject({ loading: true, firstLoad: true });
    // Has to return while the first page is still held: `release` comes only after it, so a call
    // that waited for the running request would never end.
    await feed.loadNextPage();
    release();
    await feed.firstPage();
    expect(requests.restCalls()).toHaveLength(1);
    expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
    expect(feed.getState()).toMatchObject({ loading: false, firstLoad: false });
  });

  test('a refresh returns to the first page: the later pages go, only the first is read again', async () => {
    const feed = await feedOf({ wallQuery: category('Forty') });
    await loadAll(feed);
    // Drops the three requests of the full load, so the count below covers the refresh alone.
    requests.clear();
    const release = requests.hold();
    const refresh = await feed.startRefresh();
    // Checked while the answer is held: the old rows are gone as soon as the refresh starts, not
    // when the new page arrives.
    expect(feed.getState()).toMatchObject({ items: [], cursor: null, hasMore: true });
    release();
    await refresh.finish();
    expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
    expect(requests.restCalls()).toHaveLength(1);
    expect(requests.restCalls()[0].searchParams.has('created_at')).toBe(false);
  });
});

describe('failures', () => {
  test('no connection: nothing appended, hasMore as it was, flags cleared', async () => {
    const feed = await feedOf({ wallQuery: category('Forty') }, backend.client({ url: await closedPortUrl() }));
    await feed.firstPage();
    // `hasMore` stays true after a failed first page, so the feed can still be asked again.
    expect(feed.getState()).toEqual({ ...INITIAL, firstLoad: false });
  });

  test('a connection lost after a page keeps the page and its cursor', async () => {
    const proxy = await startClosableProxy(backend.url);
    const feed = await feedOf({ wallQuery: category('Forty') }, backend.client({ url: proxy.url }));
    await feed.firstPage();
    const loaded = feed.getState();
    await proxy.close();
    await feed.loadNextPage();
    // The failed page leaves rows, cursor and `hasMore` as they were, and `loadNextPage` resolves
    // rather than rejects, or the line before would have thrown.
    expect(feed.getState()).toEqual(loaded);
  });

  test('a backend error leaves the state as it was but for the flags', async () => {
    const feed = await feedOf({ wallQuery: [{ fieldPath: 'no_such_column', opStr: 'eq', value: 1 }] });
    await feed.firstPage();
    expect(requests.restCalls()).toHaveLength(1);
    expect(feed.getState()).toEqual({ ...INITIAL, firstLoad: false });
  });

  // An answer is taken or refused as a whole: the third case holds one good row beside the `null`,
  // and even that row is not appended.
  test.each<[string, unknown]>([
    ['data that is no list', { id: 1 }],
    ['a text', 'rows'],
    ['a list holding null', [{ id: 1, created_at: minutesAgo(1) }, null]],
    ['a list holding a number', [7]],
  ])('an answer with %s is a failed page: nothing appended, flags cleared, no rejection', async (_name, data) => {
    const feed = await feedOf({ wallQuery: category('Forty') }, answering({ data, error: null }));
    await feed.firstPage();
    await expect(feed.loadNextPage()).resolves.toBeUndefined();
    expect(feed.getState()).toEqual({ ...INITIAL, firstLoad: false });
  });

  // The name is refused before any request is built, and the feed reports it like any other failed
  // page, with `firstLoad` cleared.
  test('a table name that would leave the table path sends nothing', async () => {
    const feed = await feedOf({ noCategory: false, tableName: '../../auth/v1/user' });
    await feed.firstPage();
    expect(requests.sent).toHaveLength(0);
    expect(feed.getState()).toEqual({ ...INITIAL, firstLoad: false });
  });
});
