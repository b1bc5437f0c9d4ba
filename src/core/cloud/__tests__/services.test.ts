/*
 * Checks the account, realtime database and device id services in the states a caller has to cope
 * with: no project, a project without a database address, a load that is late or fails, and a
 * working one. The lazy services take their loader as an argument, so the tests decide when and
 * how it settles. The in-memory database stands in for Firebase in these tests and has a group of
 * its own, because tests that use it depend on it ordering, replacing and refusing as Firebase
 * does.
 */
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import type { AuthService } from '../authService';
import { DEVICE_ID_KEY, getDeviceId } from '../deviceId.web';
import { createAuthService } from '../firebaseAuthService';
import { createRealtimeDatabase } from '../firebaseRealtimeDatabase';
import { createLazyAuthService, createUnavailableAuthService } from '../lazyAuthService';
import { createLazyRealtimeDatabase } from '../lazyRealtimeDatabase';
import { SIGN_IN_UNAVAILABLE } from '../signInUnavailable';
import { compareKeys, MemoryRealtimeDatabase } from '../testing/MemoryRealtimeDatabase';

describe('without a Firebase project', () => {
  test('the account service reports "no account" once, fails sign-in clearly, has no token', async () => {
    const auth = createAuthService(null);
    const listener = jest.fn();
    auth.onAuthStateChanged(listener);
    // Listeners are told asynchronously, so this lets pending promise callbacks finish. The check
    // below compares the whole call list, so a second report would fail it as well as a missing
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.mock.calls).toEqual([[null]]);
    await expect(auth.signInWithGoogleIdToken('token')).rejects.toThrow(SIGN_IN_UNAVAILABLE);
    await expect(auth.signOut()).resolves.toBeUndefined();
    await expect(auth.getIdToken()).resolves.toBeNull();
  });

  test('the realtime database writes nothing and finds nothing', async () => {
    const rtdb = createRealtimeDatabase(null);
    await expect(rtdb.set('favorites/a/1', { id: 1 })).resolves.toBeUndefined();
    await expect(rtdb.update({ 'favorites/a/1': { id: 1 } })).resolves.toBeUndefined();
    await expect(rtdb.remove('favorites/a/1')).resolves.toBeUndefined();
    await expect(rtdb.exists('favorites/a/1')).resolves.toBe(false);
    await expect(rtdb.readChildren('favorites/a')).resolves.toEqual([]);
  });
});

