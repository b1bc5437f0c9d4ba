/*
 * Runs the app's own request functions against a local test backend and checks which requests
 * carry the account token. The backend must be up and its address in the environment before the
 * app modules load. Both tests share that backend and those modules, so each installs its own
 * token source first, and the log of sent requests is emptied before each.
 */
import { wallpaperRows } from './helpers/fixtures';
import { installNodeFetch } from './helpers/nodeFetch';
import { startTestBackend, type TestBackend } from './helpers/testBackend';
import { signAccessToken } from '../../../backend/jwt';

const requests = installNodeFetch();

let backend: TestBackend;
let app: {
  setAccessTokenSource: typeof import('../accessToken').setAccessTokenSource;
  fetchWallpaperPage: typeof import('../wallpaperRequests').fetchWallpaperPage;
  fetchChips: typeof import('../catalogueRequests').fetchChips;
  upsertUserRow: typeof import('../accountRequests').upsertUserRow;
  fetchUserRow: typeof import('../accountRequests').fetchUserRow;
};

beforeAll(async () => {
  backend = await startTestBackend({ wallpapers: wallpaperRows(3, 1), chips: [{ id: 1, title: 'Space' }] });
  // The app's own clients, created at load against this backend.
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  // Loading all four modules in one isolated registry gives them a single copy of `accessToken`,
  // so a source set here reaches the others.
  jest.isolateModules(() => {
    app = {
      ...require('../accessToken'),
      ...require('../wallpaperRequests'),
      ...require('../catalogueRequests'),
      ...require('../accountRequests'),
    };
  });
}, 60_000);
// Runs even when the start failed, and `backend` is undefined then.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

const row = (id: string) => ({
  id,
  display_name: 'Ada',
  email: null,
  photo_url: null,
  provider: 'google',
  created_at: '2026-06-01T12:00:00.000Z',
});

describe('which requests carry the account token', () => {
  test('a signed-in account whose token the backend refuses still sees the catalogue; its account writes are refused', async () => {
    // Signed with another secret, so a request succeeds only if it leaves this token out.
    app.setAccessTokenSource(async () => signAccessToken('a secret this backend does not know', 'uid-refused'));
    const page = await app.fetchWallpaperPage({ noCategory: true });
    expect(page.ok && page.data.map((wallpaper) => wallpaper.id)).toEqual([1, 2, 3]);
    expect((await app.fetchChips()).ok).toBe(true);
    expect((await app.upsertUserRow(row('uid-refused'))).ok).toBe(false);
  });

  test('only users and favorites requests send the token; the catalogue sends the publishable key alone, in the query', async () => {
    const token = await backend.signToken('uid-good');
    app.setAccessTokenSource(async () => token);
    expect((await app.upsertUserRow(row('uid-good'))).ok).toBe(true);
    const read = await app.fetchUserRow('uid-good');
    expect(read.ok && read.data?.id).toBe('uid-good');
    await app.fetchWallpaperPage({ noCategory: true });
    const bearers = requests.sent
      .filter((sent) => sent.url.pathname.startsWith('/rest/v1/'))
      .map((sent) => [sent.url.pathname, sent.headers.get('authorization'), sent.url.searchParams.get('apikey')]);
    // Order and count matter too: the write, the account read, then the catalogue read, whose
    // bearer `catalogueFetch` dropped when it moved the key into the query.
    expect(bearers).toEqual([
      ['/rest/v1/users', `Bearer ${token}`, null],
      ['/rest/v1/users', `Bearer ${token}`, null],
      ['/rest/v1/wallpapers', null, backend.publishableKey],
    ]);
  });
});
