/*
 * Checks how an address, made of a table, an id and optionally the list it came from, turns into
 * the parameters the detail pager opens with. The reads go to a test backend through a recorded
 * fetch, so a test can tell an answer of the backend from one given without asking. Some tests
 * hand the parameters on to the pager hook and swipe to its end, and the last one runs the address
 * hook through an outage. The backend is shared by the tests; the request log is emptied before
 * each.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { queryKeys } from '../../core/queryKeys';
import type { WallpaperAddress } from '../../core/routeParams';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { BackendClient } from '../../data/supabase';
import { readAddressedWallpaper, useAddressedWallpaper } from '../useAddressedWallpaper';
import { useDetailPager } from '../useDetailPager';

const requests = installNodeFetch();

// The general feed with a collection's rows between its own, in time order.
const general = wallpaperRows(30, 1, { c: 'Cars' });
/**
 * Ids start at the second argument, so a row's place follows from its id: 102 is at index 1 here,
 * 310 at index 9 of the depth rows, 503 at index 2 of the wide ones.
 */
const collected = wallpaperRows(6, 101, { collection: 'night' }, 10);
const depth = wallpaperRows(25, 301, {}, 3);
const wide = wallpaperRows(15, 501, {}, 4);
const sliders = wallpaperRows(3, 701);

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: [...general, ...collected], depth, wide, sliders });
  client = backend.client();
}, 60_000);
// The optional call matters when the start failed: the backend is then unset, and a throw here
// would only add a second error to the real one.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/** Opens the address as the pager does: the row and the rest of its first page, then a swipe to the end asks for what follows. */
async function openAndPageOn(table: string, id: string) {
  const read = await readAddressedWallpaper({ table, id }, client);
  // Returned in the same shape as a found row, so a failed read shows up in the comparison as a
  // wrong status.
  if (read.status !== 'found') return { read: read.status, shown: [], next: [] };
  const { params } = read;
  // The lists' own entries already hold their first pages, as after a visit to the tabs.
  const queries = testQueryClient();
  queries.setQueryData(queryKeys.feed({ tableName: 'wallpapers', noCategory: true }), {
    pages: [general.slice(0, 20)],
    pageParams: [null],
  });
  queries.setQueryData(queryKeys.depth(), { pages: [depth.slice(0, 10)], pageParams: [null] });
  const { result } = await renderHook(() => useDetailPager(params, () => undefined), {
    wrapper: withQueries(client, queries),
  });
  // Only the first row counts as shown. The rest of its first page may already be in the list, and
  // it is compared together with the swiped page as what comes next.
  const shown = ids(result.current.list.slice(0, 1));
  // Counted before the swipe, because a list that is already complete asks for nothing more and
  // then there is no loading to wait for.
  const asked = requests.restCalls().length;
  await act(async () => result.current.onEndReached());
  if (requests.restCalls().length > asked) await waitFor(() => expect(result.current.loading).toBe(false));
  return { read: read.status, shown, next: ids(result.current.list.slice(1)) };
}

test.each<[string, string, string, number[]]>([
  // The home feed's continuation: older rows of the general feed, whatever their category, no collection rows.
  // The first page after the row, then one swipe's page: here, every row below it.
  ['a general-feed wallpaper', 'wallpapers', '12', ids(general.slice(12))],
  ['a Depth wallpaper', 'depth', '310', ids(depth.slice(10))],
  ['a Wide wallpaper', 'wide', '503', ids(wide.slice(3))],
])('%s opens alone, then pages on as its list does', async (_, table, id, next) => {
  // For id 12 the expected rest is slice(12) of the general rows: ids 13 to 30, 18 rows, with none
  // of the collection's rows among them.
  const opened = await openAndPageOn(table, id);
  expect(opened).toEqual({ read: 'found', shown: [Number(id)], next });
});

test.each<[string, string, string]>([
  ['a table the app does not page', 'users', '1'],
  ['a name that would leave the table path', '../rpc/x', '1'],
  ['an empty id', 'wallpapers', ''],
])('%s is missing without asking the backend', async (_, table, id) => {
  expect(await readAddressedWallpaper({ table, id }, client)).toEqual({ status: 'missing' });
  // The status alone could also come from a backend answer without a row; the empty log shows that
  // the refusal comes before any request.
  expect(requests.sent).toHaveLength(0);
});