describe('with a Firebase project that names no database address', () => {
  test('the SDK starts once, on first use, with only the options that are set, and without a realtime database', async () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'api-key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'pixora-test',
    });
    try {
      // A separate module registry means that no earlier load of `loadFirebase` is reused and the
      // environment set above is the one it sees.
      await jest.isolateModulesAsync(async () => {
        const { loadFirebase } = require('../loadFirebase') as typeof import('../loadFirebase');
        // The second call is made before the first has finished, so getting the same object shows
        // that they share one start and not merely a stored result.
        const [first, second] = await Promise.all([loadFirebase(), loadFirebase()]);
        expect(first).not.toBeNull();
        expect(second).toBe(first);
        expect(first!.options).toEqual({ apiKey: 'api-key', projectId: 'pixora-test' });
        await expect(first!.auth.getIdToken()).resolves.toBeNull();
        // No address made up from the project id: nothing is written, nothing found, at once.
        await expect(first!.rtdb.set('favorites/a/1', { id: 1 })).resolves.toBeUndefined();
        await expect(first!.rtdb.exists('favorites/a/1')).resolves.toBe(false);
        // Stops the started SDK before the isolated modules are left, so that nothing it opened
        // outlives the test.
        await first!.stop();
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('services loaded on first use', () => {
  test('no project: nothing is loaded and the unavailable services answer', async () => {
    const load = jest.fn(async () => null);
    const auth = createLazyAuthService(load);
    const listener = jest.fn();
    auth.onAuthStateChanged(listener);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.mock.calls).toEqual([[null]]);
    await expect(auth.signInWithGoogleIdToken('token')).rejects.toThrow(SIGN_IN_UNAVAILABLE);
    await expect(createLazyRealtimeDatabase(load).exists('favorites/a/1')).resolves.toBe(false);
  });

  test('a load that fails: "no account" for the listener, no token, a failed write; the next call loads again', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    // The first load rejects and later ones succeed. The second write below goes through only if
    // the failed load was not kept as the lasting result.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk unreachable')).mockResolvedValue(rtdb);
    const lazy = createLazyRealtimeDatabase(load);
    await expect(lazy.set('favorites/a/1', { id: 1 })).rejects.toThrow('chunk unreachable');
    await expect(lazy.set('favorites/a/1', { id: 1 })).resolves.toBeUndefined();
    await expect(rtdb.exists('favorites/a/1')).resolves.toBe(true);

    // Unlike a write, which passes the load error on, the account service turns a failed load into
    // "no account" and a null token.
    const auth = createLazyAuthService(() => Promise.reject(new Error('chunk unreachable')));
    const listener = jest.fn();
    auth.onAuthStateChanged(listener);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.mock.calls).toEqual([[null]]);
    await expect(auth.getIdToken()).resolves.toBeNull();
  });

  test('unregistering before the service has loaded: the listener never hears anything', async () => {
    let finishLoad: (service: AuthService) => void = () => undefined;
    // The load stays pending until `finishLoad` is called, which lets the test unregister first.
    // Registering with the loaded service after that would leave a listener nobody can remove, so
    // the spy checks that this does not happen either.
    const auth = createLazyAuthService(() => new Promise<AuthService>((resolve) => (finishLoad = resolve)));
    const listener = jest.fn();
    const unregister = auth.onAuthStateChanged(listener);
    unregister();
    const inner = createUnavailableAuthService();
    const innerRegister = jest.spyOn(inner, 'onAuthStateChanged');
    finishLoad(inner);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(innerRegister).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a synchronous throw of the SDK reaches the caller as a rejection', async () => {
    const throwing = new MemoryRealtimeDatabase();
    // Throws directly instead of returning a rejected promise. The lazy wrapper has to turn this
    // into a rejection, or callers that handle only promise failures would miss it.
    throwing.update = () => {
      throw new Error('update failed: first argument contains an invalid key');
    };
    await expect(createLazyRealtimeDatabase(async () => throwing).update({ 'a/b.c': 1 })).rejects.toThrow(
      /invalid key/,
    );
  });
});

describe('MemoryRealtimeDatabase (the fake follows Firebase)', () => {
  test('children come in Firebase key order: integer keys by value, then text', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    // Written out of order on purpose. '-1', '9' and '10' compare as numbers, where plain text
    // order would put '10' before '9'; '01' is not a canonical integer because of its leading
    // zero, so it sorts as text, ahead of 'a'.
    for (const key of ['b', '10', 'a', '9', '-1', '01']) await rtdb.set(`favorites/u/${key}`, { key });
    expect((await rtdb.readChildren('favorites/u')).map((v) => (v as { key: string }).key)).toEqual([
      '-1',
      '9',
      '10',
      '01',
      'a',
      'b',
    ]);
    expect(['b', 'a'].sort(compareKeys)).toEqual(['a', 'b']);
  });

  test('a multi-location update replaces each named location whole and leaves its siblings', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    await rtdb.set('favorites/u/1', { id: 1, n: 'old', extra: true });
    await rtdb.set('favorites/u/2', { id: 2 });
    await rtdb.update({ 'favorites/u/1': { id: 1, n: 'new' }, 'favorites/v/3': { id: 3 } });
    // Location 1 has lost `extra`, since it is replaced and not merged, while its sibling 2 is
    // untouched and the missing parent `v` is made on the way.
    expect(rtdb.valueAt('favorites')).toEqual({ u: { 1: { id: 1, n: 'new' }, 2: { id: 2 } }, v: { 3: { id: 3 } } });
    // One path lies above the other, so the result would depend on the order of writing; the whole
    // update is refused.
    await expect(rtdb.update({ 'favorites/u': {}, 'favorites/u/1': {} })).rejects.toThrow('ancestor');
  });

  test('removal empties parents away; exists follows; forbidden keys are refused', async () => {
    const rtdb = new MemoryRealtimeDatabase();
    await rtdb.set('favorites/u/1', { id: 1 });
    expect(await rtdb.exists('favorites/u/1')).toBe(true);
    await rtdb.remove('favorites/u/1');
    expect(await rtdb.exists('favorites/u/1')).toBe(false);
    // Location 1 was the only child, so `u` and then `favorites` vanish with it: an empty parent
    // does not exist.
    expect(rtdb.valueAt('favorites')).toBeUndefined();
    await expect(rtdb.set('favorites/u/1.5', {})).rejects.toThrow('invalid path');
  });

  test.each<[string, unknown]>([
    ['an undefined member', { id: 1, n: undefined }],
    ['an undefined value', undefined],
    ['a nested undefined', { id: 1, doc: { a: undefined } }],
    ['a member key with /', { 'a/b': 1 }],
    ['a member key with .', { 'a.b': 1 }],
    ['an empty member key', { '': 1 }],
  ])('%s is refused as Firebase refuses it, by a rejection, and nothing is written', async (_name, value) => {
    const rtdb = new MemoryRealtimeDatabase();
    // The call has to return a rejected promise; a synchronous throw would escape before `rejects`
    // could see it and fail the test.
    await expect(rtdb.set('favorites/u/1', value)).rejects.toThrow(/undefined|invalid key/);
    await expect(rtdb.update({ 'favorites/u/2': value })).rejects.toThrow(/undefined|invalid key/);
    // Neither refused call may leave a part behind, such as the valid `id` beside an undefined
    // member.
    expect(rtdb.valueAt('favorites')).toBeUndefined();
  });
});

describe('device id in the browser', () => {
  test('made once, kept under its key, shared by overlapping first calls', async () => {
    const store = new MemoryKeyValueStore();
    // Both calls start while the store is still empty. If each made an id of its own, the later
    // write would replace the earlier and one caller would hold an id that is stored nowhere.
    const [first, second] = await Promise.all([getDeviceId(store), getDeviceId(store)]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(store.items.get(DEVICE_ID_KEY)).toBe(first);
    expect(await getDeviceId(store)).toBe(first);
    // An empty store gives a new id, so the id belongs to the store it was kept in and not to the
    // loaded module.
    expect(await getDeviceId(new MemoryKeyValueStore())).not.toBe(first);
  });
});
