import { connect } from 'node:net';

import { MAX_BODY_BYTES } from '../createBackendServer';
import { MAX_ANSWER_BYTES } from '../rest/handleRest';
import { clientFor, rest, seededBackend } from './helpers/client';
import { wallpapers } from './helpers/rows';

jest.setTimeout(60_000);

// What one answer, one request and one stored row may hold: bounded, so no
// caller (with or without an account) can make the backend hold more.
const BIG_NAME = 'x'.repeat(5000);
const suite = seededBackend({
  tables: {
    wallpapers: wallpapers(1000, 1, { n: BIG_NAME }),
    chips: Array.from({ length: 1200 }, (_, i) => ({ id: i + 1, title: `chip ${i}` })),
  },
});
const UID = 'bounded-account';

function asAccount(uid = UID) {
  return clientFor(suite.backend, suite.backend.signToken(uid));
}

describe('stored account texts have bounds', () => {
  test.each([
    ['a 64-character wallpaper id', 'favorites', { user_id: UID, wallpaper_id: '9'.repeat(64) }, null],
    [
      'a 65-character wallpaper id',
      'favorites',
      { user_id: UID, wallpaper_id: '9'.repeat(65) },
      'favorites_wallpaper_id_length',
    ],
    [
      'a 200,000-character wallpaper id',
      'favorites',
      { user_id: UID, wallpaper_id: 'w'.repeat(200_000) },
      'favorites_wallpaper_id_length',
    ],
    [
      'a profile as the app writes it',
      'users',
      {
        id: UID,
        display_name: 'Ada Lovelace',
        email: 'ada@example.com',
        photo_url: `https://lh3.googleusercontent.com/a/${'A'.repeat(200)}=s96-c`,
        provider: 'google',
        created_at: new Date().toISOString(),
      },
      null,
    ],
    [
      'texts of 2,048 characters',
      'users',
      {
        id: UID,
        display_name: 'n'.repeat(2048),
        email: 'e'.repeat(2048),
        photo_url: 'p'.repeat(2048),
        provider: 'google',
      },
      null,
    ],
    [
      'a 2,049-character e-mail address',
      'users',
      { id: UID, email: 'e'.repeat(2049), provider: 'google' },
      'users_email_length',
    ],
    [
      'a 2,049-character name',
      'users',
      { id: UID, display_name: 'n'.repeat(2049), provider: 'google' },
      'users_display_name_length',
    ],
    [
      'a 2,049-character photo address',
      'users',
      { id: UID, photo_url: 'p'.repeat(2049), provider: 'google' },
      'users_photo_url_length',
    ],
  ])('%s', async (_name, table, row, constraint) => {
    const onConflict = table === 'users' ? 'id' : 'user_id,wallpaper_id';
    const { error } = await asAccount()
      .from(table)
      .upsert(row as Record<string, unknown>, { onConflict });
    if (constraint === null) {
      expect(error).toBeNull();
    } else {
      expect(error).toMatchObject({ code: '23514' });
      expect(error?.message).toContain(constraint);
    }
  });

  test('five rows of 200,000-character ids in one insert store nothing', async () => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ user_id: 'bulk', wallpaper_id: `${i}${'w'.repeat(199_999)}` }));
    const client = asAccount('bulk');
    expect((await client.from('favorites').insert(rows)).error).toMatchObject({ code: '23514' });
    expect((await client.from('favorites').select('wallpaper_id')).data).toEqual([]);
  });
});

