/*
 * Checks that the kept query cache never carries one account's data over to another, both when the
 * account changes during a run and when the next start has a different one. `setUp` joins a store,
 * an in-memory storage and a query client through `keptQueryCache`; the tests then look at the
 * client and at the stored text. Writes come after a delay, so they wait with `written` before
 * reading the storage.
 */
import { keptQueryCache } from '../keptQueryCache';
import { QUERY_CACHE_KEY } from '../storageKeys';
import { ACTION_TYPES, createAppStore } from '../store';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { testQueryClient } from '../testing/testQueryClient';

const profile = (uid: string) => ({ uid, displayName: null, email: null, photoURL: null });
/** The kept cache is written a second after its last change. */
const written = () => new Promise((resolve) => setTimeout(resolve, 1_200));

function setUp(uid: string | null) {
  const store = createAppStore();
  // The account is set before the kept cache is made, so it counts as the one at the start and not
  // as a change.
  if (uid) store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: profile(uid) });
  const storage = new MemoryKeyValueStore();
  const queryClient = testQueryClient();
  return { store, storage, queryClient, kept: keptQueryCache({ queryClient, storage, store }) };
}

afterEach(() => jest.useRealTimers());

describe.each([
  ['sign-in', null, 'uid-b'],
  ['sign-out', 'uid-a', null],
  ['a switch of account', 'uid-a', 'uid-b'],
])('on %s', (_change, before, after) => {
  test("the cache is empty before the next account's first read, and its kept copy is gone", async () => {
    const { store, storage, queryClient, kept } = setUp(before);
    await kept.restore();
    queryClient.setQueryData(['favorites', 'list', before], [{ id: 1, n: 'Mine' }]);
    await written();
    expect(storage.items.get(QUERY_CACHE_KEY)).toContain('Mine');

    const seenAtSwitch: unknown[] = [];
    // Looks at the cache while the dispatch is still notifying subscribers, as a screen that reads
    // at once would. The result `[0]` means one notification, with the cache already empty.
    store.subscribe(() => seenAtSwitch.push(queryClient.getQueryCache().getAll().length));
    store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: after ? profile(after) : null });
    expect(seenAtSwitch).toEqual([0]);
    await written();
    expect(storage.items.has(QUERY_CACHE_KEY)).toBe(false);

    // Keeping goes on after the change: the next write holds the new data and none of the former
    // account's.
    queryClient.setQueryData(['chips'], ['Nature']);
    await written();
    expect(storage.items.get(QUERY_CACHE_KEY)).toContain('Nature');
    expect(storage.items.get(QUERY_CACHE_KEY)).not.toContain('Mine');
  });
});

test('a start signed in as another account drops the kept copy instead of showing it', async () => {
  const first = setUp('uid-a');
  await first.kept.restore();
  first.queryClient.setQueryData(['favorites', 'list', 'uid-a'], [{ id: 1, n: 'Mine' }]);
  await written();

  // A new store and client over the first one's storage play a second start of the app, with only
  // the stored copy in common.
  const store = createAppStore();
  store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: profile('uid-b') });
  const queryClient = testQueryClient();
  await keptQueryCache({ queryClient, storage: first.storage, store }).restore();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(first.storage.items.has(QUERY_CACHE_KEY)).toBe(false);
});
