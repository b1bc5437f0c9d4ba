/*
 * Checks the search hook from keystroke to shown results, with requests going to a test backend so
 * that name patterns are matched for real. Tests mostly render the hook through `controllerOf`,
 * type through `onChangeText`, then compare the state or the patterns sent. Each controller works
 * on a fresh query cache, so no answer carries over between tests. Later tests cover failures with
 * retries, and answers that arrive in a different order from their texts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { WallpaperRecord } from '../../data/records';
import type { BackendClient } from '../../data/supabase';
import { searchWallpapers } from '../../data/wallpaperRequests';
import { useSearch, type SearchRequest, type SearchView } from '../search/useSearch';

const requests = installNodeFetch();

/**
 * Names come in near pairs: if `_`, `%`, `*` or a backslash acted as a wildcard or an escape, the
 * partner would be found as well or instead, as 'AxB' for 'A_B'.
 */
const NAMES: [number, string][] = [
  [1, 'Red Car'],
  [2, 'RED SKY'],
  [3, 'Redwood'],
  [4, 'Bored red'],
  [5, 'A_B'],
  [6, 'AxB'],
  [7, '100%'],
  [8, '1000 Lights'],
  [9, '*star'],
  [10, 'Xstar'],
  [11, 'back\\slash'],
  [12, 'backslash'],
];
const named = NAMES.map(([id, n]) => wallpaperRows(1, id, { n }, id)[0]);
// Would match "red" but are never found: hidden, or filed in a collection.
const hidden = wallpaperRows(1, 20, { n: 'Red hidden', visible: false })[0];
const collected = wallpaperRows(1, 21, { n: 'Red collected', collection: 'cars' })[0];

let backend: TestBackend;
let client: BackendClient;
let search: SearchRequest;

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: [...named, hidden, collected] });
  client = backend.client();
  search = (text) => searchWallpapers(text, client);
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/**
 * Sorted because the order of results is not under test, and by number because the default sort
 * would put 11 before 2.
 */
function sortedIds(rows: readonly WallpaperRecord[]): number[] {
  return ids(rows).sort((x, y) => x - y);
}

/**
 * `failed` stands apart from `getState`, so whole-state comparisons with `toEqual` need not name
 * it.
 */
interface Controller {
  getState(): Pick<SearchView, 'text' | 'results' | 'busy'>;
  failed(): boolean;
  onChangeText(text: string): Promise<void>;
}

/** The search of a Search screen just shown, with a query cache of its own. */
async function controllerOf(
  request: SearchRequest,
  searchClient = client,
  queries = testQueryClient(),
): Promise<Controller> {
  const { result } = await renderHook(() => useSearch(request), { wrapper: withQueries(searchClient, queries) });
  return {
    // Reads `result.current` at each call, since a new render replaces it and a view kept from
    // earlier would be stale.
    getState: () => {
      const { text, results, busy } = result.current;
      return { text, results, busy };
    },
    failed: () => result.current.failed,
    // Each change drawn before the next, as keystrokes are.
    onChangeText: (text) => act(async () => result.current.onChangeText(text)),
  };
}

/** Types `texts` one change after the other and waits for every search to end. */
async function typed(controller: Controller, ...texts: string[]) {
  for (const text of texts) await controller.onChangeText(text);
  await waitUntilIdle(controller);
}

/**
 * Idle means that the current text's search has ended, by answer or by failure; requests for older
 * texts may still be open.
 */
async function waitUntilIdle(controller: Controller) {
  await waitFor(() => expect(controller.getState().busy).toBe(false));
}

function searchedPatterns(): (string | null)[] {
  // The pattern travels in the `n` parameter, as `ilike.re%` for the typed 're'.
  return requests.restCalls().map((url) => url.searchParams.get('n'));
}

test('two keystrokes send two searches and show the answer for both letters', async () => {
  const controller = await controllerOf(search);
  await typed(controller, 'r', 're');
  expect(searchedPatterns()).toEqual(['ilike.r%', 'ilike.re%']);
  expect(sortedIds(controller.getState().results)).toEqual([1, 2, 3]);
});

// 'red' leaves out 'Bored red', where it is not at the start of the name. For '100%', a percent
// sign left as a wildcard would let '1000 Lights' in too.
test.each<[string, string, number[]]>([
  ['any letter case', 'red', [1, 2, 3]],
  ['only the start of the name; hidden and collection rows never', 'RED s', [2]],
  ['_ only itself', 'A_B', [5]],
  ['% only itself', '100%', [7]],
  ['* only itself', '*', [9]],
  ['* inside a text only itself', '*s', [9]],
  ['\\ only itself', 'back\\', [11]],
])('matching: %s', async (_, text, expected) => {
  const controller = await controllerOf(search);
  await typed(controller, text);
  expect(sortedIds(controller.getState().results)).toEqual(expected);
});

