import type { BackendClient } from '../../data/supabase';
import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { ids, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { detailContinuation } from '../detailContinuation';
import { DetailPager } from '../DetailPager';
import { readAddressedWallpaper } from '../useAddressedWallpaper';

const requests = installNodeFetch();

// The general feed with a collection's rows between its own, in time order.
const general = wallpaperRows(30, 1, { c: 'Cars' });
const collected = wallpaperRows(6, 101, { collection: 'night' }, 10);
const depth = wallpaperRows(25, 301, {}, 3);
const wide = wallpaperRows(15, 501, {}, 4);
const sliders = wallpaperRows(3, 701);

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: [...general, ...collected], depth, wide, sliders });
  client = backend.client();
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/** Opens the address as the pager does: the row alone, then one further page. */
async function openAndPageOn(table: string, id: string) {
  const read = await readAddressedWallpaper({ table, id }, client);
  if (read.status !== 'found') return { read: read.status, shown: [], next: [] };
  const { params } = read;
  const pager = new DetailPager(detailContinuation(params), params.data, client);
  const shown = ids(pager.getState().list);
  await pager.loadMore();
  return { read: read.status, shown, next: ids(pager.getState().list.slice(1)) };
}

test.each<[string, string, string, number[]]>([
  // The home feed's continuation: older rows of the general feed, whatever their category, no collection rows.
  ['a general-feed wallpaper', 'wallpapers', '12', ids(general.slice(12, 22))],
  ['a Depth wallpaper', 'depth', '310', ids(depth.slice(10, 20))],
  ['a Wide wallpaper', 'wide', '503', ids(wide.slice(3, 13))],
  ['a carousel slide', 'sliders', '702', []],
])('%s opens alone, then pages on as its list does', async (_, table, id, next) => {
  const opened = await openAndPageOn(table, id);
  expect(opened).toEqual({ read: 'found', shown: [Number(id)], next });
});

test.each<[string, string, string]>([
  ['a table the app does not page', 'users', '1'],
  ['a name that would leave the table path', '../rpc/x', '1'],
  ['an empty id', 'wallpapers', ''],
])('%s is missing without asking the backend', async (_, table, id) => {
  expect(await readAddressedWallpaper({ table, id }, client)).toEqual({ status: 'missing' });
  expect(requests.sent).toHaveLength(0);
});

test.each<[string, () => Promise<BackendClient>, string]>([
  ['an id the table does not hold', async () => client, '999'],
  ['an id that is no number', async () => client, 'abc'],
  ['an unreachable backend', async () => backend.client({ url: await closedPortUrl() }), '3'],
])('%s is missing', async (_, clientOf, id) => {
  expect(await readAddressedWallpaper({ table: 'wallpapers', id }, await clientOf())).toEqual({ status: 'missing' });
});
