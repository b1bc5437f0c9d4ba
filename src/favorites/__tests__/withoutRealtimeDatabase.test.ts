/*
 * Runs the save, check, remove and saved-screen operations against the started local backend, with
 * the realtime database swapped for the unavailable one. Each device has its own in-memory
 * storage, while devices given the same uid share backend rows, which is how a test plays a second
 * device. The backend and its rows last for the whole file, so each test takes a new uid instead
 * of cleaning up.
 */
import { UNAVAILABLE_REALTIME_DATABASE } from '../../core/cloud/lazyRealtimeDatabase';
import type { WallpaperRecord } from '../../data/records';
import { checkIsFavorite, onFavoriteItem, onRemoveFavoriteItem } from '../favoriteOperations';
import { migrateAndLoadFavorites, type FavoritesView } from '../migrateAndLoadFavorites';
import { favoritesHarness, favoritesSuite, localList } from './helpers/favoritesHarness';

// A set-up without a realtime database (the local one, when no Java runtime
// can run its emulator): a signed-in account's favourites live in the local
// list and the backend's favorites table, and the saved screen shows those.

const catalogue = (id: number): WallpaperRecord => ({
  id,
  n: `Catalogue ${id}`,
  a: 'Pixora',
  c: 'Nature',
  thumb: `/demo/thumb/${id}.png`,
  url: `/demo/full/${id}.png`,
  collection: null,
  visible: true,
  created_at: `2026-06-0${id}T12:00:00+00:00`,
});

favoritesSuite([catalogue(1), catalogue(2), catalogue(3)]);

let accounts = 0;
/**
 * The counter separates calls made within the same millisecond, the time separates one run from
 * the next.
 */
const newUid = () => `uid-nodb-${++accounts}-${Date.now()}`;

/** The favourites of a device with no realtime database, for `uid` (null: signed out). */
function device(uid: string | null, stored?: unknown, backendUrl?: string) {
  const h = favoritesHarness(uid, stored, backendUrl);
  // The copy still shares the harness's session object, so setting session.uid on it changes what
  // currentUid and backendRows see.
  return { ...h, deps: { ...h.deps, rtdb: UNAVAILABLE_REALTIME_DATABASE } };
}

/**
 * Keeps the last results but every loading change, so [true, false] means exactly one start and
 * one end. The await matters: loadBackendFavorites writes missing rows after its last call to the
 * view.
 */
async function savedScreen(deps: ReturnType<typeof device>['deps']) {
  const view = { results: [] as WallpaperRecord[], loading: [] as boolean[] };
  const sink: FavoritesView = {
    setResults: (results) => {
      view.results = results;
    },
    setLoading: (loading) => view.loading.push(loading),
  };
  await migrateAndLoadFavorites(deps, sink);
  return view;
}

const ids = (list: readonly { id: unknown }[]) => list.map((entry) => entry.id);
const noFlag = () => undefined;

test('a wallpaper saved while signed in is a backend row and a local entry; another device lists it from the catalogue', async () => {
  const uid = newUid();
  const phone = device(uid);
  await onFavoriteItem(catalogue(2), phone.deps, noFlag);
  expect(await phone.backendRows()).toEqual([{ user_id: uid, wallpaper_id: '2' }]);
  expect(ids(localList(phone) as WallpaperRecord[])).toEqual([2]);
  expect(ids((await savedScreen(phone.deps)).results)).toEqual([2]);
  // The local list stays: there is nowhere else to move it.
  expect(ids(localList(phone) as WallpaperRecord[])).toEqual([2]);

  // Same account with empty storage, so the item can only come from the row and the catalogue.
  const fresh = device(uid);
  const shown = await savedScreen(fresh.deps);
  expect(shown.results).toEqual([
    expect.objectContaining({ id: 2, n: 'Catalogue 2', url: expect.stringContaining('/demo/full/2.png') }),
  ]);
  expect(shown.loading).toEqual([true, false]);
  expect(await checkIsFavorite(catalogue(2), fresh.deps)).toBe(true);
});

test('the saved list: rows oldest first, held entries as saved, a wallpaper gone from the catalogue left out, unsaved local entries last and then saved', async () => {
  const uid = newUid();
  const elsewhere = device(uid);
  // Awaited one by one, so the rows' age order is 3, 99, 1. The catalogue has no 99, so it is not
  // listed, yet its row stays.
  for (const id of [3, 99, 1]) await elsewhere.deps.upsertFavoriteRow(uid, id);
  const held = { ...catalogue(1), n: 'As saved on this device' };
  const phone = device(uid, [held, catalogue(2)]);
  const shown = await savedScreen(phone.deps);
  expect(shown.results.map((item) => [item.id, item.n])).toEqual([
    [3, 'Catalogue 3'],
    [1, 'As saved on this device'],
    [2, 'Catalogue 2'],
  ]);
  // Sorted because backendRows asks for no order. Row 2 is new: it was only in the local list.
  expect((await phone.backendRows()).map((row) => (row as { wallpaper_id: string }).wallpaper_id).sort()).toEqual([
    '1',
    '2',
    '3',
    '99',
  ]);
});

test('favourites saved before signing in become the account’s rows', async () => {
  const uid = newUid();
  const phone = device(null);
  await onFavoriteItem(catalogue(3), phone.deps, noFlag);
  expect(await phone.backendRows()).toEqual([]);
  // The entry saved while signed out is only in local storage; this account has no rows yet, so
  // the list shows 3 from there and then writes its row.
  phone.session.uid = uid;
  expect(ids((await savedScreen(phone.deps)).results)).toEqual([3]);
  expect(await phone.backendRows()).toEqual([{ user_id: uid, wallpaper_id: '3' }]);
});

test('a removal takes the row and the local entry; the saved list no longer has it', async () => {
  const uid = newUid();
  const phone = device(uid);
  await onFavoriteItem(catalogue(1), phone.deps, noFlag);
  await onFavoriteItem(catalogue(2), phone.deps, noFlag);
  await onRemoveFavoriteItem(catalogue(1), phone.deps, noFlag);
  expect(await phone.backendRows()).toEqual([{ user_id: uid, wallpaper_id: '2' }]);
  // If the local entry had stayed, this load would list wallpaper 1 again and write its row back.
  expect(ids((await savedScreen(phone.deps)).results)).toEqual([2]);
  expect(ids((await savedScreen(device(uid).deps)).results)).toEqual([2]);
});

test('an unreachable backend shows the local list', async () => {
  // Nothing is expected to listen on that port, so reading the rows fails and the local entries
  // are shown instead; loading must still end.
  const phone = device(newUid(), [catalogue(2)], 'http://127.0.0.1:9');
  const shown = await savedScreen(phone.deps);
  expect(ids(shown.results)).toEqual([2]);
  expect(shown.loading).toEqual([true, false]);
});
