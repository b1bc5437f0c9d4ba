/*
 * Checks what pushLocalFavorites sends for different contents of the stored favourites text: one
 * update to the realtime database, or backend rows when there is no such database. The push helper
 * builds in-memory stores, runs the push for uid-a and hands the stores back for inspection.
 * Backend writes land in one array shared by the tests, which must be empty again after each of
 * them, so a test that expects rows has to take them out itself.
 */
import { UNAVAILABLE_REALTIME_DATABASE } from '../../core/cloud/lazyRealtimeDatabase';
import { MemoryRealtimeDatabase } from '../../core/cloud/testing/MemoryRealtimeDatabase';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { MemoryKeyValueStore } from '../../core/testing/MemoryKeyValueStore';
import { pushLocalFavorites } from '../pushLocalFavorites';

/** Backend rows written by the push: only without a realtime database. */
const rows: string[] = [];
/**
 * Answers as a successful request does. The uid and id are joined as text, so 7 and "7" would both
 * be recorded as uid-a/7, and a missed duplicate shows up as a second record.
 */
const upsertFavoriteRow = async (uid: string, id: unknown) => {
  rows.push(`${uid}/${String(id)}`);
  return { ok: true, data: null } as const;
};
beforeEach(() => {
  rows.length = 0;
});
afterEach(() => {
  // Makes each test with a realtime database also prove that no backend row was written.
  expect(rows).toEqual([]);
});

/**
 * A null leaves the key out of the store, while '' is stored as a text. The default database is
 * created anew for each call; a test passes its own to fill it beforehand or make it fail.
 */
async function push(stored: string | null, rtdb = new MemoryRealtimeDatabase()) {
  const storage = new MemoryKeyValueStore(stored === null ? {} : { [STORAGE_KEYS.FAVORITES]: stored });
  await pushLocalFavorites('uid-a', { storage, rtdb, upsertFavoriteRow });
  return { rtdb, storage };
}

describe('pushLocalFavorites', () => {
  test.each([
    { name: 'missing', stored: null },
    { name: 'empty text', stored: '' },
    { name: 'not a list', stored: '{"id":1,"n":"x"}' },
    { name: 'not JSON', stored: '[{"id":1' },
  ])('$name: no update is sent', async ({ stored }) => {
    const { rtdb, storage } = await push(stored);
    expect(rtdb.updates).toEqual([]);
    expect(await storage.getItem(STORAGE_KEYS.FAVORITES)).toBe(stored === null ? null : stored);
  });

  test('"[]": one empty update, which changes nothing', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    await rtdb.set('favorites/uid-a/3', { id: 3 });
    await push('[]', rtdb);
    // An empty list still sends an update, unlike the unreadable texts above, which send none.
    expect(rtdb.updates).toEqual([{}]);
    expect(rtdb.valueAt('favorites/uid-a')).toEqual({ 3: { id: 3 } });
  });

  test('every entry goes whole to its own location; the local list stays', async () => {
    const list = [
      { id: 12, n: 'Dune', c: 'Nature', thumb: 'https://img/12.jpg', visible: true },
      { id: 'abc', n: 'Sky', extra: { nested: 1 } },
    ];
    const rtdb = new MemoryRealtimeDatabase();
    await rtdb.set('favorites/uid-a/old', { id: 'old' });
    await rtdb.set('favorites/device-1/12', { id: 12 });
    const { storage } = await push(JSON.stringify(list), rtdb);
    // The full paths are the update's keys, so the sibling "old" survives; setting the whole
    // branch would have dropped it.
    expect(rtdb.updates).toEqual([{ 'favorites/uid-a/12': list[0], 'favorites/uid-a/abc': list[1] }]);
    expect(rtdb.valueAt('favorites/uid-a')).toEqual({ 12: list[0], abc: list[1], old: { id: 'old' } });
    expect(rtdb.valueAt('favorites/device-1/12')).toEqual({ id: 12 });
    expect(await storage.getItem(STORAGE_KEYS.FAVORITES)).toBe(JSON.stringify(list));
  });

  test('duplicate ids (also 12 and "12") fill one location, the later entry winning', async () => {
    const { rtdb } = await push(JSON.stringify([{ id: 12, n: 'first' }, { id: 5 }, { id: '12', n: 'second' }]));
    expect(rtdb.valueAt('favorites/uid-a/12')).toEqual({ id: '12', n: 'second' });
    // The first 12 fixes the key's place ahead of 5; the later "12" replaces only the value.
    expect(Object.keys(rtdb.updates[0])).toEqual(['favorites/uid-a/12', 'favorites/uid-a/5']);
  });

  test('entries whose id cannot be one key are left out, the rest still go', async () => {
    const { rtdb } = await push(
      JSON.stringify([{ id: '../uid-b/1' }, { id: 'a.b' }, { n: 'no id' }, null, 'text', { id: '' }, { id: 4 }]),
    );
    expect(rtdb.updates).toEqual([{ 'favorites/uid-a/4': { id: 4 } }]);
    expect(rtdb.valueAt('favorites/uid-b')).toBeUndefined();
  });

  test('a refused update and an unreadable store are silent', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    rtdb.update = () => Promise.reject(new Error('permission denied'));
    await expect(push('[{"id":1}]', rtdb)).resolves.toBeDefined();
    const storage = new MemoryKeyValueStore();
    storage.failure = new Error('disk');
    await expect(
      pushLocalFavorites('uid-a', { storage, rtdb: new MemoryRealtimeDatabase(), upsertFavoriteRow }),
    ).resolves.toBeUndefined();
  });

  test('without a realtime database the list becomes the account’s backend rows, one per usable id, and stays', async () => {
    const stored = '[{"id":7},{"id":"7"},{"id":"a/b"},{"id":0},{"n":"no id"},{"id":9}]';
    // The cast only satisfies the helper's parameter type. Ids 0 and missing give no row.
    const { storage } = await push(stored, UNAVAILABLE_REALTIME_DATABASE as MemoryRealtimeDatabase);
    // The numeric 7 and the text "7" are one row; "a/b" is a row id like any other text.
    expect(rows.splice(0)).toEqual(['uid-a/7', 'uid-a/a/b', 'uid-a/9']);
    expect(storage.items.get(STORAGE_KEYS.FAVORITES)).toBe(stored);
  });
});
