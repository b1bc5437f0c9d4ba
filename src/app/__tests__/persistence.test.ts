/*
 * Checks what the app keeps between two starts and how it reads it back. storeNavigationState
 * writes the navigation state as JSON text, and restoreState returns that state only when the
 * applied flag is exactly 'true', clearing the flag as it does so. The navigation start builds on
 * this pair: it weighs the stored state against the link that opened the app and answers with an
 * initial state and a first screen. The tests share one real key-value store, emptied before each
 * of them, while failingStore stands in wherever a storage error is wanted. The decycle cases
 * cover the copying that makes a value with cycles fit for JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { keyValueStore, type KeyValueStore } from '../../core/keyValueStore';
import { PERSISTENCE_KEY, STORAGE_KEYS, WALLPAPER_APPLIED_KEY } from '../../core/storageKeys';
import type { WallpaperRecord } from '../../data/records';
import { decycle } from '../decycle';
import { getDarkTheme } from '../getDarkTheme';
import { restoreState } from '../restoreState';
import { startNavigationRead, takeNavigationRead } from '../start/navigationStart';
import { storeNavigationState } from '../storeNavigationState';

/**
 * Rejects from every operation, so a function given this store has to deal with the error itself;
 * otherwise the awaiting test would fail with 'storage unavailable'.
 */
const failingStore: KeyValueStore = {
  getItem: () => Promise.reject(new Error('storage unavailable')),
  setItem: () => Promise.reject(new Error('storage unavailable')),
  removeItem: () => Promise.reject(new Error('storage unavailable')),
  clear: () => Promise.reject(new Error('storage unavailable')),
};

const STATE = { index: 0, routes: [{ name: 'Settings', key: 'Settings-1' }] };

// Table rows with null store nothing and count on the key being absent, so a flag or state left by
// an earlier test would change their outcome.
beforeEach(() => AsyncStorage.clear());

