/*
 * Exercises the favourites operations, the saved check, the saved-screen load and the sign-in push
 * without rendering anything. Each test builds a harness with its own session, local list and
 * realtime database, runs one or more operations through its deps, then compares three places: the
 * local `favorites` text, the realtime paths under the owner, and the backend rows. Flag changes
 * and view updates are recorded as lists, so an extra or missing change fails too. The last group
 * holds realtime calls midway to interleave a removal with a move or a push, where the order of
 * steps is the point of the test.
 */
import type { WallpaperRecord } from '../../data/records';
import { checkIsFavorite, onFavoriteItem, onRemoveFavoriteItem } from '../favoriteOperations';
import { getFavorites } from '../getFavorites';
import { migrateAndLoadFavorites, type FavoritesView } from '../migrateAndLoadFavorites';
import { pushLocalFavorites } from '../pushLocalFavorites';
import { DEVICE_ID, favoritesHarness, favoritesSuite, localList, type Harness } from './helpers/favoritesHarness';

favoritesSuite();

/**
 * The counter separates accounts within one run; the time separates them from rows left by earlier
 * runs, in which the counter also began at 1.
 */
let accounts = 0;
/** A fresh account per test: the backend's rows outlive a test. */
const newUid = () => `uid-${++accounts}-${Date.now()}`;

/**
 * Every field depends only on the id, the date included, so a second call with the same id builds
 * an equal record and can serve as the expected value.
 */
const wallpaper = (id: WallpaperRecord['id'], extra: Partial<WallpaperRecord> = {}): WallpaperRecord => ({
  id,
  n: `Wallpaper ${id}`,
  thumb: `https://img/thumb/${id}.png`,
  url: `https://img/full/${id}.png`,
  created_at: '2026-06-01T12:00:00.000Z',
  ...extra,
});

/** Runs an operation, recording every flag change it makes. */
async function flagsOf(run: (setSaved: (saved: boolean) => void) => Promise<void>): Promise<boolean[]> {
  // The whole sequence is kept, not just the last value: `[true]` also proves that the flag was
  // set once and never turned back.
  const flags: boolean[] = [];
  await run((saved) => flags.push(saved));
  return flags;
}

const add = (h: Harness, item: WallpaperRecord) => flagsOf((set) => onFavoriteItem(item, h.deps, set));
const remove = (h: Harness, item: WallpaperRecord) => flagsOf((set) => onRemoveFavoriteItem(item, h.deps, set));

/** The saved screen's view: its list and loading flag as they change. */
function screenView() {
  // `loading` starts true without being recorded, so `loadingChanges` holds just what the load
  // itself reported.
  const view = { results: [] as WallpaperRecord[], loading: true, loadingChanges: [] as boolean[] };
  const sink: FavoritesView = {
    setResults: (results) => {
      view.results = results;
    },
    setLoading: (loading) => {
      view.loading = loading;
      view.loadingChanges.push(loading);
    },
  };
  return { view, sink };
}

async function savedScreen(h: Harness) {
  const { view, sink } = screenView();
  await migrateAndLoadFavorites(h.deps, sink);
  return view;
}

/**
 * Ids keep their type here, so a list with 12 and one with '12' do not compare equal.
 */
const ids = (list: unknown) => (list as { id: unknown }[]).map((entry) => entry.id);

