/*
 * Checks `QueryRoot` from both sides: under a provider that is already there it must step aside,
 * and on its own it must hold reads until the stored cache is back. The second test writes a
 * stored cache by hand, mounts a root on the shared `queryClient`, then mounts another one to see
 * that nothing is restored or read twice. The restore runs once per module load, so any further
 * test here that needs a restore of its own would find it already done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withQueries } from '../../../jest/withQueries';
import { queryClient, SESSION_START } from '../queryClient';
import { cacheBuster } from '../queryPersistence';
import { QueryRoot } from '../QueryRoot';
import { QUERY_CACHE_KEY } from '../storageKeys';
import { testQueryClient } from '../testing/testQueryClient';

const KEY = ['kept-read'];

function Reader({ read }: { read: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: KEY, queryFn: read });
  return <Text>{data ?? 'nothing yet'}</Text>;
}

afterEach(() => jest.restoreAllMocks());

test("under a provider of its own the screen reads through that one's cache, and nothing is brought back", async () => {
  const own = testQueryClient();
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  function Probe() {
    return <Text>{useQueryClient() === own ? 'its own cache' : 'another cache'}</Text>;
  }
  const Own = withQueries(undefined, own);
  await render(
    <Own>
      <QueryRoot>
        <Probe />
      </QueryRoot>
    </Own>,
  );
  expect(screen.getByText('its own cache')).toBeTruthy();
  expect(getItem).not.toHaveBeenCalled();
});

test("reads wait for the last run's cache, brought back once for every root on the one cache", async () => {
  const lastRun = new QueryClient();
  // Dated one minute before `SESSION_START`, which makes this an answer of an earlier run: shown
  // at once, yet due to be read again.
  lastRun.setQueryData(KEY, 'from the last run', { updatedAt: SESSION_START - 60_000 });
  await AsyncStorage.setItem(
    QUERY_CACHE_KEY,
    JSON.stringify({ buster: cacheBuster(null), timestamp: Date.now(), clientState: dehydrate(lastRun) }),
  );
  lastRun.clear();
  const getItem = jest.spyOn(AsyncStorage, 'getItem');

  const inCacheAtRead: unknown[] = [];
  let answer!: (value: string) => void;
  // Each call notes what the cache held at that moment, so a read sent before the restore would
  // leave `undefined` in the list. The promise stays open until `answer` is called, which keeps
  // the old text on screen long enough to be found.
  const read = jest.fn(() => {
    inCacheAtRead.push(queryClient.getQueryData(KEY));
    return new Promise<string>((resolve) => (answer = resolve));
  });
  const first = await render(
    <QueryRoot>
      <Reader read={read} />
    </QueryRoot>,
  );
  await screen.findByText('from the last run');
  // Kept from an earlier run, so read again; the read came only once the kept answer was back.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  expect(inCacheAtRead).toEqual(['from the last run']);
  answer('fresh');
  await screen.findByText('fresh');
  await first.unmount();

  // By now the restore is done, so this root starts with `waiting` false and the text is there on
  // the first render, without a `findBy` wait.
  await render(
    <QueryRoot>
      <Reader read={read} />
    </QueryRoot>,
  );
  expect(screen.getByText('fresh')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
  expect(getItem.mock.calls.filter(([key]) => key === QUERY_CACHE_KEY)).toHaveLength(1);
  await screen.unmount();
  queryClient.clear();
  // The cache is written a second after its last change: let that write happen within the test.
  await new Promise((resolve) => setTimeout(resolve, 1_200));
});
