import type { SupabaseClient } from '@supabase/supabase-js';

import { signJwt } from '../jwt';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { clientFor, rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// Row-level security as the hosted project enforces it: every account reaches
// only its own rows, identified by the verified token, never by the data sent.
const OWNER = 'uid-owner';
const OTHER = 'uid-other';

const seed = {
  tables: {
    wallpapers: wallpapers(2, 1),
    users: [{ id: OWNER, display_name: 'Owner', email: 'o@example.com', photo_url: null, provider: 'google' }],
    favorites: [
      { user_id: OWNER, wallpaper_id: '1' },
      { user_id: OWNER, wallpaper_id: '2' },
    ],
  },
};

let backend: StartedBackend;
let owner: SupabaseClient;
let other: SupabaseClient;
let anon: SupabaseClient;

beforeAll(async () => {
  backend = await startBackend({ seed });
  owner = clientFor(backend, backend.signToken(OWNER));
  other = clientFor(backend, backend.signToken(OTHER));
  anon = clientFor(backend);
}, 60_000);

afterAll(() => backend?.stop());

async function ownerFavourites() {
  const { data, error } = await owner
    .from('favorites')
    .select('wallpaper_id')
    .eq('user_id', OWNER)
    .order('wallpaper_id');
  expect(error).toBeNull();
  return (data ?? []).map((row) => row.wallpaper_id);
}

test('the owner reads their own rows', async () => {
  expect(await ownerFavourites()).toEqual(['1', '2']);
  const profile = await owner.from('users').select('id').eq('id', OWNER).maybeSingle();
  expect(profile.data).toEqual({ id: OWNER });
});

describe('another account', () => {
  test('sees none of the owner’s rows', async () => {
    const favourites = await other.from('favorites').select('*').eq('user_id', OWNER);
    expect(favourites).toMatchObject({ data: [], error: null });
    const profile = await other.from('users').select('*').eq('id', OWNER).maybeSingle();
    expect(profile).toMatchObject({ data: null, error: null });
  });

  test('cannot write a favourite or a profile under the owner’s id', async () => {
    const favourite = await other
      .from('favorites')
      .upsert({ user_id: OWNER, wallpaper_id: 9 }, { onConflict: 'user_id,wallpaper_id' });
    expect(favourite.status).toBe(403);
    expect(favourite.error).toMatchObject({ code: '42501' });
    const profile = await other
      .from('users')
      .upsert({ id: OWNER, display_name: 'Mallory', provider: 'google' }, { onConflict: 'id' });
    expect(profile.status).toBe(403);
    expect(await ownerFavourites()).toEqual(['1', '2']);
    const stored = await owner.from('users').select('display_name').eq('id', OWNER).single();
    expect(stored.data).toEqual({ display_name: 'Owner' });
  });

  test('cannot delete the owner’s favourites', async () => {
    const removal = await other.from('favorites').delete().eq('user_id', OWNER).eq('wallpaper_id', 1);
    expect(removal.error).toBeNull(); // nothing it may see, so nothing goes
    expect(await ownerFavourites()).toEqual(['1', '2']);
  });

  test('writes its own rows freely', async () => {
    const save = await other
      .from('favorites')
      .upsert({ user_id: OTHER, wallpaper_id: 1 }, { onConflict: 'user_id,wallpaper_id' });
    expect(save.error).toBeNull();
    const mine = await other.from('favorites').select('wallpaper_id').eq('user_id', OTHER);
    expect(mine.data).toEqual([{ wallpaper_id: '1' }]);
  });
});

describe('anonymous callers', () => {
  test('read the catalogue', async () => {
    const { data, error } = await anon.from('wallpapers').select('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(2);
  });

  test.each([
    ['read favourites', () => anon.from('favorites').select('*').eq('user_id', OWNER)],
    [
      'write a favourite',
      () => anon.from('favorites').upsert({ user_id: OWNER, wallpaper_id: 5 }, { onConflict: 'user_id,wallpaper_id' }),
    ],
    ['delete favourites', () => anon.from('favorites').delete().eq('user_id', OWNER)],
    ['write a profile', () => anon.from('users').upsert({ id: 'x', provider: 'google' }, { onConflict: 'id' })],
  ])('cannot %s', async (_name, call) => {
    const { error, status } = await call();
    expect(status).toBe(403);
    expect(error).toMatchObject({ code: '42501' });
    expect(await ownerFavourites()).toEqual(['1', '2']);
  });
});

test.each([
  ['anonymous', () => anon],
  ['signed in', () => owner],
])('the catalogue is read-only for %s callers', async (_name, client) => {
  const insert = await client().from('wallpapers').insert({ thumb: 'x', url: 'y' });
  expect(insert.status).toBe(403);
  const removal = await client().from('wallpapers').delete().eq('id', 1);
  expect(removal.status).toBe(403);
  const { data } = await anon.from('wallpapers').select('id');
  expect(data).toHaveLength(2);
});

describe('tokens and keys', () => {
  const now = () => Math.floor(Date.now() / 1000);
  const claims = () => ({ sub: OWNER, role: 'authenticated', aud: 'authenticated', iat: now(), exp: now() + 3600 });
  const unsigned = () =>
    `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims())).toString('base64url')}.`;

  test.each([
    ['forged (another secret)', () => signJwt(claims(), 'not-the-secret'), 'PGRST301'],
    ['unsigned (alg none)', unsigned, 'PGRST301'],
    ['expired', () => signJwt({ ...claims(), exp: now() - 10 }, backend.jwtSecret), 'PGRST303'],
    [
      'never-expiring (no exp)',
      () => signJwt({ sub: OWNER, role: 'authenticated', aud: 'authenticated' }, backend.jwtSecret),
      'PGRST303',
    ],
    ['valid to the year 9999', () => signJwt({ ...claims(), exp: 253402300799 }, backend.jwtSecret), 'PGRST303'],
    ['garbage', () => 'not.a.token', 'PGRST301'],
    ['another role', () => signJwt({ ...claims(), role: 'service_role' }, backend.jwtSecret), 'PGRST303'],
  ])('a %s token is refused with 401', async (_name, token, code) => {
    const { data, error, status } = await clientFor(backend, token())
      .from('favorites')
      .select('*')
      .eq('user_id', OWNER);
    expect(status).toBe(401);
    expect(data).toBeNull();
    expect(error).toMatchObject({ code });
  });

  test.each([
    ['a wrong publishable key', { apikey: 'sb_publishable_wrong' }],
    ['no publishable key', { apikey: '' }],
  ])('%s is refused with 401', async (_name, headers) => {
    const response = await fetch(`${backend.url}/rest/v1/wallpapers?select=id`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message: expect.stringMatching(/API key/) });
  });

  test.each([
    ['a wrong key in the query', '?select=id&apikey=sb_publishable_wrong', {}],
    ['an empty key in the query', '?select=id&apikey=', {}],
    ['a right key in the query under a wrong header', `?select=id&apikey=KEY`, { apikey: 'sb_publishable_wrong' }],
  ])('%s is refused with 401', async (_name, query, headers) => {
    const response = await fetch(`${backend.url}/rest/v1/wallpapers${query.replace('KEY', backend.publishableKey)}`, {
      headers,
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message: expect.stringMatching(/API key/) });
  });

  test('the key in the query reads as anonymous, is no filter, and opens no account rows', async () => {
    const key = encodeURIComponent(backend.publishableKey);
    const catalogue = await fetch(`${backend.url}/rest/v1/wallpapers?select=id&order=id.asc&apikey=${key}`);
    expect(catalogue.status).toBe(200);
    expect(await catalogue.json()).toEqual([{ id: 1 }, { id: 2 }]);
    const favorites = await fetch(`${backend.url}/rest/v1/favorites?select=*&apikey=${key}`);
    expect(favorites.status).toBe(403);
  });

  test('a bearer equal to the publishable key is anonymous', async () => {
    const response = await rest(backend, 'favorites?select=*', {
      headers: { Authorization: `Bearer ${backend.publishableKey}` },
    });
    expect(response.status).toBe(403);
    const catalogue = await rest(backend, 'wallpapers?select=id', {
      headers: { Authorization: `Bearer ${backend.publishableKey}` },
    });
    expect(catalogue.status).toBe(200);
  });
});