describe('adding and removing', () => {
  test('saving the same wallpaper twice: one local entry, now last; one realtime location; one backend row', async () => {
    const h = favoritesHarness(newUid(), [wallpaper(7), wallpaper(8)]);
    // The extra `firebaseDoc` must not reach the stores: the expected local and realtime copies
    // below are the plain record.
    const item = wallpaper(7, { firebaseDoc: { path: 'x' } });
    expect(await add(h, item)).toEqual([true]);
    expect(await add(h, item)).toEqual([true]);
    // The list began as [7, 8]. Saving 7 again drops its old entry and appends the new one, giving
    // [8, 7]; the second save repeats that without growing the list.
    expect(ids(localList(h))).toEqual([8, 7]);
    expect(localList(h)).toContainEqual(wallpaper(7));
    expect(h.rtdb.valueAt(`favorites/${h.session.uid}`)).toEqual({ 7: wallpaper(7) });
    expect(await h.backendRows()).toEqual([{ user_id: h.session.uid, wallpaper_id: '7' }]);
  });

  test('12 and "12": adding keeps both entries, the check finds it, removing drops both', async () => {
    const h = favoritesHarness(null, [wallpaper(12), wallpaper(3)]);
    await add(h, wallpaper('12'));
    // Adding replaces just an entry whose id has the same type and value, so the number 12 stays
    // first and the string '12' goes to the end.
    expect(ids(localList(h))).toEqual([12, 3, '12']);
    expect(await checkIsFavorite(wallpaper('12'), h.deps)).toBe(true);
    // The check is looser than the add: '12.0' matches because it equals 12 as a number, while
    // '12a' is no number and matches nothing.
    expect(await checkIsFavorite(wallpaper('12.0'), h.deps)).toBe(true);
    expect(await checkIsFavorite(wallpaper('12a'), h.deps)).toBe(false);

    expect(await remove(h, wallpaper('12'))).toEqual([false]);
    expect(ids(localList(h))).toEqual([3]);
    expect(h.rtdb.valueAt(`favorites/${DEVICE_ID}/12`)).toBeUndefined();
    expect(await checkIsFavorite(wallpaper(12), h.deps)).toBe(false);
  });

  test('signed out: the device id owns the realtime copy, nothing goes to the backend', async () => {
    const h = favoritesHarness(null);
    await add(h, wallpaper(5));
    expect(h.rtdb.valueAt(`favorites/${DEVICE_ID}/5`)).toEqual(wallpaper(5));
    expect(ids(localList(h))).toEqual([5]);
  });

  test('signed in, removing: the realtime location and the backend row go, the device copy stays', async () => {
    const h = favoritesHarness(null);
    await add(h, wallpaper(9));
    // Switching the session in mid-test gives 9 two realtime copies, one under the device id and
    // one under the account. The removal below may touch just the account's.
    h.session.uid = newUid();
    await add(h, wallpaper(9));
    expect(await h.backendRows()).toHaveLength(1);

    expect(await remove(h, wallpaper(9))).toEqual([false]);
    expect(h.rtdb.valueAt(`favorites/${h.session.uid}/9`)).toBeUndefined();
    expect(await h.backendRows()).toEqual([]);
    expect(h.rtdb.valueAt(`favorites/${DEVICE_ID}/9`)).toEqual(wallpaper(9));
    expect(localList(h)).toEqual([]);
  });

  test('failing realtime and backend writes: the flag still changes and nothing is thrown', async () => {
    // The third argument sends backend requests to a place where they fail; `failure` does the
    // same for the realtime database. The local list is then the one store left to change.
    const h = favoritesHarness(newUid(), undefined, 'http://127.0.0.1:9');
    h.rtdb.failure = new Error('permission denied');
    expect(await add(h, wallpaper(4))).toEqual([true]);
    expect(ids(localList(h))).toEqual([4]);
    expect(await remove(h, wallpaper(4))).toEqual([false]);
    expect(localList(h)).toEqual([]);
  });

  test('a value Firebase refuses at once does not stop the add', async () => {
    const h = favoritesHarness(null);
    // Throws straight away instead of returning a rejected promise, so handling that is attached
    // to the returned promise alone would not catch it.
    h.rtdb.set = () => {
      throw new Error('set failed: value argument contains undefined');
    };
    expect(await add(h, wallpaper(6))).toEqual([true]);
    expect(ids(localList(h))).toEqual([6]);
  });

  test('ids that cannot be one realtime key skip the realtime step only', async () => {
    const h = favoritesHarness(null);
    await add(h, wallpaper('a/b'));
    // A slash would split the id into two path levels, `a` and `b`, so nothing may be written
    // under the owner at all.
    expect(h.rtdb.root).toEqual({});
    expect(ids(localList(h))).toEqual(['a/b']);
  });

  test.each([
    { name: 'not JSON', stored: '[{"id":1' },
    { name: 'not a list', stored: '{"id":1}' },
  ])('an unreadable local list ($name) ends the add and the removal after the flag, untouched', async ({ stored }) => {
    // A string is stored as it is, whereas an array is stored as JSON; that is how broken text
    // gets in here.
    const h = favoritesHarness(null, stored);
    const slot = jest.fn();
    getFavorites.current = slot;
    expect(await add(h, wallpaper(1))).toEqual([true]);
    expect(await remove(h, wallpaper(1))).toEqual([false]);
    // The text must survive byte for byte: writing a fresh list over it would destroy whatever
    // could still be recovered.
    expect(h.storage.items.get('favorites')).toBe(stored);
    expect(slot).not.toHaveBeenCalled();
  });

  test('every change calls the slot, also a removal with no local list (signed in after the move)', async () => {
    const h = favoritesHarness(newUid());
    const slot = jest.fn();
    getFavorites.current = slot;
    await add(h, wallpaper(2));
    // Leaves storage as a finished move does. The removal still has to call the slot, so an open
    // saved screen reloads, and must not create the key again.
    h.storage.items.delete('favorites');
    await remove(h, wallpaper(2));
    expect(slot).toHaveBeenCalledTimes(2);
    expect(h.storage.items.has('favorites')).toBe(false);
  });
});

