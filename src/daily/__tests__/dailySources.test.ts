/*
 * Checks two wallpaper sources through the page interface the picker reads: one merges the local
 * favourites with the signed-in account's, the other pages a category from a backend. The saved
 * source runs on in-memory stores, and its answers are reduced to ids and the next cursor. The
 * category source talks to a real test backend started once for its group, and is driven through
 * pickNextWallpaper so that paging, order and the restart of the cycle are proved together.
 */
import { MemoryRealtimeDatabase } from '../../core/cloud/testing/MemoryRealtimeDatabase';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { MemoryKeyValueStore } from '../../core/testing/MemoryKeyValueStore';
import { idRange, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { fetchWallpaperPage } from '../../data/wallpaperRequests';
import { categoryWallpaperSource } from '../categoryWallpaperSource';
import type { DailyHistory } from '../dailyWallpaperState';
import { pickNextWallpaper } from '../pickNextWallpaper';
import { savedWallpaperSource } from '../savedWallpaperSource';

// Runs while the module loads, so it comes before beforeAll and the requests the tests make.
installNodeFetch();

describe('the saved wallpapers as a source', () => {
  function setUp(uid: string | null, local: unknown[] | string | null) {
    // A string is stored as it stands, which lets a test plant malformed JSON; an array is
    // serialised first, and null leaves the key absent.
    const storage = new MemoryKeyValueStore(
      local === null ? {} : { [STORAGE_KEYS.FAVORITES]: typeof local === 'string' ? local : JSON.stringify(local) },
    );
    const rtdb = new MemoryRealtimeDatabase();
    const source = savedWallpaperSource({ storage, rtdb, currentUid: async () => uid });
    return { storage, rtdb, source };
  }
  const ids = async (source: ReturnType<typeof setUp>['source']) => {
    const read = await source.page(null);
    // A failed read is handed back whole, so it can never look like an empty list of ids.
    return read.ok ? { ids: read.data.items.map((item) => item.id), next: read.data.next } : read;
  };

  test('signed out: the local list, in stored order, in one page', async () => {
    const { source } = setUp(null, [{ id: 3 }, { id: 1 }]);
    expect(await ids(source)).toEqual({ ids: [3, 1], next: null });
  });

  test('signed in: the account favourites, then local ones not moved there yet (the same id once)', async () => {
    const { rtdb, source } = setUp('uid-a', [{ id: '2' }, { id: 9 }]);
    await rtdb.set('favorites/uid-a/2', { id: 2, n: 'Two' });
    await rtdb.set('favorites/uid-a/5', { id: 5 });
    await rtdb.set('favorites/someone-else/7', { id: 7 });
    // The local '2' matches the account's 2 by its text and is dropped, 9 is added at the end, and
    // 7 belongs to another uid.
    expect(await ids(source)).toEqual({ ids: [2, 5, 9], next: null });
  });

  test.each([
    ['no local list', null],
    ['an unreadable local list', '{not json'],
    ['a local list that is not a list', '{"id":1}'],
  ])('signed out with %s: an empty source', async (_name, local) => {
    expect(await ids(setUp(null, local).source)).toEqual({ ids: [], next: null });
  });

  test('a failed realtime read fails the source rather than passing for an empty one', async () => {
    const { rtdb, source } = setUp('uid-a', [{ id: 1 }]);
    rtdb.failure = new Error('permission denied');
    expect(await source.page(null)).toEqual({ ok: false, error: 'permission denied' });
  });

  test('a uid that is not one realtime key reads no realtime location', async () => {
    // The slash would turn this uid into a path of several segments, so the account part is left
    // out while the local list still counts.
    const { rtdb, source } = setUp('../users', [{ id: 1 }]);
    const read = jest.spyOn(rtdb, 'readChildren');
    expect(await ids(source)).toEqual({ ids: [1], next: null });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('a category as a source, against the backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({
      wallpapers: [
        ...wallpaperRows(25, 1, { c: 'Nature' }, 0),
        ...wallpaperRows(5, 101, { c: 'Cars' }, 0),
        ...wallpaperRows(3, 201, { c: 'Nature', collection: 'space' }, 0),
      ],
    });
  }, 60_000);
  // The optional call covers a start that failed: backend is then undefined, and stopping it would
  // hide the real error behind a second one.
  afterAll(() => backend?.stop());

  test('every wallpaper of the category once, newest first across pages, then the cycle again', async () => {
    const client = backend.client();
    const source = categoryWallpaperSource('Nature', (query) => fetchWallpaperPage(query, client));
    let history: DailyHistory = { source: '', used: [] };
    let lastId: string | null = null;
    const picked: unknown[] = [];
    // There are 25 matching rows, so turns 26 and 27 must fall into a second cycle.
    for (let turn = 0; turn < 27; turn += 1) {
      const result = await pickNextWallpaper(source, history, lastId);
      if (result.kind !== 'picked') throw new Error(result.kind);
      picked.push(result.item.id);
      ({ history } = result);
      lastId = String(result.item.id);
    }
    // Ids from 101 (another category) and from 201 (rows with a collection) must not appear.
    expect(picked).toEqual([...idRange(1, 25), 1, 2]);
  });

  test('a backend that cannot be reached fails the source', async () => {
    const client = backend.client({ url: 'http://127.0.0.1:9' });
    const source = categoryWallpaperSource('Nature', (query) => fetchWallpaperPage(query, client));
    // The connection error has to come back as a value; a rejected promise would fail this test.
    expect((await source.page(null)).ok).toBe(false);
  });
});
