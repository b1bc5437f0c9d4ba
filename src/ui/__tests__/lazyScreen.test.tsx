/*
 * Drives screens whose code loads on demand through loading, failure, retry and preloading. Most
 * tests hand lazyScreen a controlled load that stays pending until the test settles it, so each
 * further load can be traced to its cause: the button, a timer, a network report or a preload. The
 * preloading tests take a module instance of their own, because registered screens are kept in
 * module state.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { lazyScreen, retryDelay } from '../lazyScreen';

// The device's network reports, which the test sends by hand.
const mockNetworkListeners = new Set<(state: { isConnected: boolean; isInternetReachable: boolean | null }) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The set is touched only when a listener is added, by which time it
// exists.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  addNetworkStateListener: (listener: never) => {
    mockNetworkListeners.add(listener);
    return { remove: () => mockNetworkListeners.delete(listener) };
  },
}));

const inApp = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that the test finishes by hand. */
function controlledLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so `calls[n]` exists as soon as load has been called n +
  // 1 times.
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

test('two screens share one load: a loading indicator, then the screen with its props', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  await inApp(
    <View>
      <lazy.Screen name="a" />
      <lazy.Screen name="b" />
    </View>,
  );
  expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
  // The async act lets the promise settle and the screens draw again before the next check.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('hello a')).toBeTruthy();
  expect(screen.getByText('hello b')).toBeTruthy();
  // Once loaded, a new instance draws at once.
  await inApp(<lazy.Screen name="c" />);
  expect(screen.getByText('hello c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails shows a retry; the retry loads again and shows the screen', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  await inApp(<lazy.Screen name="a" />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // Real timers run here, and the press comes well before the automatic retry a second after the
  // failure, so the second load is the button's.
  await fireEvent.press(screen.getByTestId('screen-retry'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello a')).toBeTruthy();
});

test('preload starts the one load early and swallows its failure', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  lazy.preload();
  // The second call joins the load still pending instead of starting another.
  lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject(new Error('offline')));
  await inApp(<lazy.Screen name="a" />);
  // The failed load was not kept, so opening the screen starts a fresh one.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a failed load tries again by itself', () => {
  // The fake clock must be in place before a load fails, or the retry would be set on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after a growing wait, until the code comes', async () => {
    const { load, calls } = controlledLoad();
    const lazy = lazyScreen(load);
    await inApp(<lazy.Screen name="a" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-retry')).toBeTruthy();
    // The first wait is 1000 ms: nothing at 999, the second load one millisecond later. The second
    // failure doubles the wait to 2000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('still offline')));
    await act(async () => jest.advanceTimersByTime(1999));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve(Greeting));
    expect(screen.getByText('hello a')).toBeTruthy();
    // Loaded: no more tries, and nothing listens for the connection any longer.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(mockNetworkListeners.size).toBe(0);
  });

  test('at once when the connection returns, also to a network the system has not validated', async () => {
    const { load, calls } = controlledLoad();
    const lazy = lazyScreen(load);
    await inApp(<lazy.Screen name="a" />);
    await act(async () => calls[0].reject(new Error('offline')));
    await act(async () =>
      mockNetworkListeners.forEach((listener) => listener({ isConnected: false, isInternetReachable: false })),
    );
    // A report that the device is still disconnected must not use up a try.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () =>
      mockNetworkListeners.forEach((listener) => listener({ isConnected: true, isInternetReachable: false })),
    );
    // The fake clock has not moved, so this load comes from the report alone; `isConnected` is
    // enough even with `isInternetReachable` false.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello a')).toBeTruthy();
  });

  test.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 5000],
    [40, 5000],
  ])('the wait after failure %i is %i ms', (failures, ms) => {
    // The wait doubles from 1000 ms and stops at 5000: the fourth failure would give 8000 and is
    // cut, and the fortieth stays at the same limit.
    expect(retryDelay(failures)).toBe(ms);
  });
});

test('a screen without a header keeps its back button while loading and after a failure', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load, { backButton: true });
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await inApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Lazy">{() => <lazy.Screen name="a" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened on top of Home, so the back button has a screen to return to.
  await act(async () => navigationRef.current?.navigate('Lazy'));
  expect(screen.getByTestId('screen-back')).toBeTruthy();
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByTestId('screen-retry')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('screen-back'));
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByTestId('screen-retry')).toBeNull();
});

test('preloading loads every lazily loaded screen, past one that fails', async () => {
  // A module of its own, so the screens of the other tests are not among those preloaded.
  let fresh!: typeof import('../lazyScreen');
  // The require inside gets a new copy of the module with an empty list of screens. The callback
  // runs synchronously, so `fresh` is set before it is used.
  jest.isolateModules(() => {
    fresh = require('../lazyScreen');
  });
  const first = controlledLoad();
  const second = controlledLoad();
  fresh.lazyScreen(first.load);
  fresh.lazyScreen(second.load);
  fresh.preloadLazyScreens();
  expect(first.load).toHaveBeenCalledTimes(1);
  // Screens load one after another: the second waits until the first has settled, and a failure
  // counts as settled.
  expect(second.load).toHaveBeenCalledTimes(0);
  await act(async () => first.calls[0].reject(new Error('offline')));
  expect(second.load).toHaveBeenCalledTimes(1);
  await act(async () => second.calls[0].resolve(Greeting));
});

test('with a prefetch, preloading only fetches the code, also of screens registered later; opening loads the screen', async () => {
  let fresh!: typeof import('../lazyScreen');
  jest.isolateModules(() => {
    fresh = require('../lazyScreen');
  });
  const { load, calls } = controlledLoad();
  const prefetch = jest.fn();
  const lazy = fresh.lazyScreen(load, { prefetch });
  const cancel = fresh.preloadLazyScreens();
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();

  // A screen whose code came inside another screen's registers while the preload runs.
  const later = controlledLoad();
  const laterPrefetch = jest.fn();
  fresh.lazyScreen(later.load, { prefetch: laterPrefetch });
  // Lets pending promise callbacks run, so the running preload can reach the screen registered
  // just now.
  await act(async () => {});
  expect(laterPrefetch).toHaveBeenCalledTimes(1);

  // Opening the screen (as its view does) loads it; once loaded there is nothing left to fetch.
  lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve(Greeting));
  // The screen is loaded, so this does nothing and the count stays at the one call made by the
  // preload.
  lazy.prefetch();
  expect(prefetch).toHaveBeenCalledTimes(1);

  // After the cancel, a new screen is left until it opens.
  cancel();
  // Registered after the cancel, so its prefetch must stay uncalled even once pending callbacks
  // have run.
  const last = jest.fn();
  fresh.lazyScreen(controlledLoad().load, { prefetch: last });
  await act(async () => {});
  expect(last).not.toHaveBeenCalled();
});