describe('checkIsFavorite', () => {
  test('signed in, a backend row whose realtime write failed: saved; the saved screen does not list it', async () => {
    const h = favoritesHarness(newUid());
    h.rtdb.failure = new Error('offline');
    await add(h, wallpaper(21));
    // The database works again, but the write is already lost: 21 now exists as a backend row
    // alone. The check accepts that row, while the saved screen lists from the realtime location
    // and so stays empty.
    h.rtdb.failure = null;
    h.storage.items.delete('favorites');
    expect(await checkIsFavorite(wallpaper(21), h.deps)).toBe(true);
    expect((await savedScreen(h)).results).toEqual([]);
  });

  test('signed in: the realtime location, then the local list decide when the backend has no row', async () => {
    const h = favoritesHarness(newUid(), [wallpaper(31)]);
    // Puts 30 in the realtime database alone and 31 in the local list alone, so each positive
    // answer below can come from one store only.
    await h.rtdb.set(`favorites/${h.session.uid}/30`, wallpaper(30));
    expect(await checkIsFavorite(wallpaper(30), h.deps)).toBe(true);
    expect(await checkIsFavorite(wallpaper(31), h.deps)).toBe(true);
    expect(await checkIsFavorite(wallpaper(32), h.deps)).toBe(false);
  });

  test('failing stores go on to the next one', async () => {
    const h = favoritesHarness(newUid(), [wallpaper(33)], 'http://127.0.0.1:9');
    h.rtdb.failure = new Error('offline');
    expect(await checkIsFavorite(wallpaper(33), h.deps)).toBe(true);
  });

  test.each([{ id: 0 }, { id: '' }, { id: undefined }])('an item with id $id is not checked', async ({ id }) => {
    // The list holds entries with these very ids, so a check that ran could find a match. Null
    // means "not checked", which is different from false.
    const h = favoritesHarness(null, [{ id: 0 }, { id: '' }]);
    expect(await checkIsFavorite({ id } as unknown as WallpaperRecord, h.deps)).toBeNull();
  });
});

