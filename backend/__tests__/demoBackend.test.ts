import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend, type StartedBackend } from '../testing/startBackend';
import { clientFor } from './helpers/client';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// The bundled catalogue as the app sees it through the client.
let backend: StartedBackend;
let client: SupabaseClient;

beforeAll(async () => {
  backend = await startBackend({ seed: 'demo' });
  client = clientFor(backend);
}, 60_000);

afterAll(() => backend?.stop());

test('every chip has a full first page and a second one', async () => {
  const { data: chips } = await client.from('chips').select('*').order('title', { ascending: true });
  expect(chips!.length).toBeGreaterThanOrEqual(6);
  for (const chip of chips!) {
    const first = await client
      .from('wallpapers')
      .select('*')
      .is('collection', null)
      .eq('c', chip.title)
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(20);
    expect(first.data).toHaveLength(20);
    const second = await client
      .from('wallpapers')
      .select('*')
      .is('collection', null)
      .eq('c', chip.title)
      .lt('created_at', first.data![19].created_at)
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(20);
    expect(second.data!.length).toBeGreaterThan(0);
  }
});

test('collections list their wallpapers, and image links load', async () => {
  const { data: collections } = await client.from('collections').select('*').order('date_time', { ascending: true });
  const shown = collections!.filter((row) => !row.onlyios);
  expect(shown.length).toBeGreaterThanOrEqual(4);
  const { data: rows } = await client
    .from('wallpapers')
    .select('*')
    .eq('collection', shown[0].folder)
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(20);
  expect(rows!.length).toBeGreaterThan(5);
  for (const address of [rows![0].thumb, shown[0].preview]) {
    expect(address.startsWith(`${backend.url}/demo/`)).toBe(true);
    const image = await fetch(address);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    await image.arrayBuffer();
  }
});

test('depth, wide, slides, the doodle and the default avatar are there', async () => {
  const depth = await client.from('depth').select('*').order('date_time', { ascending: false }).limit(10);
  expect(depth.data).toHaveLength(10);
  const wide = await client
    .from('wide')
    .select('*')
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(20);
  expect(wide.data).toHaveLength(20);
  const sliders = await client.from('sliders').select('*').limit(25);
  expect(sliders.data!.length).toBeGreaterThanOrEqual(12);
  const doodle = await client.from('doodle').select('*').limit(1);
  expect(doodle.data![0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/wide\/.+\.jpg$/);
  const avatar = await fetch(`${backend.url}/demo/thumb/default-avatar.png`);
  expect(avatar.status).toBe(200);
  await avatar.arrayBuffer();
});
