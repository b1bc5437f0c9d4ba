/*
 * Runs `onLogout` with a real store and a real daily wallpaper runner over fake services. `setUp`
 * fills in everything a logout has to undo: a signed-in account, a profile, seven stored keys and
 * a registered task. The failure tests then read from these how far the flow got. A failing
 * account sign-out leaves all of it in place, a failing clear keeps the profile and the screen,
 * and a failing Google sign-out stops nothing.
 */
import { FakeAuthService } from '../../../core/cloud/testing/FakeAuthService';
import { FakeGoogleSignIn } from '../../../core/cloud/testing/FakeGoogleSignIn';
import {
  DAILY_WALLPAPER_SETTINGS_KEY,
  DAILY_WALLPAPER_STATE_KEY,
  PERSISTENCE_KEY,
  STORAGE_KEYS,
  WALLPAPER_APPLIED_KEY,
} from '../../../core/storageKeys';
import { ACTION_TYPES, createAppStore } from '../../../core/store';
import { MemoryKeyValueStore } from '../../../core/testing/MemoryKeyValueStore';
import { DailyWallpaperRunner } from '../../../daily';
import { fakeDailyDeps } from '../../../daily/testing/fakeDailyWallpaperDeps';
import { onLogout } from '../onLogout';

const PROFILE = { uid: 'uid-a', displayName: 'Ada', email: null, photoURL: null };

function setUp() {
  const store = createAppStore();
  store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: PROFILE });
  // Lets the tests tell clearing the user from resetting the whole store.
  store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
  const auth = new FakeAuthService(PROFILE);
  // The keys belong to different features, and one is a plain string outside the shared constants,
  // so removing only a list of known keys would not bring the size to 0.
  const storage = new MemoryKeyValueStore({
    [STORAGE_KEYS.FAVORITES]: '[{"id":1}]',
    [STORAGE_KEYS.DARK_THEME_ENABLED]: 'true',
    [PERSISTENCE_KEY]: '{}',
    [WALLPAPER_APPLIED_KEY]: 'true',
    'sb-backend-session': 'x',
    [DAILY_WALLPAPER_SETTINGS_KEY]: '{"enabled":true}',
    [DAILY_WALLPAPER_STATE_KEY]: '{}',
  });
  const daily = fakeDailyDeps();
  daily.task.registered = true;
  // The runner works on the same storage that logout empties, so anything it wrote after the clear
  // would show up in the size check.
  const runner = new DailyWallpaperRunner({ ...daily.deps, store: storage });
  const google = new FakeGoogleSignIn();
  const deps = {
    auth,
    google,
    storage,
    dispatch: store.dispatch,
    navigate: jest.fn(),
    alert: jest.fn(),
    stopDailyWallpaper: () => runner.stop(),
  };
  return { store, auth, google, storage, deps, task: daily.task };
}

describe('onLogout', () => {
  test('signs out, turns the daily wallpaper off, empties the whole key-value store, clears the profile and opens "Login"', async () => {
    const { store, auth, storage, deps, task } = setUp();
    await onLogout(deps);
    expect(auth.current).toBeNull();
    expect(task.registered).toBe(false);
    expect(storage.items.size).toBe(0);
    // Dark mode stays on in memory although its stored key has been erased with the rest.
    expect(store.getState()).toEqual({ user: null, darkMode: true });
    expect(deps.navigate).toHaveBeenCalledWith('Login');
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['succeeds', null],
    ['fails', new Error('DEVELOPER_ERROR')],
  ])(
    'the Google client is signed out too, so the next sign-in offers the picker; when that %s, logout goes on',
    async (_name, failure) => {
      const { store, google, storage, deps } = setUp();
      google.signOutFailure = failure;
      await onLogout(deps);
      // The call is recorded in both cases, so the failing one shows that the sign-out was tried
      // and its error swallowed without an alert.
      expect(google.calls).toEqual(['signOut']);
      expect([storage.items.size, store.getState().user, deps.alert.mock.calls]).toEqual([0, null, []]);
      expect(deps.navigate).toHaveBeenCalledWith('Login');
    },
  );

  test('a failing sign-out: a plain alert with its message, and nothing after it runs', async () => {
    const { store, auth, storage, deps, task } = setUp();
    auth.signOutFailure = new Error('auth/network-request-failed');
    await onLogout(deps);
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith('auth/network-request-failed');
    // All seven keys and the task are still there, so the account sign-out has to come before the
    // wallpaper is stopped and the storage cleared.
    expect(storage.items.size).toBe(7);
    expect(task.registered).toBe(true);
    expect(store.getState().user).toEqual(PROFILE);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  test('a failing clear: signed out all the same, the profile stays, no navigation', async () => {
    const { store, auth, storage, deps } = setUp();
    // By the time the clear fails the account is already signed out, and that is not undone. The
    // profile survives because it is removed from the store only after a successful clear.
    storage.failure = new Error('storage full');
    await onLogout(deps);
    expect(auth.current).toBeNull();
    expect(deps.alert).toHaveBeenCalledWith('storage full');
    expect(store.getState().user).toEqual(PROFILE);
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
