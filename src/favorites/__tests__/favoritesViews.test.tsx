/*
 * Renders the bookmark button and the saved screen inside a test app and drives them with presses,
 * item changes and account changes. The app store supplies the signed-in user to both the
 * components and the harness, so one dispatch moves everything to another account. Several tests
 * hold back a read or an owner lookup and release it later, to show what the icon does while an
 * answer is pending or arrives too late. Assertions look at the icon or cards on screen and then
 * at the stores behind them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { inTestApp, TestStack } from '../../../jest/inTestApp';
import type { DetailParams } from '../../core/routeParams';
import { ACTION_TYPES, createAppStore, type AppStore } from '../../core/store';
import { testQueryClient } from '../../core/testing/testQueryClient';
import type { WallpaperRecord } from '../../data/records';
import { BookMarkButton } from '../BookMarkButton';
import { onFavoriteItem } from '../favoriteOperations';
import { Favorites } from '../Favorites';
import { getFavorites } from '../getFavorites';
import { pushLocalFavorites } from '../pushLocalFavorites';
import { favoritesHarness, favoritesSuite, type Harness } from './helpers/favoritesHarness';

favoritesSuite();

let accounts = 0;
/**
 * The `view-` prefix keeps these accounts apart from those of other test files that may use the
 * same backend at the same time.
 */
const newUid = () => `view-${++accounts}-${Date.now()}`;
const wallpaper = (id: number): WallpaperRecord => ({ id, n: `W${id}`, thumb: `https://img/thumb/${id}.png` });
const profile = (uid: string) => ({ uid, displayName: null, email: null, photoURL: null });

/** A harness whose signed-in user is the test store's. */
function harnessFor(store: AppStore, stored?: unknown): Harness {
  const h = favoritesHarness(null, stored);
  // Read on every call, so a sign-in after rendering takes effect at once. `h.session` does not
  // follow the store; tests that need both set both.
  h.deps.currentUid = () => store.getState().user?.uid ?? null;
  return h;
}

function signIn(store: AppStore, uid: string | null) {
  // `act` lets the effects that react to the new user run before the test goes on. A null uid
  // signs out.
  return act(async () => {
    store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: uid ? profile(uid) : null });
  });
}

/** Holds every realtime existence read until the test lets it through, one by one, in any order. */
function holdExistenceReads(h: Harness) {
  const exists = h.rtdb.exists.bind(h.rtdb);
  const held: { path: string; go: () => void }[] = [];
  h.rtdb.exists = (path) =>
    new Promise<boolean>((resolve, reject) => {
      // The real read starts when `go` is called, not when the component asks, so the answer
      // reflects the database at the moment of release.
      held.push({ path, go: () => exists(path).then(resolve, reject) });
    });
  return {
    held,
    release: async (path: string) => {
      const call = held.find((entry) => entry.path === path);
      // Without this, a path that was never asked for would pass unnoticed, and the test would go
      // on without the answer it is about.
      if (!call) throw new Error(`no read of ${path} is held`);
      held.splice(held.indexOf(call), 1);
      await act(async () => call.go());
    },
  };
}

/**
 * Parameters of opened "Detail" screens are collected in `opened`. Passing the same `queryClient`
 * to several calls keeps its cache across rerenders.
 */
function inApp(store: AppStore, home: () => ReactElement, opened: DetailParams[] = [], queryClient?: QueryClient) {
  return inTestApp({
    store,
    opened,
    queryClient,
    screenOptions: { headerShown: false },
    routes: <TestStack.Screen name="Home">{home}</TestStack.Screen>,
  });
}

/**
 * Anything but the filled icon counts as 'unsaved', also the time before the first check has
 * answered. An 'unsaved' result alone therefore does not prove that a check finished.
 */
const icon = () => (screen.queryByTestId('bookmark-filled') ? 'saved' : 'unsaved');

