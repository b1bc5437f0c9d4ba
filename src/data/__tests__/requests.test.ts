/*
 * Runs the account, catalogue and wallpaper requests through a Supabase client against a local
 * seeded backend. Some tests look at the rows that come back, others at the recorded addresses,
 * where the order of the conditions counts too. The backend is started once and shared, so what
 * one test writes is still there for the next, whereas the request record is emptied before each
 * test. Failures are expected as results with `ok: false`, not as thrown errors.
 */
import {
  deleteFavoriteRow,
  fetchFavoriteRow,
  fetchUserId,
  fetchUserRow,
  upsertFavoriteRow,
  upsertUserRow,
} from '../accountRequests';
import type { BackendResult } from '../backendResult';
import { fetchChips, fetchCollections, fetchDoodle } from '../catalogueRequests';
import { depthCursorAfter } from '../depthCursor';
import type { UserRow } from '../records';
import type { BackendClient } from '../supabase';
import {
  fetchDepthPage,
  fetchLoginWallpapers,
  fetchSliders,
  fetchWallpaperPage,
  searchWallpapers,
} from '../wallpaperRequests';
import { closedPortUrl } from './helpers/closableProxy';
import { idRange, ids, minutesAgo, wallpaperRows } from './helpers/fixtures';
import { installNodeFetch } from './helpers/nodeFetch';
import { startTestBackend, type TestBackend } from './helpers/testBackend';

const requests = installNodeFetch();

/**
 * `%` and `_` each have a near twin that would match if they were taken as wildcards: `100%` would
 * also find `1000 Lights`, and `snake_` would also find `snakeXcase`. `Bored red` contains the
 * search text `red` without starting with it.
 */
const NAMES = [
  'Red Car',
  'red sky',
  'Redwood',
  'Bored red',
  '100% Red',
  '1000 Lights',
  'snake_case',
  'snakeXcase',
  'back\\slash',
  'backslash',
  'Blue',
  'Green',
];
// Ids 1 and 2 are the newest rows but hidden or in a collection; 3 to 14 are named as above.
const named = NAMES.map((n, k) => wallpaperRows(1, 3 + k, { n }, 2 + k)[0]);
// The detail rows are ordered by created_at one way and by date_time the other.
const detail = idRange(50, 61).map((id, k) => ({
  ...wallpaperRows(1, id, { c: 'Detail' }, 100 + k)[0],
  date_time: minutesAgo(200 - k),
}));
/**
 * Row 70 has the newest `date_time` and the oldest `created_at`, so reading by the wrong column
 * would return 81 first.
 */
const depth = idRange(70, 81).map((id, k) => ({
  ...wallpaperRows(1, id, {}, k)[0],
  created_at: minutesAgo(100 - k),
}));

const USER_U1: UserRow = {
  id: 'u1',
  display_name: 'Ada',
  email: 'ada@example.com',
  photo_url: null,
  provider: 'google',
  created_at: '2026-01-01T00:00:00.000Z',
};

let backend: TestBackend;
let signedOut: BackendClient;

