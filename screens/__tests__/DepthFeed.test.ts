import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { DepthFeed } from '../depth/DepthFeed';

const requests = installNodeFetch();

let backend: TestBackend;
let bulk: TestBackend;

beforeAll(async () => {
  // Ids 1 to 23, newest date_time first; created_at runs the other way, so an order on it would show.
  const rows = wallpaperRows(23, 1).map((row, k) => ({ ...row, created_at: wallpaperRows(1, 1, {}, 23 - k)[0].created_at }));
  backend = await startTestBackend({ depth: rows });
  // A bulk import: 15 rows share one date_time; 3 rows have none.
  const shared = wallpaperRows(1, 1, {}, 10)[0].date_time;
  bulk = await startTestBackend({
    depth: [
      ...wallpaperRows(5, 101, {}, 0),
      ...wallpaperRows(15, 201, { date_time: shared }, 10),
      ...wallpaperRows(3, 301, { date_time: null }, 20),
    ],
  });
}, 60_000);
afterAll(() => bulk?.stop());
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

test('23 rows load as 10, 10 and 3, newest date_time first, then nothing is asked', async () => {
  const feed = new DepthFeed(backend.client());
  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 10));
  expect(feed.getState()).toMatchObject({ hasMore: true, loading: false, cursor: { dateTime: feed.getState().items[9].date_time, id: 10 } });

  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
  expect(feed.getState().hasMore).toBe(true);

  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 23));
  expect(feed.getState().hasMore).toBe(false);

  await feed.loadNextPage();
  expect(requests.restCalls()).toHaveLength(3);
  expect(requests.restCalls()[1].searchParams.get('or')).toContain(`date_time.lt."${feed.getState().items[9].date_time}"`);
});

test('a second request while a page loads is not sent', async () => {
  const feed = new DepthFeed(backend.client());
  const first = feed.loadNextPage();
  expect(feed.getState().loading).toBe(true);
  await feed.loadNextPage();
  await first;
  expect(requests.restCalls()).toHaveLength(1);
  expect(feed.getState()).toMatchObject({ loading: false });
  expect(feed.getState().items).toHaveLength(10);
});

test('a failed page keeps the list and cursor, clears loading, and the next request asks for the same page', async () => {
  const feed = new DepthFeed(backend.client());
  await feed.loadNextPage();
  const before = feed.getState();

  const online = globalThis.fetch;
  globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
  try {
    await feed.loadNextPage();
  } finally {
    globalThis.fetch = online;
  }
  expect(feed.getState()).toEqual(before);

  await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual(idRange(1, 20));
});

test('rows sharing one date_time and rows without one are each loaded once, the undated last', async () => {
  const feed = new DepthFeed(bulk.client());
  for (let page = 0; page < 4; page++) await feed.loadNextPage();
  expect(ids(feed.getState().items)).toEqual([...idRange(101, 105), ...idRange(201, 215).reverse(), ...idRange(301, 303).reverse()]);
  expect(feed.getState().hasMore).toBe(false);
  expect(requests.restCalls()).toHaveLength(3);
});