describe('selects', () => {
  test.each([
    ['a column twice', 'url,url', /"url" is selected more than once/],
    ['a column again under an alias', 'id,other:id', /"id" is selected more than once/],
    ["an alias that is another column's name", 'id,id:n', /"id" names two columns/],
    ['more columns than any table has', Array.from({ length: 65 }, () => 'url').join(','), /at most 64 columns/],
  ])('%s is refused before any row is read', async (_name, select, details) => {
    const response = await rest(suite.backend, `wallpapers?select=${select}&limit=1`);
    expect(response.status).toBe(400);
    const body = await response.json();
    expect(body).toMatchObject({ code: 'PGRST100' });
    expect(body.details).toMatch(details);
    // The refusal does not echo a long list back whole.
    expect(body.message.length).toBeLessThan(300);
  });

  test('every column once, aliases and * beside names still read', async () => {
    const all = 'id,n,a,t,c,thumb,url,collection,visible,created_at,date_time';
    for (const select of [all, 'name:n,id', '*,id']) {
      const response = await rest(suite.backend, `wallpapers?select=${select}&limit=1`);
      expect(response.status).toBe(200);
    }
  });
});

describe('answers', () => {
  test.each([
    ['no limit', 'chips?select=id', 1000],
    ['a limit above the bound', 'chips?select=id&limit=5000', 1000],
    ['a limit below it', 'chips?select=id&limit=7', 7],
  ])('%s: at most 1000 rows', async (_name, path, rows) => {
    const response = await rest(suite.backend, path);
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveLength(rows);
  });

  test('an answer over the byte bound is refused whole, one under it is sent', async () => {
    // 1000 rows of about 5 KB: more than the bound.
    const over = await rest(suite.backend, 'wallpapers?select=*');
    expect(over.status).toBe(413);
    expect(over.headers.get('content-range')).toBeNull();
    const body = await over.json();
    expect(body).toMatchObject({
      code: 'PGRST413',
      message: `The answer would be larger than ${MAX_ANSWER_BYTES} bytes`,
    });
    const under = await rest(suite.backend, 'wallpapers?select=id,n&limit=500');
    expect(under.status).toBe(200);
    expect(await under.json()).toHaveLength(500);
    // The object form of one row is still fine.
    const one = await rest(suite.backend, 'wallpapers?select=n&id=eq.1', {
      headers: { Accept: 'application/vnd.pgrst.object+json' },
    });
    expect(await one.json()).toEqual({ n: BIG_NAME });
  });
});

/** Sends raw bytes and reads the answer until the server closes the connection (or `ms` pass). */
function rawExchange(
  send: (socket: ReturnType<typeof connect>) => void,
  ms = 10_000,
): Promise<{ text: string; closed: boolean }> {
  const { port } = new URL(suite.backend.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, ms);
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.on('error', () => undefined);
    socket.on('connect', () => send(socket));
  });
}

describe('requests', () => {
  test('a body announced over the bound is refused before it is sent, and the connection ends', async () => {
    const { text, closed } = await rawExchange((socket) => {
      socket.write(
        `POST /rest/v1/favorites HTTP/1.1\r\nHost: x\r\napikey: ${suite.backend.publishableKey}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n[`,
      );
    });
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text).toContain('"code":"PGRST413"');
    expect(closed).toBe(true);
  });

  test('a streamed body that grows past the bound is refused without reading it to the end', async () => {
    const { text, closed } = await rawExchange((socket) => {
      socket.write(
        `POST /rest/v1/favorites HTTP/1.1\r\nHost: x\r\napikey: ${suite.backend.publishableKey}\r\n` +
          'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
      );
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Twice the bound, and never a last chunk: only a refusal ends this.
      for (let i = 0; i < 32; i += 1) socket.write(`${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`);
    });
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(closed).toBe(true);
  });

  test.each(['http://[/', 'http://exa mple/', 'http://:99999/'])(
    'the target %s is a 400 without a stack in the log',
    async (target) => {
      const before = suite.backend.output().length;
      const { text } = await rawExchange((socket) =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
      );
      expect(text).toMatch(/^HTTP\/1\.1 400 /);
      expect(suite.backend.output().slice(before)).not.toMatch(/request failed|at .*\.ts:\d+/);
      expect((await fetch(`${suite.backend.url}/health`)).status).toBe(200);
    },
  );
});
