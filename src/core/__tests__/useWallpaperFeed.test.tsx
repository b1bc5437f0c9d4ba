/*
 * Runs the wallpaper feed hook against a test backend and counts the requests it sends. One
 * backend serves the whole file, while the request log is emptied before each test, so the counts
 * in a test are its own. Where a test must see a state in the middle of a load, it holds the
 * requests, acts, checks, and then releases them. The groups cover a change of filter, the end of
 * the list, refresh, search results handed in by the caller, and a next page that fails; the
 * closing table covers the pause between tries.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { categoryFilter } from '../../data/queryFilter';
import type { WallpaperRecord } from '../../data/records';
import type { BackendClient } from '../../data/supabase';
import { retryDelay } from '../readRetry';
import { testQueryClient } from '../testing/testQueryClient';
import { useWallpaperFeed, type WallpaperFeedOptions } from '../useWallpaperFeed';

const requests = installNodeFetch();

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  // The feed reads 20 rows at a time. 'Forty' (ids 1 to 40) therefore fills two whole pages, while
  // 'TwentyFive' (ids 101 to 125) gives one whole page and a short one of 5, which is what ends a
  // list.
  backend = await startTestBackend({
    wallpapers: [...wallpaperRows(40, 1, { c: 'Forty' }, 0), ...wallpaperRows(25, 101, { c: 'TwentyFive' }, 100)],
  });
  client = backend.client();
}, 60_000);
// The optional call covers a backend that failed to start, where `backend` is still unset and a
// second error would hide the first.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

interface Props {
  title: string;
  isSearch?: boolean;
  searchResults?: WallpaperRecord[];
}

/** A grid's use of the hook, building its filter list anew on every render as a careless parent would. */
function renderFeed(initialProps: Props) {
  return renderHook(
    ({ title, isSearch = false, searchResults }: Props) => {
      const options: WallpaperFeedOptions = {
        noCategory: true,
        isSearch,
        wallQuery: categoryFilter({ title }),
        searchResults,
      };
      return useWallpaperFeed(options, client);
    },
    { initialProps, wrapper: withQueries(client) },
  );
}

async function firstPageOf(title: string) {
  const hook = await renderFeed({ title });
  await waitFor(() => expect(hook.result.current.firstLoad).toBe(false));
  return hook;
}

describe('query identity', () => {
  test('the first render loads the first page', async () => {
    const { result } = await firstPageOf('Forty');
    expect(ids(result.current.items)).toEqual(idRange(1, 20));
    expect(requests.restCalls()).toHaveLength(1);
  });

  test('equal filter lists built on each render do not reload', async () => {
    const { result, rerender } = await firstPageOf('Forty');
    const shown = result.current.items;
    await rerender({ title: 'Forty' });
    await rerender({ title: 'Forty' });
    expect(requests.restCalls()).toHaveLength(1);
    // Compares identity, not content: the two extra renders must hand back the very same array,
    // although each of them built a new filter object.
    expect(result.current.items).toBe(shown);
  });

  test('a new filter starts a new feed at its first page', async () => {
    const { result, rerender } = await firstPageOf('Forty');
    await act(() => result.current.loadNextPage());
    expect(result.current.items).toHaveLength(40);
    // Held, so the new feed's first page cannot arrive before its fresh state is seen.
    const release = requests.hold();
    await rerender({ title: 'TwentyFive' });
    // The old feed's 40 rows and its cursor must be gone in the first state after the change; a
    // leftover cursor would start the new filter somewhere below its top.
    expect(result.current).toMatchObject({ items: [], firstLoad: true, hasMore: true, cursor: null });
    release();
    await waitFor(() => expect(result.current.firstLoad).toBe(false));
    expect(ids(result.current.items)).toEqual(idRange(101, 120));
    // Two pages of 'Forty' and one of 'TwentyFive'.
    expect(requests.restCalls()).toHaveLength(3);
  });
});

describe('end of list', () => {
  test('ignored before the first page has arrived', async () => {
    const release = requests.hold();
    const { result } = await renderFeed({ title: 'Forty' });
    expect(result.current.firstLoad).toBe(true);
    // The first page is still held here, so a hook that acted on this call would send a second
    // request and break the count below.
    await act(async () => result.current.onEndReached());
    release();
    await waitFor(() => expect(result.current.firstLoad).toBe(false));
    expect(requests.restCalls()).toHaveLength(1);
  });

  test('loads the next page, then nothing once a short page has come', async () => {
    const { result } = await firstPageOf('TwentyFive');
    await act(async () => result.current.onEndReached());
    await waitFor(() => expect(result.current.items).toHaveLength(25));
    expect(result.current.hasMore).toBe(false);
    // The 25 rows came as 20 and 5, so the list has ended and this call must leave the count at
    // two requests.
    await act(async () => result.current.onEndReached());
    expect(requests.restCalls()).toHaveLength(2);
  });

  test('ignored while a page is loading', async () => {
    const { result } = await firstPageOf('Forty');
    const release = requests.hold();
    await act(async () => result.current.onEndReached());
    expect(result.current.loading).toBe(true);
    // The second page is still held, so this call must not ask for it again or for a third one.
    await act(async () => result.current.onEndReached());
    release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(requests.restCalls()).toHaveLength(2);
    expect(result.current.items).toHaveLength(40);
  });
});