describe('BookMarkButton', () => {
  test('shows the check, and a press toggles the icon and the stores', async () => {
    const store = createAppStore();
    const h = harnessFor(store, [wallpaper(1)]);
    await render(inApp(store, () => <BookMarkButton item={wallpaper(1)} deps={h.deps} />));
    await waitFor(() => expect(icon()).toBe('saved'));
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(icon()).toBe('unsaved'));
    // Removing the last entry leaves an empty list under the key; the key itself is not deleted.
    expect(h.storage.items.get('favorites')).toBe('[]');
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(icon()).toBe('saved'));
    expect(JSON.parse(h.storage.items.get('favorites')!)).toEqual([wallpaper(1)]);
  });

  test('a check overtaken by a newer item never decides the flag', async () => {
    const store = createAppStore();
    const uid = newUid();
    await signIn(store, uid);
    const h = harnessFor(store);
    // Only 1 is saved. If its late answer were applied to 2, the icon would turn to 'saved', which
    // is what the final assertion rules out.
    await h.rtdb.set(`favorites/${uid}/1`, wallpaper(1));
    const reads = holdExistenceReads(h);
    let item = wallpaper(1);
    const view = await render(inApp(store, () => <BookMarkButton item={item} deps={h.deps} />));
    await waitFor(() => expect(reads.held).toHaveLength(1));

    // Swiped on to 2 before the answer for 1 came back; 2's answer arrives first.
    item = wallpaper(2);
    await view.rerender(inApp(store, () => <BookMarkButton item={item} deps={h.deps} />));
    await waitFor(() => expect(reads.held).toHaveLength(2));
    await reads.release(`favorites/${uid}/2`);
    await reads.release(`favorites/${uid}/1`);
    // There is no event to wait for when nothing should happen, so a wrong update gets 20 ms to
    // show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(icon()).toBe('unsaved');
  });

  test('signed in, swiping back to a wallpaper checked before reads its backend row from the cache; a press forgets it', async () => {
    const store = createAppStore();
    const uid = newUid();
    await signIn(store, uid);
    const h = harnessFor(store);
    h.session.uid = uid;
    const rowReads: unknown[] = [];
    const fetchRow = h.deps.fetchFavoriteRow;
    // Counts the reads that reach the backend; a row served from the query cache does not pass
    // through here.
    h.deps.fetchFavoriteRow = (uid, id) => {
      rowReads.push(id);
      return fetchRow(uid, id);
    };
    // One client for all rerenders: the cached row of 1 has to outlive the visit to 2.
    const queryClient = testQueryClient();
    const show = (id: number) =>
      inApp(store, () => <BookMarkButton item={wallpaper(id)} deps={h.deps} />, [], queryClient);
    const view = await render(show(1));
    await waitFor(() => expect(rowReads).toEqual([1]));
    await view.rerender(show(2));
    await waitFor(() => expect(rowReads).toEqual([1, 2]));
    await view.rerender(show(1));
    // Gives a needless third read time to start before the list is checked for being unchanged.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowReads).toEqual([1, 2]);

    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(icon()).toBe('saved'));
    // Going to 2 and back makes the button check 1 afresh. 2 is still cached and adds no read, so
    // the list grows by a single 1.
    await view.rerender(show(2));
    await view.rerender(show(1));
    // The add wrote 1's row: what was read for it before is gone, and the check finds the row.
    await waitFor(() => expect(rowReads).toEqual([1, 2, 1]));
    await waitFor(() => expect(icon()).toBe('saved'));
  });

  test('a press turns the flag at once, before the stores have answered', async () => {
    const store = createAppStore();
    const h = harnessFor(store);
    let answerOwner!: (id: string) => void;
    // The first call, made by the check, is answered at once; later calls stay open until the test
    // answers them through `answerOwner`.
    h.deps.deviceId = jest
      .fn()
      .mockResolvedValueOnce('device-1')
      .mockImplementation(() => new Promise<string>((resolve) => (answerOwner = resolve)));
    await render(inApp(store, () => <BookMarkButton item={wallpaper(3)} deps={h.deps} />));
    // The check must have used up the immediate answer before the press; otherwise the press would
    // receive it and would not be held.
    await waitFor(() => expect(h.deps.deviceId).toHaveBeenCalledTimes(1));
    expect(icon()).toBe('unsaved');

    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    expect(icon()).toBe('saved');
    // The local list is not written until the owner is known, yet the icon has already changed.
    expect(h.storage.items.get('favorites')).toBeUndefined();
    await act(async () => answerOwner('device-1'));
    await waitFor(() => expect(JSON.parse(h.storage.items.get('favorites')!)).toEqual([wallpaper(3)]));
    expect(icon()).toBe('saved');
  });

  test('a change that fails turns the flag back', async () => {
    const store = createAppStore();
    const h = harnessFor(store, [wallpaper(4)]);
    // Switched on after the first check, so that the button starts from a correct 'saved' and just
    // the press meets the error.
    let failing = false;
    h.deps.currentUid = () => {
      if (failing) throw new Error('the store is gone');
      return null;
    };
    await render(inApp(store, () => <BookMarkButton item={wallpaper(4)} deps={h.deps} />));
    await waitFor(() => expect(icon()).toBe('saved'));
    failing = true;
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(icon()).toBe('saved'));
    // The error comes before any store is changed, so turning the flag back makes the icon agree
    // with the list again.
    expect(JSON.parse(h.storage.items.get('favorites')!)).toEqual([wallpaper(4)]);
  });

  test('signed in, a save with the saved screen closed is moved under the account, so a removal elsewhere stays after the next push', async () => {
    const store = createAppStore();
    const uid = newUid();
    await signIn(store, uid);
    const h = harnessFor(store);
    h.session.uid = uid;
    await render(inApp(store, () => <BookMarkButton item={wallpaper(6)} deps={h.deps} />));
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(icon()).toBe('saved'));
    // No saved screen is mounted, so the save itself must have led to the move that clears the
    // local key.
    await waitFor(() => expect(h.storage.items.has('favorites')).toBe(false));
    expect(await h.rtdb.exists(`favorites/${uid}/6`)).toBe(true);

    // Removed on another device; then this one starts again and pushes its local list.
    await h.rtdb.remove(`favorites/${uid}/6`);
    await pushLocalFavorites(uid, h.deps);
    expect(await h.rtdb.exists(`favorites/${uid}/6`)).toBe(false);
  });

  test('a check overtaken by a change of account never decides the flag', async () => {
    const store = createAppStore();
    // The item stays the same and the account changes: 5 is saved for the first account and not
    // for the second.
    const [first, second] = [newUid(), newUid()];
    await signIn(store, first);
    const h = harnessFor(store);
    await h.rtdb.set(`favorites/${first}/5`, wallpaper(5));
    const reads = holdExistenceReads(h);
    await render(inApp(store, () => <BookMarkButton item={wallpaper(5)} deps={h.deps} />));
    await waitFor(() => expect(reads.held).toHaveLength(1));

    await signIn(store, second);
    await waitFor(() => expect(reads.held).toHaveLength(2));
    // The current account's answer comes first and the old one last, the order in which a late
    // answer could overwrite the right flag.
    await reads.release(`favorites/${second}/5`);
    await reads.release(`favorites/${first}/5`);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(icon()).toBe('unsaved');
  });
});