describe('the saved screen', () => {
  test('signed out with no stored list: loading, then an empty list', async () => {
    const h = favoritesHarness(null);
    const view = await savedScreen(h);
    // The signed-out load reports no start of loading; it relies on the view beginning in that
    // state and just ends it.
    expect(view).toMatchObject({ results: [], loading: false, loadingChanges: [false] });
  });

  test('signed out: the stored list in stored order, non-records left out', async () => {
    const h = favoritesHarness(null, [wallpaper(3), 'junk', wallpaper(1)]);
    expect(ids((await savedScreen(h)).results)).toEqual([3, 1]);
  });

  test('an unreadable stored list shows nothing and its text stays as it was', async () => {
    // Both the plain signed-out read and the signed-in move have to leave the broken text alone.
    for (const uid of [null, newUid()]) {
      const h = favoritesHarness(uid, '[{"id":1');
      const view = await savedScreen(h);
      expect(view.results).toEqual([]);
      expect(view.loading).toBe(false);
      expect(h.storage.items.get('favorites')).toBe('[{"id":1');
    }
  });

  test('signed in with favourites saved before: moved under the uid, key gone, device copies kept', async () => {
    const h = favoritesHarness(null);
    await add(h, wallpaper(41, { firebaseDoc: 'doc' }));
    await add(h, wallpaper(42));
    h.session.uid = newUid();

    const first = await savedScreen(h);
    expect(first.loadingChanges).toEqual([true, false]);
    // The run that moves the list does not show what it moved; 41 and 42 appear with the next run,
    // which reads them from the account's realtime location.
    expect(first.results).toEqual([]);
    expect(h.rtdb.valueAt(`favorites/${h.session.uid}`)).toEqual({ 41: wallpaper(41), 42: wallpaper(42) });
    expect(h.storage.items.has('favorites')).toBe(false);
    expect(Object.keys(h.rtdb.valueAt(`favorites/${DEVICE_ID}`) as object)).toEqual(['41', '42']);

    expect(ids((await savedScreen(h)).results)).toEqual([41, 42]);
  });

  // Each id holds a character that a realtime key or path cannot carry; 1.5 belongs here because
  // its text form has a dot.
  test.each(['a/b', 'x.y', 'h#1', '$v', '[z]', 1.5])(
    'signed in, a favourite saved before whose id %p cannot be a realtime key: kept as a backend row and in the local list',
    async (odd) => {
      const h = favoritesHarness(null);
      await add(h, wallpaper(odd));
      await add(h, wallpaper(71));
      h.session.uid = newUid();
      await savedScreen(h);
      expect(h.rtdb.valueAt(`favorites/${h.session.uid}`)).toEqual({ 71: wallpaper(71) });
      // The entry that could be moved has left the list and the odd one stays, since the realtime
      // database has no place for it and dropping it would take it off this device.
      expect(ids(localList(h))).toEqual([odd]);
      const row = await h.deps.fetchFavoriteRow(h.session.uid, odd);
      expect(row).toEqual({ ok: true, data: { wallpaper_id: String(odd) } });
      expect(await checkIsFavorite(wallpaper(odd), h.deps)).toBe(true);
      // A second run finds it stored, and keeps it so.
      await savedScreen(h);
      expect(ids(localList(h))).toEqual([odd]);
    },
  );

  test('signed in, a stored "[]": nothing written and the key stays', async () => {
    const h = favoritesHarness(newUid(), []);
    await savedScreen(h);
    expect(h.rtdb.setPaths).toEqual([]);
    expect(h.storage.items.get('favorites')).toBe('[]');
  });

  test('a refused write ends the move: entries written so far stay, and so does the key', async () => {
    const h = favoritesHarness(newUid(), [wallpaper(51), wallpaper(52)]);
    // Bound before the replacement, so that the stub can pass the other paths on to the working
    // method.
    const set = h.rtdb.set.bind(h.rtdb);
    h.rtdb.set = async (path, value) => {
      if (path.endsWith('/52')) throw new Error('permission denied');
      return set(path, value);
    };
    await savedScreen(h);
    // Entries are written one after another: 51 is stored before 52 is refused. The local list
    // keeps both, so a later run can try the whole list again.
    expect(Object.keys(h.rtdb.valueAt(`favorites/${h.session.uid}`) as object)).toEqual(['51']);
    expect(ids(JSON.parse(h.storage.items.get('favorites')!))).toEqual([51, 52]);
  });

  test('a failed realtime read shows an empty list', async () => {
    const h = favoritesHarness(newUid());
    h.rtdb.failure = new Error('offline');
    const view = await savedScreen(h);
    expect(view).toMatchObject({ results: [], loading: false });
  });

  test("after logout: nothing local, nothing listed, the account's realtime favourites untouched", async () => {
    const h = favoritesHarness(newUid(), [wallpaper(61)]);
    await savedScreen(h);
    const uid = h.session.uid;
    // Stands in for logging out: the local list goes with the rest of storage, and the next load
    // runs without a uid.
    await h.storage.clear();
    h.session.uid = null;
    expect((await savedScreen(h)).results).toEqual([]);
    expect(h.rtdb.valueAt(`favorites/${uid}/61`)).toEqual(wallpaper(61));
  });
});

