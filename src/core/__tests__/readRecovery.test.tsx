/*
 * Checks when a failed read is asked for again without anyone touching the screen, on Jest's fake
 * clock. Each test gets a fresh query client with no pause between retries, so a round of failed
 * attempts ends almost at once and time moves forward through `later`. The first group follows a
 * single query, the table gives the interval chosen for each state, and the last group follows a
 * paged list, where a failed page is asked for again by the list itself. Attempts are counted
 * inside the read functions, so assertions compare counts before and after a stretch of time.
 */
import { QueryClientProvider, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackendReadError } from '../queries/backendData';
import { createQueryClient } from '../queryClient';
import { READ_RETRIES, RECOVERY_INTERVAL, recoveryInterval } from '../readRetry';
import { useNextPageRecovery } from '../useNextPageRecovery';

/**
 * The async form of the timer call lets promise callbacks run between timers, which a retry needs
 * because each attempt must settle before the next is scheduled; `act` applies the renders this
 * causes.
 */
const later = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** A read that fails with `failure` until `recovered` is set, counting its attempts. */
function flakyRead(failure: () => Error) {
  const read = { attempts: 0, recovered: false };
  const run = async (): Promise<string> => {
    read.attempts += 1;
    if (!read.recovered) throw failure();
    return 'rows';
  };
  return { read, run };
}

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  // Made once the fake timers are in place, so its timers run on that clock. With no retry delay a
  // whole round of attempts fits in the 100 ms the tests wait, and the infinite cache time keeps
  // an unmounted read from being dropped.
  client = createQueryClient({ retryDelay: 0, gcTime: Infinity });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function Reader({ run }: { run: () => Promise<string> }) {
  const { data, status } = useQuery({ queryKey: ['read'], queryFn: run });
  return <Text>{data ?? status}</Text>;
}

describe('a read whose retries failed', () => {
  test.each<[string, () => Error]>([
    ['no answer', () => new BackendReadError('TypeError: fetch failed')],
    ['a 503', () => new BackendReadError('unavailable', 503)],
    ['a 429', () => new BackendReadError('too many', 429)],
  ])('for %s is read again every half minute while shown, and recovers by itself', async (_name, failure) => {
    const { read, run } = flakyRead(failure);
    const view = await render(
      <QueryClientProvider client={client}>
        <Reader run={run} />
      </QueryClientProvider>,
    );
    await later(100);
    expect(read.attempts).toBe(1 + READ_RETRIES);
    expect(view.getByText('error')).toBeTruthy();
    // The half minute runs from the failure, a moment after the start.
    await later(RECOVERY_INTERVAL - 200);
    // The clock now stands at 100 ms plus the interval less 200 ms, so 100 ms short of a full
    // interval since the start. The next 200 ms carry it past the mark and bring one more full
    // round of attempts.
    expect(read.attempts).toBe(1 + READ_RETRIES);
    await later(200);
    expect(read.attempts).toBe(2 * (1 + READ_RETRIES));
    read.recovered = true;
    await later(RECOVERY_INTERVAL);
    expect(view.getByText('rows')).toBeTruthy();
    // Answered: no more reads on the clock.
    const answeredAfter = read.attempts;
    await later(10 * RECOVERY_INTERVAL);
    expect(read.attempts).toBe(answeredAfter);
  });

  test('for a lasting refusal is tried once and not again', async () => {
    const { read, run } = flakyRead(() => new BackendReadError('no such table', 404));
    await render(
      <QueryClientProvider client={client}>
        <Reader run={run} />
      </QueryClientProvider>,
    );
    await later(10 * RECOVERY_INTERVAL);
    expect(read.attempts).toBe(1);
  });

  test('is not read again once no screen shows it', async () => {
    const { read, run } = flakyRead(() => new BackendReadError('unavailable', 503));
    const view = await render(
      <QueryClientProvider client={client}>
        <Reader run={run} />
      </QueryClientProvider>,
    );
    await later(100);
    // The query stays in the cache after this, so the unchanged count shows that the repeated
    // reads stop with the last screen and not because the entry is gone.
    await view.unmount();
    await later(10 * RECOVERY_INTERVAL);
    expect(read.attempts).toBe(1 + READ_RETRIES);
  });
});

test.each<[string, Parameters<typeof recoveryInterval>[0]['state'], number | false]>([
  ['an answered read', { status: 'success', error: null }, false],
  ['a read under way', { status: 'pending', error: null }, false],
  ['a failure without an answer', { status: 'error', error: new BackendReadError('x') }, RECOVERY_INTERVAL],
  ['a 500', { status: 'error', error: new BackendReadError('x', 500) }, RECOVERY_INTERVAL],
  ['a 408', { status: 'error', error: new BackendReadError('x', 408) }, RECOVERY_INTERVAL],
  ['a 401', { status: 'error', error: new BackendReadError('x', 401) }, false],
  [
    "a list's failed next page (asked for again by its list)",
    { status: 'error', error: new BackendReadError('x'), fetchMeta: { fetchMore: { direction: 'forward' } } },
    false,
  ],
])('the recovery interval of %s', (_name, state, interval) => {
  expect(recoveryInterval({ state })).toBe(interval);
});

describe("a list's next page whose retries failed", () => {
  function List({ run }: { run: (page: number) => Promise<string[]> }) {
    const pages = useInfiniteQuery({
      queryKey: ['list'],
      queryFn: ({ pageParam }) => run(pageParam),
      initialPageParam: 0,
      // With one page held this gives 1, with two it gives 2, and with three it gives undefined,
      // which ends the list at pages 0 to 2.
      getNextPageParam: (_last, all) => (all.length < 3 ? all.length : undefined),
    });
    useNextPageRecovery(pages);
    const { fetchNextPage } = pages;
    return (
      <Text testID="rows" onPress={() => void fetchNextPage()}>
        {(pages.data?.pages ?? []).flat().join(',')}
      </Text>
    );
  }

  test.each<[string, number | undefined, boolean]>([
    ['with no answer is asked for again every half minute, and arrives by itself', undefined, true],
    ['refused for good is not asked for again', 403, false],
  ])('%s', async (_name, status, recovers) => {
    let failing = true;
    const asked: number[] = [];
    const run = async (page: number) => {
      asked.push(page);
      if (page > 0 && failing) throw new BackendReadError('down', status);
      return [`r${page}`];
    };
    const view = await render(
      <QueryClientProvider client={client}>
        <List run={run} />
      </QueryClientProvider>,
    );
    await later(100);
    await act(async () => view.getByTestId('rows').props.onPress());
    await later(100);
    // Counts page 0 as well: one read for it, plus a single try of page 1 when refused with 403,
    // or 1 + READ_RETRIES tries when there was no answer.
    const failedTries = asked.length;
    failing = false;
    await later(RECOVERY_INTERVAL);
    expect(view.getByTestId('rows')).toHaveTextContent(recovers ? 'r0,r1' : 'r0');
    expect(asked.length).toBe(recovers ? failedTries + 1 : failedTries);
    // The pages it has are not read again for it.
    expect(asked.filter((page) => page === 0)).toHaveLength(1);
  });
});