beforeAll(async () => {
  // Wallpapers 1 and 2 both have names starting with `Red` and are newer than the others, so only
  // the `visible` and `collection` conditions keep them out of a search for `red` and out of the
  // login strip. The 27 sliders exceed the limit of 25, and the ids of the collections do not
  // follow their times.
  backend = await startTestBackend({
    wallpapers: [
      ...wallpaperRows(1, 1, { n: 'Red hidden', visible: false }, 0),
      ...wallpaperRows(1, 2, { n: 'Red in space', collection: 'space' }, 1),
      ...named,
      ...detail,
      ...wallpaperRows(1, 62, { c: 'Detail', collection: 'space' }, 99),
    ],
    depth,
    sliders: wallpaperRows(27, 90),
    doodle: [{ imageUrl: '/demo/thumb/logo-1.png' }, { imageUrl: '/demo/thumb/logo-2.png' }],
    chips: ['Nature', 'Cars', 'Anime', 'Space'].map((title, k) => ({ id: k + 1, title })),
    collections: [
      { id: 1, label: 'Middle', preview: '/p/1.png', folder: 'middle', onlyios: false, date_time: minutesAgo(5) },
      { id: 2, label: 'Newest', preview: '/p/2.png', folder: 'newest', onlyios: true, date_time: minutesAgo(1) },
      { id: 3, label: 'Oldest', preview: '/p/3.png', folder: 'oldest', onlyios: false, date_time: minutesAgo(9) },
    ],
    users: [{ ...USER_U1 }],
    favorites: [{ user_id: 'u1', wallpaper_id: '5' }],
  });
  signedOut = backend.client();
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/**
 * An account needs no row to sign in here: `u9` gets a token though `users` has no such entry.
 */
function signedIn(uid: string): BackendClient {
  return backend.client({ accessToken: async () => backend.signToken(uid) });
}

function rowsOf<T>(result: BackendResult<T[]>): T[] {
  if (!result.ok) throw new Error(`request failed: ${result.error}`);
  return result.data;
}

/**
 * Null passes through, since a single-row read answers null when there is no row.
 */
function dataOf<T>(result: BackendResult<T>): T {
  if (!result.ok) throw new Error(`request failed: ${result.error}`);
  return result.data;
}

describe('wallpaper reads', () => {
  // Search has no order: its rows are compared as a set.
  test.each<[string, string, number[]]>([
    ['visible general-feed rows whose name starts with the text, any case', 'red', [3, 4, 5]],
    ['% in the text is a plain character', '100%', [7]],
    ['_ in the text is a plain character', 'snake_', [9]],
    ['\\ in the text is a plain character', 'back\\', [11]],
    ['empty text: every visible general-feed row', '', [...idRange(3, 14), ...idRange(50, 61)]],
  ])('search: %s', async (_, text, expected) => {
    const found = ids(rowsOf(await searchWallpapers(text, signedOut)));
    // Numbers need the compare function; the default sort goes by text and would put 10 before 3.
    expect(found.sort((x, y) => x - y)).toEqual(expected);
  });

  // Requests are wrapped in functions because `signedOut` is still unassigned when this table is
  // built. The strip skips hidden row 1 and collection row 2 and starts at 3; the depth cursor
  // made from the tenth row, 79, leaves 80 and 81.
  test.each<[string, () => Promise<BackendResult<{ id: unknown }[]>>, number[]]>([
    ['login strip: newest nine visible general-feed rows', () => fetchLoginWallpapers(signedOut), idRange(3, 11)],
    ['depth: ten rows, newest date_time first', () => fetchDepthPage(undefined, signedOut), idRange(70, 79)],
    ['depth: below the cursor', () => fetchDepthPage(depthCursorAfter(depth[9]), signedOut), [80, 81]],
    [
      'feed: a collection’s rows',
      () => fetchWallpaperPage({ noCategory: false, collectionName: 'space' }, signedOut),
      [2, 62],
    ],
  ])('%s', async (_, request, expected) => {
    expect(ids(rowsOf(await request()))).toEqual(expected);
  });

  test('search sends its conditions in order and the escaped pattern', async () => {
    await searchWallpapers('50%_off\\', signedOut);
    const [url] = requests.restCalls();
    // The text's own `%`, `_` and backslash are escaped, and the one bare `%` at the end makes it
    // a search by beginning.
    expect([...url.searchParams.entries()]).toEqual([
      ['select', '*'],
      ['visible', 'eq.true'],
      ['collection', 'is.null'],
      ['n', 'ilike.50\\%\\_off\\\\%'],
    ]);
  });

  test('the feed request: conditions in order, newest first with nulls last and ids breaking ties, 20 rows', async () => {
    // The id holds quotes, a comma and parentheses, which are syntax inside an `or` list. The
    // value is therefore sent in double quotes with its own quotes escaped, so the list still
    // splits in the right places.
    const cursor = { createdAt: minutesAgo(3), id: 'a "quoted", (odd) id' };
    await fetchWallpaperPage(
      { noCategory: true, wallQuery: [{ fieldPath: 'c', opStr: '==', value: 'Cars' }], cursor },
      signedOut,
    );
    const [url] = requests.restCalls();
    expect(url.pathname).toBe('/rest/v1/wallpapers');
    // A row follows the cursor when it is older, or equally old with a smaller id, so rows sharing
    // one `created_at` can be split between pages without repeats or gaps.
    expect([...url.searchParams.entries()]).toEqual([
      ['select', '*'],
      ['collection', 'is.null'],
      ['c', 'eq.Cars'],
      ['created_at', `lte.${minutesAgo(3)}`],
      [
        'or',
        `(created_at.lt."${minutesAgo(3)}",and(created_at.eq."${minutesAgo(3)}",id.lt."a \\"quoted\\", (odd) id"))`,
      ],
      ['order', 'created_at.desc.nullslast,id.desc'],
      ['limit', '20'],
    ]);
  });

  test('sliders: at most 25 rows', async () => {
    expect(rowsOf(await fetchSliders(signedOut))).toHaveLength(25);
  });

  test('a table name taken from data cannot leave the table path', async () => {
    const result = await fetchWallpaperPage({ tableName: '../../auth/v1/user', noCategory: false }, signedOut);
    expect(result.ok).toBe(false);
    // Nothing was sent, so the name is refused on the client before it becomes part of a request.
    expect(requests.sent).toHaveLength(0);
  });
});

describe('catalogue reads', () => {
  test('chips by title', async () => {
    expect(rowsOf(await fetchChips(signedOut)).map((chip) => chip.title)).toEqual(['Anime', 'Cars', 'Nature', 'Space']);
  });

  test('collections oldest first, onlyios rows included', async () => {
    // In this order the seeded ids are 3, 1, 2, so sorting by id would fail.
    expect(rowsOf(await fetchCollections(signedOut)).map((row) => row.label)).toEqual(['Oldest', 'Middle', 'Newest']);
  });

  test('doodle: one row', async () => {
    const rows = rowsOf(await fetchDoodle(signedOut));
    expect(rows).toHaveLength(1);
    // Two rows are seeded and either may come back; only the count is fixed.
    expect(rows[0].imageUrl).toMatch(/logo-[12]\.png$/);
  });
});

describe('account requests', () => {
  test('the profile row and the id-only check of the signed-in account', async () => {
    const u1 = signedIn('u1');
    // `created_at` is checked only for being a string, so the backend's way of writing the time
    // does not matter.
    expect(dataOf(await fetchUserRow('u1', u1))).toMatchObject({ ...USER_U1, created_at: expect.any(String) });
    expect(dataOf(await fetchUserId('u1', u1))).toEqual({ id: 'u1' });
  });

  test.each([
    ['fetchUserRow', fetchUserRow],
    ['fetchUserId', fetchUserId],
  ])('%s of an account without a row is null', async (_, request) => {
    // A missing row is a successful answer with null data, which callers can tell from a failed
    // request.
    expect(await request('u9', signedIn('u9'))).toEqual({ ok: true, data: null });
  });

  test('a first sign-in writes the row; a second write replaces it', async () => {
    const u2 = signedIn('u2');
    const row: UserRow = { ...USER_U1, id: 'u2', display_name: 'Grace' };
    expect(await upsertUserRow(row, u2)).toEqual({ ok: true, data: null });
    expect(await upsertUserRow({ ...row, display_name: 'Grace H.' }, u2)).toEqual({ ok: true, data: null });
    expect(dataOf(await fetchUserRow('u2', u2))).toMatchObject({ id: 'u2', display_name: 'Grace H.' });
  });

  test('favourites: check, save twice, remove', async () => {
    const u1 = signedIn('u1');
    // The id is passed as the number 5 and comes back as the text `5`; the check of id 6 below is
    // made with both forms.
    expect(dataOf(await fetchFavoriteRow('u1', 5, u1))).toEqual({ wallpaper_id: '5' });
    expect(dataOf(await fetchFavoriteRow('u1', 6, u1))).toBeNull();
    expect((await upsertFavoriteRow('u1', 6, u1)).ok).toBe(true);
    expect((await upsertFavoriteRow('u1', 6, u1)).ok).toBe(true);
    expect(dataOf(await fetchFavoriteRow('u1', '6', u1))).toEqual({ wallpaper_id: '6' });
    expect(await deleteFavoriteRow('u1', 6, u1)).toEqual({ ok: true, data: null });
    expect(dataOf(await fetchFavoriteRow('u1', 6, u1))).toBeNull();
  });

  test('the favourites requests send their conditions in order', async () => {
    const u1 = signedIn('u1');
    await fetchFavoriteRow('u1', 5, u1);
    await upsertFavoriteRow('u1', 5, u1);
    await deleteFavoriteRow('u1', 5, u1);
    // Puts back the seeded favourite that the line above removed. The later check that another
    // account cannot see it would prove nothing if the row were gone.
    await upsertFavoriteRow('u1', 5, u1);
    const [check, save, remove] = requests.sent;
    expect([...check.url.searchParams.entries()]).toEqual([
      ['select', 'wallpaper_id'],
      ['user_id', 'eq.u1'],
      ['wallpaper_id', 'eq.5'],
    ]);
    expect(save.method).toBe('POST');
    // Naming both columns makes a repeated save hit the existing pair instead of adding a second
    // row or failing as a duplicate.
    expect(save.url.searchParams.get('on_conflict')).toBe('user_id,wallpaper_id');
    expect(remove.method).toBe('DELETE');
    expect([...remove.url.searchParams.entries()]).toEqual([
      ['user_id', 'eq.u1'],
      ['wallpaper_id', 'eq.5'],
    ]);
  });
});

describe('the client', () => {
  test('a signed-in request carries the account token, a signed-out one the publishable key', async () => {
    const token = await backend.signToken('u1');
    await fetchChips(backend.client({ accessToken: async () => token }));
    await fetchChips(signedOut);
    // The key goes out in `apikey` either way; without an account token it also fills
    // `authorization`.
    const [withToken, withKey] = requests.sent.map((request) => request.headers);
    expect(withToken.get('authorization')).toBe(`Bearer ${token}`);
    expect(withKey.get('authorization')).toBe(`Bearer ${backend.publishableKey}`);
    expect([withToken.get('apikey'), withKey.get('apikey')]).toEqual([backend.publishableKey, backend.publishableKey]);
  });

  test('signed out, the account tables refuse, and the failure is a result', async () => {
    const result = await fetchUserRow('u1', signedOut);
    expect(result.ok).toBe(false);
    expect((await upsertFavoriteRow('u1', 7, signedOut)).ok).toBe(false);
  });

  test('the token source decides the account: another account sees no row of u1', async () => {
    // The request asks for the row of u1 with the token of u2; the backend answers with no row,
    // not with an error.
    expect(await fetchFavoriteRow('u1', 5, signedIn('u2'))).toEqual({ ok: true, data: null });
  });

  test('no connection: one attempt, no retry, a failed result', async () => {
    const client = backend.client({ url: await closedPortUrl() });
    const started = Date.now();
    const result = await fetchChips(client);
    expect(result.ok).toBe(false);
    // The record is written before sending, so a failed attempt counts too and a retry would make
    // it two.
    expect(requests.sent).toHaveLength(1);
    expect(Date.now() - started).toBeLessThan(900);
  });

  test('the client has no auth client of its own to sign in with', () => {
    expect('auth' in signedOut).toBe(false);
    expect(Object.keys(signedOut)).not.toContain('auth');
  });
});
