/*
 * Checks which requests `catalogueFetch` rewrites, and when an answer obtained earlier takes the
 * place of a request. The clients are real Supabase clients talking to a local seeded backend,
 * with `catalogueFetch` passed in as their fetch, and the global fetch underneath records what is
 * sent. The tests compare both the rows that come back and that record, which is emptied before
 * each test.
 */
import type { StartAnswer } from '../../config/start/startRequests';
import { upsertFavoriteRow } from '../accountRequests';
import { catalogueFetch } from '../catalogueFetch';
import { fetchChips } from '../catalogueRequests';
import { loginStripUrl } from '../loginStripUrl';
import { createSupabaseClient } from '../supabase';
import { fetchLoginWallpapers } from '../wallpaperRequests';
import { ids, wallpaperRows } from './helpers/fixtures';
import { installNodeFetch } from './helpers/nodeFetch';
import { startTestBackend, type TestBackend } from './helpers/testBackend';

const requests = installNodeFetch();

// Headers a browser lets a cross-origin GET carry without asking first.
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language']);

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    wallpapers: wallpaperRows(12, 1),
    chips: [{ id: 1, title: 'Cars' }],
    users: [{ id: 'u1', display_name: 'U', email: 'u@example.com', photo_url: null, provider: 'google' }],
  });
}, 60_000);
// The `?.` keeps a failed start from being followed by a second error here, when `backend` was
// never assigned.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

const signedOut = async () => null;

/**
 * Has to be called inside a test, since `backend` is assigned in `beforeAll`. Without `takeEarly`
 * no address has an early answer, so reads go to the network.
 */
function catalogueClient(takeEarly?: (url: string) => Promise<StartAnswer> | undefined) {
  return createSupabaseClient(
    backend.url,
    backend.publishableKey,
    signedOut,
    catalogueFetch(backend.publishableKey, undefined, takeEarly ?? (() => undefined)),
  );
}

function rowIds(result: Awaited<ReturnType<typeof fetchLoginWallpapers>>): number[] {
  if (!result.ok) throw new Error(`request failed: ${result.error}`);
  return ids(result.data);
}

describe('catalogue reads', () => {
  test('go out with the key in the query and no header that needs a preflight, and get the same rows', async () => {
    // The plain client's rows are the yardstick: nine of the twelve seeded. Its request is cleared
    // so that the count below covers the catalogue client alone.
    const plain = rowIds(await fetchLoginWallpapers(backend.client()));
    requests.clear();
    expect(rowIds(await fetchLoginWallpapers(catalogueClient()))).toEqual(plain);
    expect(plain).toHaveLength(9);
    const [sent] = requests.sent;
    expect(requests.sent).toHaveLength(1);
    expect(sent.method).toBe('GET');
    expect(sent.url.searchParams.get('apikey')).toBe(backend.publishableKey);
    expect([...sent.headers.keys()].filter((name) => !SAFELISTED.has(name))).toEqual([]);
  });

  test('the login strip read is the address the page reads at start', async () => {
    await fetchLoginWallpapers(catalogueClient());
    // Compared as whole addresses, because an early answer is looked up by its exact address: a
    // different parameter order would miss it.
    expect(requests.sent.map((request) => request.url.href)).toEqual([
      loginStripUrl(backend.url, backend.publishableKey),
    ]);
  });

  // The middle entry of each row is a function because the table is built before `beforeAll` has
  // started the backend. An account token, a count or a write each keeps the key out of the query.
  test.each([
    [
      'a read under an account token',
      () =>
        fetchChips(
          createSupabaseClient(
            backend.url,
            backend.publishableKey,
            async () => backend.signToken('u1'),
            catalogueFetch(backend.publishableKey),
          ),
        ),
      'GET',
    ],
    [
      'a read that asks for a count',
      async () => catalogueClient().from('chips').select('*', { count: 'exact' }),
      'GET',
    ],
    [
      'a write',
      () =>
        upsertFavoriteRow(
          'u1',
          '1',
          createSupabaseClient(
            backend.url,
            backend.publishableKey,
            async () => backend.signToken('u1'),
            catalogueFetch(backend.publishableKey),
          ),
        ),
      'POST',
    ],
  ])('%s goes out unchanged, key in the header', async (_name, send, method) => {
    await send();
    const [sent] = requests.sent;
    expect(sent.method).toBe(method);
    expect(sent.url.searchParams.has('apikey')).toBe(false);
    expect(sent.headers.get('apikey')).toBe(backend.publishableKey);
  });
});

describe('answers the page read at start', () => {
  const answer = (rows: unknown): StartAnswer => ({
    status: 200,
    body: JSON.stringify(rows),
    contentType: 'application/json; charset=utf-8',
    contentRange: '0-0/*',
  });

  test('answer the first read of their address, once; the next read goes to the network', async () => {
    // Ids 40 and 41 are not among the seeded rows 1 to 12, so they can have come only from this
    // early answer.
    const early = new Map([
      [loginStripUrl(backend.url, backend.publishableKey), Promise.resolve(answer(wallpaperRows(2, 40)))],
    ]);
    const take = (url: string) => {
      const found = early.get(url);
      // Removing the entry makes the answer usable once; the second read gets undefined and goes
      // to the backend.
      early.delete(url);
      return found;
    };
    const client = catalogueClient(take);
    expect(rowIds(await fetchLoginWallpapers(client))).toEqual([40, 41]);
    expect(requests.sent).toEqual([]);
    expect(rowIds(await fetchLoginWallpapers(client))).toHaveLength(9);
    expect(requests.sent).toHaveLength(1);
  });

  test('a read the page could not make is made again', async () => {
    const failed = Promise.reject(new Error('offline'));
    // Marks the rejection as handled, since nothing awaits it until the read starts; `failed`
    // itself still rejects for the read.
    failed.catch(() => undefined);
    const client = catalogueClient((url) =>
      url === loginStripUrl(backend.url, backend.publishableKey) ? failed : undefined,
    );
    expect(rowIds(await fetchLoginWallpapers(client))).toHaveLength(9);
    expect(requests.sent).toHaveLength(1);
  });

  test('an error the page got is the answer, as it would have been', async () => {
    const refused: StartAnswer = {
      status: 401,
      body: JSON.stringify({ message: 'Invalid API key' }),
      contentType: 'application/json',
      contentRange: null,
    };
    // Unlike a rejected promise, a refusal is a complete answer: its status and message become the
    // result, and no request follows.
    const client = catalogueClient(() => Promise.resolve(refused));
    expect(await fetchLoginWallpapers(client)).toEqual({ ok: false, error: 'Invalid API key', status: 401 });
    expect(requests.sent).toEqual([]);
  });
});
