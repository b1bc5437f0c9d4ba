/*
 * Follows the device's network reports from the `expo-network` mock up to the query cache. The
 * tests set `mockNetwork.state` for the first look at the network and call `report` for later
 * changes; `deviceConnection`, `onConnectionReturns` and `watchConnectivity` are each driven that
 * way. The last group reads through a real query client, partly against a test backend, to show
 * which reads go out and which wait. `onlineManager` is shared by all tests, so it is put back
 * after each one.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { NetworkStateType, type NetworkState } from 'expo-network';

import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { fetchChips } from '../../data/catalogueRequests';
import { deviceConnection } from '../deviceConnection';
import type { ConnectionState } from '../NetworkConnection';
import { onConnectionReturns } from '../onConnectionReturns';
import { backendData } from '../queries/backendData';
import { createQueryClient } from '../queryClient';
import { watchConnectivity } from '../watchConnectivity';

// The device's network reports, which the tests send by hand.
const mockNetwork: { state: Partial<NetworkState> | Error; listeners: Set<(state: Partial<NetworkState>) => void> } = {
  state: {},
  listeners: new Set(),
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`, so `mockNetwork` must keep its prefix. It is touched only inside the
// functions, after it has been set. The real module is spread in to keep `NetworkStateType`.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  getNetworkStateAsync: () =>
    mockNetwork.state instanceof Error ? Promise.reject(mockNetwork.state) : Promise.resolve(mockNetwork.state),
  addNetworkStateListener: (listener: (state: Partial<NetworkState>) => void) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
}));

/**
 * The state is stored before the listeners run, so one that asks for the current state sees the
 * same report. The set is copied first, since a listener may remove itself or add another during
 * the loop.
 */
function report(state: Partial<NetworkState>) {
  mockNetwork.state = state;
  for (const listener of [...mockNetwork.listeners]) listener(state);
}

installNodeFetch();

// Replacing the event listener ends the subscription a test made through `onlineManager`, and
// setting it online keeps one test's offline state from pausing the next one's reads.
afterEach(() => {
  mockNetwork.state = {};
  mockNetwork.listeners.clear();
  onlineManager.setEventListener(() => undefined);
  onlineManager.setOnline(true);
});

const { WIFI, ETHERNET, CELLULAR, NONE, UNKNOWN } = NetworkStateType;

describe('the device connection', () => {
  test.each<[string, Partial<NetworkState> | Error, ConnectionState]>([
    [
      'Wi-Fi with internet',
      { isConnected: true, isInternetReachable: true, type: WIFI },
      { connected: true, wifi: true },
    ],
    [
      'Wi-Fi that Android has not validated (captive portal, blocked check, emulator without host internet)',
      { isConnected: true, isInternetReachable: false, type: WIFI },
      { connected: true, wifi: true },
    ],
    ['Ethernet', { isConnected: true, type: ETHERNET }, { connected: true, wifi: true }],
    [
      'a mobile network',
      { isConnected: true, isInternetReachable: true, type: CELLULAR },
      { connected: true, wifi: false },
    ],
    [
      'no connection',
      { isConnected: false, isInternetReachable: false, type: NONE },
      { connected: false, wifi: false },
    ],
    ['a state that says nothing', { type: UNKNOWN }, { connected: true, wifi: false }],
    ['a state that cannot be read', new Error('no module'), { connected: true, wifi: false }],
  ])('%s', async (_name, state, expected) => {
    mockNetwork.state = state;
    await expect(deviceConnection.current()).resolves.toEqual(expected);
    // An unreadable state can only come from asking for it; listeners are handed states, never
    // errors, so the watching half does not apply.
    if (state instanceof Error) return;
    const seen: ConnectionState[] = [];
    const stop = deviceConnection.watch((next) => seen.push(next));
    report(state);
    stop();
    // Sent after `stop`, so a watcher still attached would put a second entry into `seen`.
    report(state);
    expect(seen).toEqual([expected]);
  });
});

// A call is due when a connected report follows a disconnected one or is the first report. For
// true, false, true, false, true that gives three calls, while three times true gives one.
describe('a connection that comes back', () => {
  test.each<[string, boolean[], number]>([
    ['after it was gone', [false, true], 1],
    ['the first report of one', [true], 1],
    ['again and again while it stays', [true, true, true], 1],
    ['each time it returns', [true, false, true, false, true], 3],
    ['never', [false, false], 0],
  ])('%s', (_name, reports, calls) => {
    const listener = jest.fn();
    const stop = onConnectionReturns(listener);
    // Connected reports say the internet is not reachable, which shows that `isConnected` alone
    // decides.
    for (const isConnected of reports)
      report(isConnected ? { isConnected, isInternetReachable: false } : { isConnected });
    stop();
    // A full drop and return after `stop`: it would add one call to the count if the listener were
    // still attached.
    report({ isConnected: false });
    report({ isConnected: true });
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('reads through the query cache on the device', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ chips: [{ id: 1, title: 'Nature' }] });
  }, 60_000);
  afterAll(() => backend?.stop());

  let cache: QueryClient;
  beforeEach(() => {
    cache = createQueryClient({ gcTime: Infinity });
    // As the app's provider does: the cache hears the connection's reports.
    cache.mount();
  });
  afterEach(() => {
    cache.unmount();
    cache.clear();
  });
  // The first network state arrives through a promise; a zero timeout runs after the pending
  // promise callbacks, so `onlineManager` has been told by then.
  const reportsHandled = () => new Promise((resolve) => setTimeout(resolve, 0));

  const readChips = (client = backend.client()) =>
    cache.fetchQuery({ queryKey: ['chips'], queryFn: () => backendData(fetchChips(client)) });

  test('on a network that Android has not validated, a read goes out and answers', async () => {
    mockNetwork.state = { isConnected: true, isInternetReachable: false, type: WIFI };
    watchConnectivity();
    await reportsHandled();
    expect(onlineManager.isOnline()).toBe(true);
    await expect(readChips()).resolves.toEqual([{ id: 1, title: 'Nature' }]);
  });

  test('with no connection at all, the first read still goes out: a backend on this machine answers', async () => {
    mockNetwork.state = { isConnected: false, isInternetReachable: false, type: NONE };
    watchConnectivity();
    await reportsHandled();
    expect(onlineManager.isOnline()).toBe(false);
    await expect(readChips()).resolves.toEqual([{ id: 1, title: 'Nature' }]);
  });

  test('offline, a failed read waits for the connection instead of being tried again, then goes on', async () => {
    mockNetwork.state = { isConnected: true, type: WIFI };
    watchConnectivity();
    // This report goes offline before the fetch begins, yet the first attempt is still made; only
    // the second one has to wait.
    report({ isConnected: false, type: NONE });
    let attempts = 0;
    const read = cache.fetchQuery({
      queryKey: ['waits'],
      queryFn: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('no connection');
        return 'answered';
      },
      retryDelay: 0,
    });
    // With `retryDelay` at 0 a second attempt would have run well within 50 ms, so a count of 1
    // means the retry is paused and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(attempts).toBe(1);
    expect(cache.getQueryState(['waits'])?.fetchStatus).toBe('paused');
    // The return alone resumes the paused fetch: the promise from before the pause resolves with
    // the second attempt's answer.
    report({ isConnected: true, isInternetReachable: false, type: WIFI });
    await expect(read).resolves.toBe('answered');
    expect(attempts).toBe(2);
  });
});