describe('getDarkTheme', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['TRUE', false],
    ['True', false],
    [null, false],
  ])('stored %p restores %p', async (stored, expected) => {
    // The null row skips the write to stand for a first start. It still expects a dispatch, with
    // payload false, unlike a read that fails.
    if (stored !== null) await keyValueStore.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, stored);
    const dispatch = jest.fn();
    await getDarkTheme(dispatch);
    // Comparing the whole call list also proves that there was exactly one dispatch with one
    // argument.
    expect(dispatch.mock.calls).toEqual([[{ type: 'UPDATE_DARK_MODE', payload: expected }]]);
  });

  test('a failing read dispatches nothing', async () => {
    const dispatch = jest.fn();
    await getDarkTheme(dispatch, failingStore);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('restoreState', () => {
  // The columns are the title, the stored flag, the stored text, whether a restore is expected,
  // and the flag left afterwards. A flag of 'true' ends as null in each row, whether or not the
  // text was usable, while 'TRUE' does not count as the flag and stays as it was.
  test.each([
    ['flag "true" with a state: restored, flag consumed', 'true', JSON.stringify(STATE), true, null],
    // A flag without a usable state would otherwise be taken up by a later, unrelated start.
    ['flag "true" without a state: fresh, flag cleared', 'true', null, false, null],
    ['flag "true" with an empty text: fresh, flag cleared', 'true', '', false, null],
    ['no flag with a state: fresh', null, JSON.stringify(STATE), false, null],
    ['flag "TRUE" with a state: fresh, flag kept', 'TRUE', JSON.stringify(STATE), false, 'TRUE'],
    ['flag "true" with a text that is not JSON: fresh, flag cleared', 'true', '{"index":', false, null],
    ['flag "true" with a JSON number: fresh, flag cleared', 'true', '42', false, null],
    ['flag "true" with a list: fresh, flag cleared', 'true', '[{"name":"Home"}]', false, null],
    ['flag "true" with an object without routes: fresh, flag cleared', 'true', '{"index":0}', false, null],
    ['flag "true" with routes that are no list: fresh, flag cleared', 'true', '{"routes":"Home"}', false, null],
  ])('%s', async (_name, flag, text, restored, flagAfter) => {
    if (flag !== null) await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, flag);
    if (text !== null) await keyValueStore.setItem(PERSISTENCE_KEY, text);
    const result = await restoreState();
    // A state counts as usable only if it parses to an object whose routes are a list: '42', a
    // bare list and {"routes":"Home"} are valid JSON and still give a fresh start.
    expect(result).toEqual(restored ? { restored: true, state: STATE } : { restored: false });
    expect(await keyValueStore.getItem(WALLPAPER_APPLIED_KEY)).toBe(flagAfter);
  });

  test('the start after a restore begins fresh', async () => {
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(PERSISTENCE_KEY, JSON.stringify(STATE));
    expect((await restoreState()).restored).toBe(true);
    // The state text was not removed by the test, so the consumed flag alone is enough to make
    // this second call start fresh.
    expect(await restoreState()).toEqual({ restored: false });
  });

  test('a failing read starts fresh', async () => {
    await expect(restoreState(failingStore)).resolves.toEqual({ restored: false });
  });

  test('a flag stored after a start without a state is consumed by the next start that has one', async () => {
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    expect(await restoreState()).toEqual({ restored: false });
    await keyValueStore.setItem(PERSISTENCE_KEY, JSON.stringify(STATE));
    // The first call used up the flag although there was no state to restore, so the state stored
    // since then is not picked up. Only a newly written flag brings it back.
    expect(await restoreState()).toEqual({ restored: false });
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    expect(await restoreState()).toEqual({ restored: true, state: STATE });
  });
});

describe('the navigation start read ahead', () => {
  // The link cases replace Linking.getInitialURL with a spy; without restoring it, a link from one
  // case would reach later tests.
  afterEach(() => jest.restoreAllMocks());
  const applied = async () => {
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(PERSISTENCE_KEY, JSON.stringify(STATE));
  };

  test('is taken once, settled, by the first container; a later one reads again', async () => {
    await applied();
    startNavigationRead();
    const first = takeNavigationRead();
    // `settled` is filled once `answer` has resolved, so a container that takes the read late
    // enough can use the result without waiting.
    await first.answer;
    expect(first.settled).toEqual({ initialState: STATE, firstScreen: 'Settings' });

    // A wallpaper applied while the app runs: the container mounted again restores again.
    await applied();
    // No read was started ahead this time, so taking one begins a new read, which is why `settled`
    // is still undefined. applied() had to run again because the first read consumed the flag.
    const second = takeNavigationRead();
    expect(second).not.toBe(first);
    expect(second.settled).toBeUndefined();
    expect(await second.answer).toEqual({ initialState: STATE, firstScreen: 'Settings' });
  });

  // The columns are the title, whether a state is stored, the link, and the expected initialState
  // and firstScreen. A link that names a screen leaves initialState undefined, so the stored state
  // is dropped; an unknown path or no link falls back to the state, whose open route is
  // 'Settings'.
  test.each([
    ['a link that names a screen wins over the stored state', true, 'pixora://saved', undefined, 'Favorites'],
    ['a link that names no screen leaves it', true, 'pixora://no/such/screen', STATE, 'Settings'],
    ['no link leaves it', true, null, STATE, 'Settings'],
    ['a link to a pager opens it over the tabs', false, 'pixora://wallpaper/depth/7', undefined, 'Detail'],
    ['a link to the sign-in screen', false, 'pixora://login', undefined, 'Login'],
    ['with nothing stored and no link the stack decides', false, null, undefined, undefined],
  ])('%s', async (_name, stored, link, initialState, firstScreen) => {
    if (stored) await applied();
    // The spy has to be in place before the read is taken, since taking it is what starts the read
    // here.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    expect(await takeNavigationRead().answer).toEqual({ initialState, firstScreen });
  });
});

describe('decycle', () => {
  test('cuts a cycle at the repeated ancestor and keeps the rest', () => {
    const parent: Record<string, unknown> = { name: 'parent' };
    const child: Record<string, unknown> = { name: 'child', parent, list: [1, 'two'] };
    parent.child = child;
    parent.self = parent;
    // The walk enters child with parent as its ancestor, so child.parent becomes null, as does
    // parent.self. The list holds no ancestor and comes through whole.
    expect(decycle(parent)).toEqual({
      name: 'parent',
      child: { name: 'child', parent: null, list: [1, 'two'] },
      self: null,
    });
  });

  test('a list that contains itself', () => {
    const list: unknown[] = [1];
    list.push(list);
    expect(decycle(list)).toEqual([1, null]);
  });

  // Only an ancestor on the current path counts as a cycle. The shared object sits in two sibling
  // branches, so it is copied in both places instead of being replaced by null the second time.
  test('copies an object shared by two branches twice, as copies', () => {
    const shared = { id: 7 };
    const value = { item: shared, data: [shared, { id: 8 }] };
    const result = decycle(value) as { item: object; data: object[] };
    expect(result).toEqual({ item: { id: 7 }, data: [{ id: 7 }, { id: 8 }] });
    expect(result.item).not.toBe(shared);
    expect(result.item).not.toBe(result.data[0]);
  });

  test('keeps operations, which the JSON text then drops, and leaves plain values alone', () => {
    const value = { name: 'x', onPress: () => 1, nested: { callback() {} }, missing: undefined, n: 0, ok: false };
    // JSON.stringify leaves out object properties that are functions or undefined, so onPress,
    // callback and missing vanish while nested stays as an empty object. The falsy values 0 and
    // false survive.
    expect(JSON.parse(JSON.stringify(decycle(value)))).toEqual({ name: 'x', nested: {}, n: 0, ok: false });
    for (const plain of ['text', 3, true, null, undefined]) expect(decycle(plain)).toBe(plain);
  });

  test('an ancestor given in the path counts', () => {
    const top = { a: 1 };
    // The second argument seeds the list of ancestors, so a reference to top is cut although top
    // is not part of the value being copied.
    expect(decycle({ back: top, b: 2 }, [top])).toEqual({ back: null, b: 2 });
  });
});

describe('storeNavigationState', () => {
  const data: WallpaperRecord[] = Array.from({ length: 40 }, (_, i) => ({ id: i, n: `Wall ${i}`, thumb: `t${i}.jpg` }));

  test('a pager from a grid of 40 rows is stored with all 40 records and its item twice', async () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home', key: 'Home-1' },
        { name: 'Detail', key: 'Detail-1', params: { item: data[5], index: 5, data, wallQuery: [] } },
      ],
    };
    storeNavigationState(state, keyValueStore);
    // storeNavigationState is not awaited, so the test gives the pending write a turn of the event
    // loop before reading.
    await new Promise((resolve) => setImmediate(resolve));
    const stored = JSON.parse((await keyValueStore.getItem(PERSISTENCE_KEY)) ?? 'null');
    expect(stored).toEqual(state);
    expect(stored.routes[1].params.data).toHaveLength(40);
    const text = (await keyValueStore.getItem(PERSISTENCE_KEY)) ?? '';
    // Two occurrences split the text into three pieces: data[5] is written once as the route's
    // item and once within data. The closing quote in the pattern keeps it to that exact name.
    expect(text.split('"Wall 5"')).toHaveLength(3);
  });

  test('each change overwrites the previous text, and a failed write is swallowed', async () => {
    storeNavigationState({ index: 0, routes: [{ name: 'Login' }] }, keyValueStore);
    storeNavigationState(STATE, keyValueStore);
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await keyValueStore.getItem(PERSISTENCE_KEY)) ?? 'null')).toEqual(STATE);
    // This covers a throw during the call; the rejection itself comes after the call has returned,
    // so the wait below lets it happen within this test.
    expect(() => storeNavigationState(STATE, failingStore)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