describe('pull-to-refresh', () => {
  test('empties the list at once, then shows the first page again', async () => {
    const { result } = await firstPageOf('Forty');
    await act(() => result.current.loadNextPage());
    const release = requests.hold();
    let refreshed!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited, because the requests are held: waiting for it here
      // would never end. It is awaited after `release`, once the emptied state has been checked.
      refreshed = result.current.refresh();
    });
    expect(result.current).toMatchObject({
      refreshing: true,
      items: [],
      hasMore: true,
      cursor: null,
      firstLoad: false,
    });
    release();
    await act(() => refreshed);
    expect(result.current.refreshing).toBe(false);
    expect(ids(result.current.items)).toEqual(idRange(1, 20));
    // The latest request has no `created_at` bound, so the refresh began at the top and did not
    // continue below the rows shown before.
    expect(requests.restCalls().at(-1)?.searchParams.has('created_at')).toBe(false);
  });

  test('refused while a page is loading', async () => {
    const release = requests.hold();
    const { result } = await renderFeed({ title: 'Forty' });
    expect(result.current.loading).toBe(true);
    // The first page is held while this is awaited, so a refused refresh has to resolve at once;
    // one that waited for the page would hang the test.
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    release();
    await waitFor(() => expect(result.current.firstLoad).toBe(false));
    expect(requests.restCalls()).toHaveLength(1);
  });
});

describe('search mode', () => {
  const found = wallpaperRows(2, 900);

  test('shows the results handed in and sends nothing, refresh and end of list included', async () => {
    const { result, rerender } = await renderFeed({ title: 'Forty', isSearch: true, searchResults: found });
    expect(result.current).toMatchObject({ items: found, hasMore: false, loading: false, cursor: null });
    await act(async () => {
      result.current.onEndReached();
      await result.current.refresh();
    });
    const other = wallpaperRows(1, 950);
    await rerender({ title: 'Forty', isSearch: true, searchResults: other });
    expect(result.current.items).toEqual(other);
    // Search mode without any results shows an empty list and does not fall back to the feed, even
    // though a title is given.
    await rerender({ title: 'Forty', isSearch: true });
    expect(result.current.items).toEqual([]);
    expect(requests.sent).toHaveLength(0);
  });

  test('leaving search mode loads the feed', async () => {
    const { result, rerender } = await renderFeed({ title: 'Forty', isSearch: true, searchResults: found });
    await rerender({ title: 'Forty' });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(requests.restCalls()).toHaveLength(1);
  });
});

describe('a next page that fails', () => {
  /** A grid whose cache tries failed reads again after `pause` ms. */
  async function retryingFeed(pause: number) {
    const queryClient = testQueryClient({ retry: true, retryDelay: pause });
    const hook = await renderHook(
      () =>
        useWallpaperFeed({ noCategory: true, isSearch: false, wallQuery: categoryFilter({ title: 'Forty' }) }, client),
      { wrapper: withQueries(client, queryClient) },
    );
    await waitFor(() => expect(hook.result.current.items).toHaveLength(20));
    return { ...hook, queryClient };
  }

  test('is tried again by itself and arrives; meanwhile the list, hasMore and the failure line hold', async () => {
    const { result } = await retryingFeed(100);
    const restore = requests.fail();
    await act(async () => result.current.onEndReached());
    await waitFor(() => expect(result.current.nextPageFailed).toBe(true));
    expect(result.current).toMatchObject({ hasMore: true });
    expect(result.current.items).toHaveLength(20);
    const failedTries = requests.restCalls().length;
    // Waits for one more request while requests still fail. Nothing in the test asked for it, so
    // it proves that the retry came by itself before the backend is restored.
    await waitFor(() => expect(requests.restCalls().length).toBeGreaterThan(failedTries));
    restore();
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect(result.current.nextPageFailed).toBe(false);
    // Every try asked for the same page: below the 20th row.
    const tries = requests.restCalls().slice(1);
    // Leaves out the first page's request; the query strings of all the others collapse into one
    // set entry only if the cursor stayed put between tries.
    expect(new Set(tries.map((url) => url.search)).size).toBe(1);
  });

  test('a tap tries again at once, without waiting for the next pause', async () => {
    // A pause of a minute is far longer than `waitFor` waits, so rows that arrive can only be due
    // to the tap and not to the scheduled try.
    const { result } = await retryingFeed(60_000);
    const restore = requests.fail();
    await act(async () => result.current.onEndReached());
    await waitFor(() => expect(result.current.nextPageFailed).toBe(true));
    restore();
    await act(async () => result.current.retryNextPage());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    // The first page, the failed try and the tap's try.
    expect(requests.restCalls()).toHaveLength(3);
  });

  test('the end of the list reached again while it is tried again sends nothing more', async () => {
    const { result } = await retryingFeed(60_000);
    const restore = requests.fail();
    await act(async () => result.current.onEndReached());
    await waitFor(() => expect(result.current.nextPageFailed).toBe(true));
    await act(async () => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    // The first page and the one failed try. During the long pause the page still counts as being
    // loaded, so neither of the two calls adds a request.
    expect(requests.restCalls()).toHaveLength(2);
    restore();
  });
});

test.each([
  [0, 1000],
  [1, 2000],
  [2, 4000],
  [4, 16_000],
  [5, 30_000],
  [12, 30_000],
])('after %i failures the next try waits %i ms', (failures, pause) => {
  // The pause doubles from 1000 ms with each failure, so 4 failures give 1000 × 16 = 16,000. With
  // 5 it would be 32,000, which is held at the ceiling of 30,000, as is the value for 12.
  expect(retryDelay(failures)).toBe(pause);
});