describe('a removal overlapping a copy of the local list', () => {
  test('a move that read the list before the removal does not write the wallpaper back', async () => {
    const h = favoritesHarness(newUid(), [wallpaper(71), wallpaper(72), wallpaper(73)]);
    // Realtime writes now wait at a gate. The move is started without awaiting it, since it cannot
    // finish until the gate opens again.
    h.rtdb.writes.close();
    const moved = savedScreen(h);
    await waitUntil(() => h.rtdb.writes.held === 1);
    // The move has read the list and waits on the write of 71; now 72 is removed.
    await remove(h, wallpaper(72));
    h.rtdb.writes.open();
    await moved;
    // The move had read [71, 72, 73], but 72 is skipped because it was removed before its turn
    // came.
    expect(Object.keys(h.rtdb.valueAt(`favorites/${h.session.uid}`) as object)).toEqual(['71', '73']);
    // The list changed while it was moved: the key stays for the next run.
    expect(ids(localList(h))).toEqual([71, 73]);
  });

  test('the sign-in push that read the list while a removal ran leaves the wallpaper out', async () => {
    const h = favoritesHarness(null, [wallpaper(81), wallpaper(82)]);
    const removeNow = h.rtdb.remove.bind(h.rtdb);
    let letRemovalGo: (() => void) | null = null;
    h.rtdb.remove = (path) =>
      new Promise<void>((resolve) => {
        // The real removal starts only when the test calls this, which keeps the operation
        // unfinished for as long as the push needs.
        letRemovalGo = () => resolve(removeNow(path));
      });
    const removal = remove(h, wallpaper(82));
    await waitUntil(() => letRemovalGo !== null);
    // The removal is under way and the list still holds 82 when the push reads it.
    const uid = newUid();
    await pushLocalFavorites(uid, h.deps);
    letRemovalGo!();
    await removal;
    // The push runs to its end before the removal is let go, so the stored list cannot tell it
    // that 82 is leaving; it has to know of removals still under way.
    expect(h.rtdb.updates).toEqual([{ [`favorites/${uid}/81`]: wallpaper(81) }]);
    expect(ids(localList(h))).toEqual([81]);
  });

  test('a wallpaper removed and saved again is copied by a later push', async () => {
    const h = favoritesHarness(null, [wallpaper(91)]);
    await remove(h, wallpaper(91));
    // Saving again must cancel whatever the removal left behind to hold 91 back from copies;
    // otherwise the push would skip a wallpaper that is in the list.
    await add(h, wallpaper(91));
    const uid = newUid();
    await pushLocalFavorites(uid, h.deps);
    expect(h.rtdb.updates).toEqual([{ [`favorites/${uid}/91`]: wallpaper(91) }]);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 5 ms apart, so about a second at least. The check after the loop fails
  // the test with a clear error instead of letting it go on too early.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('condition not reached');
}
