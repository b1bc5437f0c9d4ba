import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend, type StartedBackend } from '../testing/startBackend';
import { clientFor, rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// Bad input gets PostgREST's error, changes nothing, and the server keeps serving.
const UID = 'uid-bad-input';
const seed = {
  tables: {
    wallpapers: wallpapers(5, 1, { c: "O'Brien" }),
    favorites: [{ user_id: UID, wallpaper_id: '1' }],
  },
};

let backend: StartedBackend;
let user: SupabaseClient;
let token: string;

beforeAll(async () => {
  backend = await startBackend({ seed });
  token = backend.signToken(UID);
  user = clientFor(backend, token);
}, 60_000);

afterAll(() => backend?.stop());

async function nothingLost() {
  const { data } = await user.from('wallpapers').select('id').order('id');
  expect(data).toEqual([1, 2, 3, 4, 5].map((id) => ({ id })));
  const favourites = await user.from('favorites').select('wallpaper_id').eq('user_id', UID);
  expect(favourites.data).toEqual([{ wallpaper_id: '1' }]);
}

describe.each([
  ['an unknown table', 'wallpaperz?select=*', 404, 'PGRST205'],
  ['an unknown column in select', 'wallpapers?select=id,secret', 400, '42703'],
  ['an unknown column in a filter', 'wallpapers?nope=eq.1', 400, '42703'],
  ['an unknown operator', 'wallpapers?id=drop.1', 400, 'PGRST100'],
  ['an injected order', 'wallpapers?order=id.desc;drop%20table%20wallpapers', 400, 'PGRST100'],
  ['an order on a made-up expression', 'wallpapers?order=(select%201)', 400, 'PGRST100'],
  ['an injected column name', 'wallpapers?select=id%22%20from%20favorites--', 400, 'PGRST100'],
  ['a negative limit', 'wallpapers?limit=-1', 400, 'PGRST100'],
  ['a limit that is no number', 'wallpapers?limit=1;delete', 400, 'PGRST100'],
  ['a value of the wrong type', 'wallpapers?id=eq.abc', 400, '22P02'],
  ['a boolean filter that is no boolean', 'wallpapers?visible=eq.x', 400, '22P02'],
  ['a negated boolean filter that is no boolean', 'wallpapers?visible=not.eq.maybe', 400, '22P02'],
  ['a timestamp filter that is no time', 'wallpapers?created_at=lt.x', 400, '22007'],
  ['a timestamp out of range', 'wallpapers?date_time=gte.2026-13-45', 400, '22008'],
  ['an unknown is operand', 'wallpapers?collection=is.nothing', 400, 'PGRST100'],
  ['an embedded resource', 'wallpapers?select=*,favorites(*)', 400, 'PGRST200'],
  ['a function call', 'rpc/pg_sleep', 404, 'PGRST202'],
])('%s', (_name, path, status, code) => {
  test(`is answered ${status} ${code} and changes nothing`, async () => {
    const response = await rest(backend, path, { headers: { Authorization: `Bearer ${token}` } });
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(body).toMatchObject({ code, message: expect.any(String) });
    await nothingLost();
  });
});

test('a quote in a value is only a value', async () => {
  const { data, error } = await user.from('wallpapers').select('id').eq('c', "O'Brien").order('id').limit(2);
  expect(error).toBeNull();
  expect(data).toEqual([{ id: 1 }, { id: 2 }]);
  const tricky = await user.from('wallpapers').select('id').eq('c', "x' or '1'='1");
  expect(tricky.data).toEqual([]);
  const pattern = await user.from('wallpapers').select('id').ilike('n', "%'; delete from favorites; --");
  expect(pattern.data).toEqual([]);
  await nothingLost();
});

describe.each([
  ['not JSON', '{"user_id": '],
  ['a number', '42'],
  ['an array of numbers', '[1, 2]'],
  ['rows with different keys', `[{"user_id":"${UID}","wallpaper_id":"8"},{"user_id":"${UID}"}]`],
  ['arrays nested thousands deep', `${'['.repeat(5000)}${']'.repeat(5000)}`],
  ['a value nested thousands deep', `{"user_id":"${UID}","wallpaper_id":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`],
])('a malformed body (%s)', (_name, body) => {
  test('is answered 400 and stores nothing', async () => {
    const response = await rest(backend, 'favorites?on_conflict=user_id,wallpaper_id', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates',
      },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'PGRST102' });
    await nothingLost();
  });
});

test('a body over a megabyte is refused with 413', async () => {
  const rows = Array.from({ length: 30_000 }, (_, index) => ({
    user_id: UID,
    wallpaper_id: `padding-${index}-${'x'.repeat(20)}`,
  }));
  const response = await rest(backend, 'favorites', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(rows),
  });
  expect(response.status).toBe(413);
  await nothingLost();
});

test('a body naming an unknown column is refused', async () => {
  const { error, status } = await user.from('favorites').insert({ user_id: UID, wallpaper_id: 3, admin: true });
  expect(status).toBe(400);
  expect(error).toMatchObject({ code: 'PGRST204' });
  await nothingLost();
});

test('a delete without filters is refused, as on the hosted service', async () => {
  const response = await rest(backend, 'favorites', {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(400);
  expect(await response.json()).toMatchObject({ code: '21000' });
  await nothingLost();
});

test('an upsert on a column set that has no unique constraint fails whole', async () => {
  const { status } = await user
    .from('favorites')
    .upsert([{ user_id: UID, wallpaper_id: 4 }], { onConflict: 'wallpaper_id' });
  expect(status).toBe(400);
  await nothingLost();
});

test('many bad requests at once leave the server serving', async () => {
  const bad = Array.from({ length: 30 }, (_, index) =>
    rest(backend, index % 2 ? 'wallpapers?limit=-5' : 'nope', { headers: { Authorization: `Bearer ${token}` } }),
  );
  const answers = await Promise.all(bad);
  expect(answers.every((answer) => answer.status >= 400 && answer.status < 500)).toBe(true);
  await nothingLost();
});