describe('an address that names its list', () => {
  // Throws on anything but a found row, so the tests below can use the parameters directly and a
  // failure names the address.
  const read = async (address: WallpaperAddress) => {
    const answer = await readAddressedWallpaper(address, client);
    if (answer.status !== 'found') throw new Error(`not found: ${JSON.stringify(address)}`);
    return answer.params;
  };

  test("a category's: the rows below come from that category alone", async () => {
    const params = await read({ table: 'wallpapers', id: '12', from: 'category', of: 'Space' });
    expect(params.feed).toMatchObject({
      noCategory: true,
      wallQuery: [{ fieldPath: 'c', opStr: '==', value: 'Space' }],
    });
    // The general rows are in Cars, so a filter on Space leaves only the addressed row itself. The
    // request checked next shows that the backend does the filtering.
    expect(ids(params.data)).toEqual([12]);
    expect(requests.restCalls().some((url) => url.searchParams.get('c') === 'eq.Space')).toBe(true);
    const cars = await read({ table: 'wallpapers', id: '12', from: 'category', of: 'Cars' });
    // The slice reaches past the 30 rows and stops at the end: ids 12 to 30, with the addressed
    // row first.
    expect(ids(cars.data)).toEqual(ids(general.slice(11, 31)));
  });

  test("a collection's: its own rows, not the general feed's", async () => {
    const params = await read({ table: 'wallpapers', id: '102', from: 'collection', of: 'night' });
    // Opened at 102, the second of the collection's rows, so 101 is left out and the data begins
    // at the addressed row.
    expect(ids(params.data)).toEqual(ids(collected.slice(1)));
    expect(params.list).toEqual({ kind: 'collection', folder: 'night' });
  });

  test("a search's: the results of its text, opened at the wallpaper, paging nothing on", async () => {
    const params = await read({ table: 'wallpapers', id: '12', from: 'search', of: 'Wallpaper 1' });
    expect(params.isSearch).toBe(true);
    // Sorted by number because the order of the results is not the point here: 1 and 10 to 19 make
    // eleven rows. The place of the wallpaper is checked through the index instead.
    expect(ids(params.data).sort((x, y) => x - y)).toEqual([1, ...idRange(10, 19)]);
    expect(params.data[params.index].id).toBe(12);
  });

  test("the carousel's: every slide, opened at this one", async () => {
    const params = await read({ table: 'sliders', id: '702' });
    // Unlike the feeds, whose data starts at the addressed row, the carousel is given whole and
    // the index marks the place: 702 is the second of three.
    expect(ids(params.data)).toEqual([701, 702, 703]);
    expect(params.index).toBe(1);
  });

  test('a list not of the addressed table is left aside: the table says how to page on', async () => {
    const params = await read({ table: 'depth', id: '310', from: 'collection', of: 'night' });
    expect(params.collectionName).toBe('depth');
    // The collection belongs to the wallpapers table. Were it kept, the pager would go on from a
    // depth row into rows of another table.
    expect(params.list).toBeUndefined();
  });
});

test('an id the table does not hold is missing: the backend answered without the row', async () => {
  expect(await readAddressedWallpaper({ table: 'wallpapers', id: '999' }, client)).toEqual({ status: 'missing' });
});

test('an id that is no row number is missing without asking the backend', async () => {
  expect(await readAddressedWallpaper({ table: 'wallpapers', id: 'abc' }, client)).toEqual({ status: 'missing' });
  expect(requests.sent).toHaveLength(0);
});

test('an unreachable backend is no answer: the read fails, so it is tried again, not taken for a missing wallpaper', async () => {
  // Nothing listens on a closed port, so the connection itself fails. That has to reject, because
  // a "missing" answer would be taken as final.
  const unreachable = backend.client({ url: await closedPortUrl() });
  await expect(readAddressedWallpaper({ table: 'wallpapers', id: '3' }, unreachable)).rejects.toThrow();
});

test('opened during an outage: "failed" while the reads fail, then found by a later try with no gesture', async () => {
  const restore = requests.fail();
  const found: number[] = [];
  // Retries go on without a limit, 50 ms apart. The hook therefore has to report "failed" while
  // the query is still trying, not after it has given up.
  const wrapper = withQueries(client, testQueryClient({ retry: true, retryDelay: 50 }));
  const { result } = await renderHook(
    () => useAddressedWallpaper({ table: 'wallpapers', id: '5' }, (params) => found.push(Number(params.item.id))),
    { wrapper },
  );
  await waitFor(() => expect(result.current.status).toBe('failed'));
  restore();
  await waitFor(() => expect(result.current.status).toBe('found'));
  // Exactly one call: the failed tries must not reach the callback, and the found row must not be
  // handed over twice.
  expect(found).toEqual([5]);
});
