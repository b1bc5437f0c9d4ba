import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend, type StartedBackend } from '../testing/startBackend';
import { clientFor } from './helpers/client';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// One account's favourites are bounded by the schema itself (so a hosted
// project has the same guard), and one insert by the server.
const FULL = 'uid-full';
const LIMIT = 10_000;

let backend: StartedBackend;
let full: SupabaseClient;
let other: SupabaseClient;

beforeAll(async () => {
  const favorites = Array.from({ length: LIMIT }, (_, index) => ({ user_id: FULL, wallpaper_id: String(index + 1) }));
  backend = await startBackend({ seed: { tables: { favorites } } });
  full = clientFor(backend, backend.signToken(FULL));
  other = clientFor(backend, backend.signToken('uid-other'));
}, 120_000);

afterAll(() => backend?.stop());

async function count(client: SupabaseClient, uid: string): Promise<number | null> {
  const { count: rows } = await client.from('favorites').select('*', { count: 'exact', head: true }).eq('user_id', uid);
  return rows;
}

test('an account at the limit cannot add another favourite', async () => {
  const { error, status } = await full
    .from('favorites')
    .upsert({ user_id: FULL, wallpaper_id: 'one-more' }, { onConflict: 'user_id,wallpaper_id' });
  expect(status).toBe(400);
  expect(error).toMatchObject({ code: 'P0001', message: `An account can keep at most ${LIMIT} favourites` });
  expect(await count(full, FULL)).toBe(LIMIT);
});

test('an insert that would cross the limit fails whole', async () => {
  expect((await full.from('favorites').delete().eq('user_id', FULL).eq('wallpaper_id', '9')).error).toBeNull();
  const two = await full.from('favorites').insert([
    { user_id: FULL, wallpaper_id: 'a' },
    { user_id: FULL, wallpaper_id: 'b' },
  ]);
  expect(two.error).toMatchObject({ code: 'P0001' });
  expect(await count(full, FULL)).toBe(LIMIT - 1);
  expect((await full.from('favorites').insert({ user_id: FULL, wallpaper_id: '9' })).error).toBeNull();
});

test('saving a favourite it already has, or one after removing one, still works', async () => {
  const again = await full
    .from('favorites')
    .upsert({ user_id: FULL, wallpaper_id: '7' }, { onConflict: 'user_id,wallpaper_id' });
  expect(again.error).toBeNull();
  expect((await full.from('favorites').delete().eq('user_id', FULL).eq('wallpaper_id', '8')).error).toBeNull();
  const replaced = await full
    .from('favorites')
    .upsert({ user_id: FULL, wallpaper_id: 'new' }, { onConflict: 'user_id,wallpaper_id' });
  expect(replaced.error).toBeNull();
  expect(await count(full, FULL)).toBe(LIMIT);
});

test('the limit is per account', async () => {
  const { error } = await other
    .from('favorites')
    .upsert({ user_id: 'uid-other', wallpaper_id: '1' }, { onConflict: 'user_id,wallpaper_id' });
  expect(error).toBeNull();
});

test('one insert body may hold at most 1000 rows', async () => {
  const rows = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => ({ user_id: 'uid-other', wallpaper_id: `${prefix}${i}` }));
  const big = await other.from('favorites').insert(rows(1001, 'big-'));
  expect(big.status).toBe(413);
  expect(big.error).toMatchObject({ code: 'PGRST413' });
  const fits = await other.from('favorites').insert(rows(1000, 'fits-'));
  expect(fits.error).toBeNull();
  expect(await count(other, 'uid-other')).toBe(1001);
});
