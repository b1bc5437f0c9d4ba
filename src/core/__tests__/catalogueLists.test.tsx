/*
 * Runs the catalogue's list queries against a fake clock to pin down when they are read again: on
 * a timer while shown, on a new mount after an hour, and on return to the foreground. `show`
 * mounts a reader on a client made anew for each test, `later` moves the clock and `appState`
 * plays the app's focus changes. The counting read returns its call number, so the text on screen
 * tells which read it came from.
 */
import { focusManager, QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { CATALOGUE_LIST_MAX_AGE, createQueryClient } from '../queryClient';
import { queryKeys } from '../queryKeys';
import { watchAppFocus } from '../watchAppFocus';

const MINUTE = 60_000;

function Reader({ queryKey, read }: { queryKey: readonly unknown[]; read: () => Promise<number> }) {
  const { data } = useQuery({ queryKey, queryFn: read });
  return <Text>{data ?? '…'}</Text>;
}

/** A counting read that answers its call number. */
function countingRead() {
  let calls = 0;
  const read = jest.fn(async () => (calls += 1));
  return read;
}

async function show(client: QueryClient, queryKey: readonly unknown[], read: () => Promise<number>) {
  const view = await render(
    <QueryClientProvider client={client}>
      <Reader queryKey={queryKey} read={read} />
    </QueryClientProvider>,
  );
  // Lets the read's promise settle and React draw the result, so callers can look at the text
  // straight away.
  await act(async () => undefined);
  return view;
}

const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** What the app does when it leaves the foreground and comes back. */
async function appState(state: 'background' | 'active') {
  // Takes the handlers from the recorded calls of the mocked `AppState.addEventListener`, so
  // `watchAppFocus` must have run before this is called.
  const handlers = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, handler]) => handler as (next: string) => void);
  await act(async () => handlers.forEach((handler) => handler(state)));
}

let client: QueryClient;
beforeEach(() => {
  // The fake clock comes before the client so that query ages and timers all follow it. The
  // endless `gcTime` keeps unmounted queries in the cache while hours are skipped.
  jest.useFakeTimers();
  client = createQueryClient({ gcTime: Infinity });
});
afterEach(() => {
  client.clear();
  // `focusManager` is shared by the whole module: a new listener setup ends the previous
  // subscription, and `undefined` clears the forced focus state for the next test.
  focusManager.setEventListener(() => undefined);
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

const LISTS: [string, readonly unknown[]][] = [
  ['the chips', queryKeys.chips()],
  ['the slides', queryKeys.slides()],
  ['the collections', queryKeys.collections()],
  ['the header logo', queryKeys.doodle()],
];

describe.each(LISTS)('%s', (_name, queryKey) => {
  test('are read again in the background once an hour old while a screen shows them, the rows staying', async () => {
    const read = countingRead();
    const view = await show(client, queryKey, read);
    expect(view.getByText('1')).toBeTruthy();
    await later(CATALOGUE_LIST_MAX_AGE - MINUTE);
    expect(read).toHaveBeenCalledTimes(1);
    await later(MINUTE);
    expect(read).toHaveBeenCalledTimes(2);
    expect(view.getByText('2')).toBeTruthy();
  });

  test('a screen that shows them again after an hour reads them again; sooner it does not', async () => {
    const read = countingRead();
    const first = await show(client, queryKey, read);
    await first.unmount();
    await later(30 * MINUTE);
    const second = await show(client, queryKey, read);
    expect(read).toHaveBeenCalledTimes(1);
    await second.unmount();
    // 30 and 31 minutes make 61 since the only read; the mount in between read nothing and so did
    // not renew the age.
    await later(31 * MINUTE);
    await show(client, queryKey, read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('in the background nothing is read; back in front after the hour they are', async () => {
    watchAppFocus();
    const read = countingRead();
    await show(client, queryKey, read);
    await appState('background');
    await later(3 * CATALOGUE_LIST_MAX_AGE);
    expect(read).toHaveBeenCalledTimes(1);
    await appState('active');
    // Three missed intervals lead to a single read on return, not to three.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

test('a grid keeps its rows for the whole run: its pages are read again only when a person asks', async () => {
  const read = countingRead();
  const queryKey = queryKeys.feed({ noCategory: true });
  const first = await show(client, queryKey, read);
  await later(3 * CATALOGUE_LIST_MAX_AGE);
  await first.unmount();
  await show(client, queryKey, read);
  expect(read).toHaveBeenCalledTimes(1);
});