describe('Favorites', () => {
  test('signed out with nothing stored: the spinner, then "No Wallpapers Saved"', async () => {
    const store = createAppStore();
    const h = harnessFor(store);
    const read = h.storage.getItem.bind(h.storage);
    // Does nothing until the screen asks for the list; the stub then replaces it with the function
    // that lets that read finish.
    let letReadGo = () => {};
    h.storage.getItem = (key) => new Promise((resolve) => (letReadGo = () => resolve(read(key))));
    await render(inApp(store, () => <Favorites deps={h.deps} />));
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    expect(screen.queryByText('No Wallpapers Saved')).toBeNull();
    await act(async () => letReadGo());
    expect(await screen.findByText('No Wallpapers Saved')).toBeTruthy();
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
  });

  test('an unreadable stored list: "No Wallpapers Saved", the text left as it was', async () => {
    const store = createAppStore();
    // This string goes into storage as it is and fails to parse, which the screen has to treat as
    // an empty list without writing over it.
    const h = harnessFor(store, 'not json');
    await render(inApp(store, () => <Favorites deps={h.deps} />));
    expect(await screen.findByText('No Wallpapers Saved')).toBeTruthy();
    expect(h.storage.items.get('favorites')).toBe('not json');
  });

  test('lists the saved wallpapers, follows later saves through the slot, and opens "Detail" on the saved list', async () => {
    const store = createAppStore();
    const h = harnessFor(store, [wallpaper(3), wallpaper(4)]);
    const opened: DetailParams[] = [];
    await render(inApp(store, () => <Favorites deps={h.deps} />, opened));
    await waitFor(() => expect(screen.getByTestId('wallpaper-card-4')).toBeTruthy());
    // The mounted screen has put its reload function into the slot; the save below reaches the
    // screen through it.
    expect(getFavorites.current).toEqual(expect.any(Function));

    // Calls the operation directly, with no button and a flag setter that does nothing, so the new
    // card can come only from the reload.
    await act(() => onFavoriteItem(wallpaper(9), h.deps, () => undefined));
    await waitFor(() => expect(screen.getByTestId('wallpaper-card-9')).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByTestId('wallpaper-card-4')));
    await screen.findByTestId('detail-open');
    // Card 4 is second in [3, 4, 9], hence index 1. The data passed along includes 9, so swiping
    // in "Detail" covers the list as it stands now.
    expect(opened[0]).toMatchObject({ index: 1, isSearch: true, wallQuery: [] });
    expect(opened[0].data.map((entry) => entry.id)).toEqual([3, 4, 9]);
  });

  test('signed in, a new account reloads: its realtime favourites, with the local list moved under it', async () => {
    const store = createAppStore();
    const h = harnessFor(store, [wallpaper(7)]);
    await render(inApp(store, () => <Favorites deps={h.deps} />));
    await waitFor(() => expect(screen.getByTestId('wallpaper-card-7')).toBeTruthy());
    const uid = newUid();
    // Stored before the sign-in, so the account already has a favourite of its own when the local
    // list is moved under it.
    await h.rtdb.set(`favorites/${uid}/8`, wallpaper(8));
    await signIn(store, uid);
    await waitFor(() => expect(h.storage.items.has('favorites')).toBe(false));
    expect(screen.getByTestId('wallpaper-card-8')).toBeTruthy();
    // 7 has been copied to the account, but the run that moved it lists only what the account had
    // before, so its card is gone for now.
    expect(screen.queryByTestId('wallpaper-card-7')).toBeNull();
    expect(h.rtdb.valueAt(`favorites/${uid}/7`)).toEqual(wallpaper(7));
  });
});
