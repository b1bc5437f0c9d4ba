/*
 * Checks what the pager hook writes back to the route params as the reader swipes and as pages
 * load. The callback given to the hook collects these updates in order, and they are not fed back
 * into its params. The tests call the hook's list callbacks by hand, with viewability reports
 * built by viewable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { withQueries } from '../../../jest/withQueries';
import type { DetailParams } from '../../core/routeParams';
import { idRange, ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { categoryFilter } from '../../data/queryFilter';
import type { WallpaperRecord } from '../../data/records';
import { useDetailPager, type PagerParamsUpdate } from '../useDetailPager';

const requests = installNodeFetch();
/**
 * All 15 rows fit in one page, so a single load completes the list.
 */
const rows = wallpaperRows(15, 1, { c: 'Cars' });

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: rows });
}, 60_000);
afterAll(() => backend?.stop());

/**
 * The order of the indexes matters: with two pages partly in view, the hook goes by the first one
 * reported.
 */
function viewable(...indexes: number[]): { viewableItems: ViewToken<WallpaperRecord>[] } {
  return {
    viewableItems: indexes.map((index) => ({ index, item: rows[index], key: String(index), isViewable: true })),
  };
}

async function renderPager(params: Partial<DetailParams>) {
  const updates: PagerParamsUpdate[] = [];
  const client = backend.client();
  const view = await renderHook(() => useDetailPager(params, (update) => updates.push(update)), {
    wrapper: withQueries(client),
  });
  return { view, updates };
}

test('swiping rewrites index; a load that ends afterwards writes the extended list with that index', async () => {
  const { view, updates } = await renderPager({ data: [], index: 3, wallQuery: categoryFilter({ title: 'Cars' }) });
  expect(view.result.current.currentIndex).toBe(3);

  // The answer is held until the swipe to page 4 has been reported. A load that kept the index
  // from its start would then write 3 and take the reader back a page.
  const release = requests.hold();
  await act(async () => view.result.current.onEndReached());
  await act(async () => view.result.current.onViewableItemsChanged(viewable(4)));
  expect(updates).toEqual([{ index: 4 }]);
  await act(async () => release());
  await waitFor(() => expect(updates).toHaveLength(2), { timeout: 5000 });
  expect(updates[1].index).toBe(4);
  expect(ids(updates[1].data ?? [])).toEqual(idRange(1, 15));
  expect(ids(view.result.current.list)).toEqual(idRange(1, 15));
});

test('an empty viewability report and the page already on screen change nothing', async () => {
  // With isSearch set the list is not continued, so any update seen here comes from the
  // viewability reports.
  const { view, updates } = await renderPager({ data: rows.slice(0, 5), index: 2, isSearch: true });
  await act(async () => view.result.current.onViewableItemsChanged(viewable()));
  // Page 2 comes first and is already current, so page 3 showing beside it writes nothing; the
  // report below starts with page 1 and does.
  await act(async () => view.result.current.onViewableItemsChanged(viewable(2, 3)));
  expect(updates).toEqual([]);
  await act(async () => view.result.current.onViewableItemsChanged(viewable(1, 2)));
  expect(updates).toEqual([{ index: 1 }]);
  expect(view.result.current.currentIndex).toBe(1);
});
