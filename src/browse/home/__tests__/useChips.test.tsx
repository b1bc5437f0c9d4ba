/*
 * Checks what the chip hook returns while the chips are being read, after a good read, on an empty
 * table and after a failure. chipTitles holds the network, renders the hook, sees that it gives
 * nothing yet, then releases the read and returns the titles. An empty list therefore means "still
 * reading", while a finished read, good or bad, gives at least "All".
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../../jest/withQueries';
import { testQueryClient } from '../../../core/testing/testQueryClient';
import { startClosableProxy } from '../../../data/__tests__/helpers/closableProxy';
import { installNodeFetch } from '../../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../../data/__tests__/helpers/testBackend';
import type { BackendClient } from '../../../data/supabase';
import { useChips } from '../useChips';

const requests = installNodeFetch();

async function chipTitles(client: BackendClient) {
  const wrapper = withQueries(client);
  requests.clear();
  const release = requests.hold();
  const { result } = await renderHook(() => useChips(), { wrapper });
  // Nothing until the read has ended.
  expect(result.current).toEqual([]);
  release();
  await waitFor(() => expect(result.current.length).toBeGreaterThan(0), { timeout: 5000 });
  // One read per run, for the failing case too, so a repeated request would show up here.
  expect(requests.restCalls()).toHaveLength(1);
  return result.current.map((chip) => chip.title);
}

describe('with chips', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // Seeded out of title order, so the sorted result cannot come from the row order.
    backend = await startTestBackend({
      chips: [
        { id: 1, title: 'Space' },
        { id: 2, title: 'Cars' },
        { id: 3, title: 'Nature' },
      ],
    });
  }, 60_000);
  afterAll(() => backend?.stop());

  test('"All" first, then the rows by title', async () => {
    expect(await chipTitles(backend.client())).toEqual(['All', 'Cars', 'Nature', 'Space']);
  });

  test('a failed read gives "All" alone', async () => {
    const proxy = await startClosableProxy(backend.url);
    // Closed before the hook runs, so its address no longer answers and the read fails at the
    // connection.
    await proxy.close();
    expect(await chipTitles(backend.client({ url: proxy.url }))).toEqual(['All']);
  });
});

test('an empty chips table gives "All" alone', async () => {
  const backend = await startTestBackend({ chips: [] });
  try {
    expect(await chipTitles(backend.client())).toEqual(['All']);
  } finally {
    // In finally, so the backend stops even when the check fails.
    await backend.stop();
  }
}, 60_000);

test('a failed read shows "All" alone, then the rows once a later try succeeds', async () => {
  const backend = await startTestBackend({ chips: [{ id: 1, title: 'Cars' }] });
  try {
    const restore = requests.fail();
    // Retries go on without a limit, 50 ms apart, so one is still to come whenever the network is
    // restored.
    const wrapper = withQueries(backend.client(), testQueryClient({ retry: true, retryDelay: 50 }));
    const { result } = await renderHook(() => useChips(), { wrapper });
    // "All" must show while the retries are still failing, not only once they end.
    await waitFor(() => expect(result.current.map((chip) => chip.title)).toEqual(['All']));
    restore();
    await waitFor(() => expect(result.current.map((chip) => chip.title)).toEqual(['All', 'Cars']));
  } finally {
    await backend.stop();
  }
}, 60_000);