test('a text with spaces at its ends is searched trimmed and kept as typed', async () => {
  const controller = await controllerOf(search);
  await typed(controller, '  red ');
  expect(searchedPatterns()).toEqual(['ilike.red%']);
  expect(controller.getState().text).toBe('  red ');
  expect(sortedIds(controller.getState().results)).toEqual([1, 2, 3]);
});

test('spaces only: no request, the results emptied and not busy', async () => {
  const controller = await controllerOf(search);
  await typed(controller, 'red');
  await controller.onChangeText('   ');
  // Spaces are not the same as an empty field: they empty the list, while the empty field in the
  // next test keeps it.
  expect(controller.getState()).toEqual({ text: '   ', results: [], busy: false });
  expect(requests.restCalls()).toHaveLength(1);
});

test('clearing the field keeps the last results and sends nothing', async () => {
  const controller = await controllerOf(search);
  await typed(controller, 'red');
  const shown = controller.getState().results;
  await controller.onChangeText('');
  expect(controller.getState()).toEqual({ text: '', results: shown, busy: false });
  expect(requests.restCalls()).toHaveLength(1);
});

test('a search that fails ends the busy view with no results, and says it failed', async () => {
  const offline = backend.client({ url: await closedPortUrl() });
  const controller = await controllerOf((text) => searchWallpapers(text, offline), offline);
  await typed(controller, 'red');
  expect(controller.getState()).toEqual({ text: 'red', results: [], busy: false });
  expect(controller.failed()).toBe(true);
});

test('a search sent during an outage comes by a later try, with no keystroke', async () => {
  const restore = requests.fail();
  // Tries repeat every 50 ms without limit, so one of them falls after the network is restored.
  const controller = await controllerOf(search, client, testQueryClient({ retry: true, retryDelay: 50 }));
  await controller.onChangeText('red');
  await waitFor(() => expect(controller.failed()).toBe(true));
  // A failure ends the busy view while tries still go on in the background.
  expect(controller.getState().busy).toBe(false);
  restore();
  await waitFor(() => expect(sortedIds(controller.getState().results)).toEqual([1, 2, 3]));
  expect(controller.failed()).toBe(false);
});

test('a text typed past before it was drawn is not tried again once the field has moved on', async () => {
  const restore = requests.fail();
  const { result } = await renderHook(() => useSearch(search), {
    wrapper: withQueries(client, testQueryClient({ retry: true, retryDelay: 50 })),
  });
  // Two keystrokes in one go: the first text is never drawn.
  await act(async () => {
    result.current.onChangeText('r');
    result.current.onChangeText('re');
  });
  // With 50 ms between tries, 400 ms leaves room for several; two for 're' are enough for the
  // check below.
  await new Promise((resolve) => setTimeout(resolve, 400));
  restore();
  const patterns = searchedPatterns();
  // 'r' was sent once and its failure was not followed by another try, since the field already
  // held 're'.
  expect(patterns.filter((pattern) => pattern === 'ilike.r%')).toHaveLength(1);
  expect(patterns.filter((pattern) => pattern === 'ilike.re%').length).toBeGreaterThan(1);
});

describe('answers out of order', () => {
  /** The real search, except that the answers for `slowText` are held until released. */
  function withSlowAnswer(slowText: string) {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when it is returned
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const request: SearchRequest = async (text) => {
      // The request goes out without delay; only handing its answer on waits, and for `slowText`
      // alone.
      const answer = await searchWallpapers(text, client);
      if (text === slowText) await held;
      return answer;
    };
    return { request, release };
  }

  test('a late answer for an older text is dropped', async () => {
    const { request, release } = withSlowAnswer('r');
    const controller = await controllerOf(request);
    // This returns while the answer for 'r' is still held, so an old search must not keep the view
    // busy.
    await typed(controller, 'r', 're', 'red', 'red s');
    expect(sortedIds(controller.getState().results)).toEqual([2]);
    release();
    // Gives the released answer time to arrive; without the wait the check could pass before a
    // late answer had any effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sortedIds(controller.getState().results)).toEqual([2]);
  });

  test('an early answer for an older text neither shows nor ends the busy view', async () => {
    const { request, release } = withSlowAnswer('red s');
    const controller = await controllerOf(request);
    await controller.onChangeText('r');
    await controller.onChangeText('red s');
    // Leaves time for the answer to 'r' to arrive while the one for 'red s' is still held.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // 'r' matches ids 1, 2 and 3, so an older answer let through would show in `results`.
    expect(controller.getState()).toMatchObject({ busy: true, results: [] });
    release();
    await waitUntilIdle(controller);
    expect(sortedIds(controller.getState().results)).toEqual([2]);
  });

  test('an answer that lands after the text became spaces only is dropped', async () => {
    const { request, release } = withSlowAnswer('r');
    const controller = await controllerOf(request);
    await controller.onChangeText('r');
    await controller.onChangeText(' ');
    // Released only once the field holds a space; ids 1 to 3 would appear if the answer still
    // counted.
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(controller.getState()).toEqual({ text: ' ', results: [], busy: false });
  });
});
