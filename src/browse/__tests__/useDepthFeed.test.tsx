/*
 * Runs the Depth list's hook against a test backend and checks its paging by the ids shown and the
 * requests sent. `feedOf` renders the hook, which asks for its first page at once; `loadNextPage`
 * then plays the carousel reaching its end. The backends are started once and shared by the tests,
 * while the request log is cleared before each test, so request counts are per test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { BackendClient } from '../../data/supabase';
import { useDepthFeed, type DepthFeedView } from '../depth/useDepthFeed';

const requests = installNodeFetch();

let backend: TestBackend;
let bulk: TestBackend;

beforeAll(async () => {
  // Ids 1 to 23, newest date_time first; created_at runs the other way, so an order on it would show.
  const rows = wallpaperRows(23, 1).map((row, k) => ({
    ...row,
    created_at: wallpaperRows(1, 1, {}, 23 - k)[0].created_at,
  }));
  backend = await startTestBackend({ depth: rows });
  // A bulk import: 15 rows share one date_time; 3 rows have none.
  const shared = wallpaperRows(1, 1, {}, 10)[0].date_time;
  // Pages of ten cut this set at its awkward places: 101 to 105 with 215 to 211, then 210 to 201,
  // then the three undated rows.
  bulk = await startTestBackend({
    depth: [
      ...wallpaperRows(5, 101, {}, 0),
      ...wallpaperRows(15, 201, { date_time: shared }, 10),
      ...wallpaperRows(3, 301, { date_time: null }, 20),
    ],
  });
}, 60_000);
// The backends are stopped in separate hooks, and `?.` covers a start that failed before the
// assignment.
afterAll(() => bulk?.stop());
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/** The Depth list of a screen just shown, its first page asked for at once. */
async function feedOf(client: BackendClient) {
  const { result } = await renderHook(() => useDepthFeed(), { wrapper: withQueries(client) });
  return {
    getState: (): DepthFeedView => result.current,
    /** The carousel's end reached, and its answer waited for. */
    loadNextPage: async () => {
      await act(async () => result.current.onEndReached());
      // Loading ends on failure too, so this also returns after a failed page or when nothing was
      // asked.
      await waitFor(() => expect(result.current.loading).toBe(false));
    },
    firstPage: () => waitFor(() => expect(result.current.items.length > 0 || !result.current.loading).toBe(true)),
  };
}

test('23 rows load as 10, 10 and 3, newest date_time first, then nothing is asked', async () => {
  const feed = await feedOf(backend.client());
  await feed.firstPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 10));
  expect(feed.getState()).toMatchObject({ hasMore: true, loading: false });

  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
  expect(feed.getState().hasMore).toBe(true);

  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 23));
  expect(feed.getState().hasMore).toBe(false);

  // `hasMore` is false by now, so this adds no fourth call.
  await feed.loadNextPage();
  expect(requests.restCalls()).toHaveLength(3);
  // The second page starts after the tenth row, index 9, by its date_time.
  expect(requests.restCalls()[1].searchParams.get('or')).toContain(
    `date_time.lt."${feed.getState().items[9].date_time}"`,
  );
});

test('a second request while a page loads is not sent', async () => {
  // Answers are held so that the first page is still loading when the end is reached.
  const release = requests.hold();
  const feed = await feedOf(backend.client());
  expect(feed.getState().loading).toBe(true);
  await act(async () => feed.getState().onEndReached());
  release();
  await feed.firstPage();
  expect(requests.restCalls()).toHaveLength(1);
  expect(feed.getState()).toMatchObject({ loading: false });
  expect(feed.getState().items).toHaveLength(10);
});

test('a failed page keeps the list and cursor, clears loading, and the next request asks for the same page', async () => {
  const feed = await feedOf(backend.client());
  await feed.firstPage();
  const before = feed.getState();

  const restore = requests.fail();
  try {
    await feed.loadNextPage();
  } finally {
    // Restored in `finally`, or an error in the block above would leave requests failing for later
    // tests.
    restore();
  }
  expect(feed.getState()).toMatchObject({ items: before.items, hasMore: before.hasMore, loading: false });

  await feed.loadNextPage();
  // Ids 1 to 20 without a gap or repeat show that the failure had not moved the cursor on.
  expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
});

test('rows sharing one date_time and rows without one are each loaded once, the undated last', async () => {
  const feed = await feedOf(bulk.client());
  await feed.firstPage();
  // The end is reached three more times, but two pages already complete the 23 rows, so the last
  // one sends nothing.
  for (let page = 1; page < 4; page++) await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual([
    ...idRange(101, 105),
    ...idRange(201, 215).reverse(),
    ...idRange(301, 303).reverse(),
  ]);
  expect(feed.getState().hasMore).toBe(false);
  expect(requests.restCalls()).toHaveLength(3);
});
