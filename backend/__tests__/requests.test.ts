/*
 * Sends the app's query shapes through the Supabase client to a seeded backend and compares rows,
 * order, status and error codes. One seed serves the whole suite: categories and id ranges keep
 * the groups of wallpapers apart, and inside a group a higher id means an older row unless the
 * seed sets the time itself, so expected orders can be read off the ids. feedPage builds one page
 * request, and allPages hands the last row of a page back to it as the cursor. The catalogue is
 * only read here; the account tests write to users and favorites.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { clientFor, seededBackend } from './helpers/client';
import { minutesAgo, printed, wallpapers } from './helpers/rows';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// Every request shape the app sends, through the real client.
const tiedTime = minutesAgo(2020);
/**
 * Each row is made singly, with a time 3000 to 3008 minutes back, and then its fields are spread
 * over it so that n, visible and collection replace the defaults. Three pairs of names differ just
 * where an unescaped LIKE pattern would confuse them, such as Sun_Set and SunXSet.
 */
const searchRows = [
  { id: 501, n: '50% Off' },
  { id: 502, n: '50 Shades' },
  { id: 503, n: 'Sun_Set' },
  { id: 504, n: 'SunXSet' },
  { id: 505, n: 'sunrise' },
  { id: 506, n: 'Sunless', visible: false },
  { id: 507, n: 'Sunbeam', collection: 'calm' },
  { id: 508, n: 'Back\\slash' },
  { id: 509, n: 'Backslash' },
].map((fields, index) => ({ ...wallpapers(1, fields.id, { c: 'Search' }, 3000 + index)[0], ...fields }));

const seed = {
  tables: {
    wallpapers: [
      ...wallpapers(40, 1, { c: 'Forty' }),
      ...wallpapers(25, 101, { c: 'TwentyFive' }),
      // Rows 220..222 share one created_at across the page boundary.
      ...wallpapers(24, 201, { c: 'Ties' }, 2000).map((row, index) =>
        index >= 19 && index <= 21 ? { ...row, created_at: tiedTime } : row,
      ),
      ...wallpapers(3, 301, { c: 'Nulls' }).map((row, index) => (index === 0 ? { ...row, created_at: null } : row)),
      ...wallpapers(3, 401, { c: 'Forty', collection: 'calm' }, 5),
      ...wallpapers(2, 451, { c: 'Hidden', visible: false }),
      ...searchRows,
    ],
    wide: wallpapers(3, 1),
    depth: wallpapers(15, 1),
    sliders: wallpapers(30, 1),
    chips: [
      { id: 1, title: 'Space' },
      { id: 2, title: 'Abstract' },
      { id: 3, title: 'Nature' },
    ],
    collections: [
      {
        id: 1,
        label: 'Calm',
        preview: '/demo/thumb/calm.png',
        folder: 'calm',
        onlyios: false,
        date_time: minutesAgo(10),
      },
      { id: 2, label: 'Old', preview: '/demo/thumb/old.png', folder: 'old', onlyios: true, date_time: minutesAgo(500) },
      { id: 3, label: 'New', preview: '/demo/thumb/new.png', folder: 'new', onlyios: false, date_time: minutesAgo(1) },
    ],
    doodle: [{ id: 1, imageUrl: '/demo/wide/logo.png' }],
  },
};

const suite = seededBackend(seed);

type Row = Record<string, unknown>;
const ids = (rows: Row[] | null) => (rows ?? []).map((row) => row.id);

/** Request 1: one feed page, as the feed sends it. */
async function feedPage(table: string, filters: { collection?: string | null; c?: string }, cursor?: Row) {
  let query = suite.anon.from(table).select('*');
  // Null and undefined mean different things: null asks for rows that belong to no collection,
  // while undefined adds no condition at all, as the wide table needs.
  if (filters.collection === null) query = query.is('collection', null);
  else if (filters.collection !== undefined) query = query.eq('collection', filters.collection);
  if (filters.c !== undefined) query = query.eq('c', filters.c);
  if (cursor !== undefined) {
    // The quotes keep the dots, colons and commas of a value from being read as PostgREST's own
    // syntax inside or().
    const time = `"${cursor.created_at}"`;
    // Keeps what sorts after the cursor: older rows, or rows of the same time with a smaller id.
    // With the cursor at row 222 of the tied three, 221 and 220 pass and 222 does not. The lte
    // alone would let 222 through again; a plain lt would lose the other two.
    query = query
      .lte('created_at', cursor.created_at)
      .or(`created_at.lt.${time},and(created_at.eq.${time},id.lt.${cursor.id})`);
  }
  // The id order must run the same way as id.lt in the cursor, or tied rows would be skipped or
  // repeated. Postgres puts nulls first in a descending sort, hence the explicit nullsFirst:
  // false.
  return query.order('created_at', { ascending: false, nullsFirst: false }).order('id', { ascending: false }).limit(20);
}

async function allPages(filters: { collection?: string | null; c?: string }) {
  const pages: Row[][] = [];
  let cursor: Row | undefined;
  // Ten pages are more than any category here needs; the bound ends the loop if a faulty cursor
  // keeps returning full pages.
  for (let guard = 0; guard < 10; guard += 1) {
    const { data, error } = await feedPage('wallpapers', filters, cursor);
    expect(error).toBeNull();
    pages.push(data ?? []);
    // A short page is the last one. A full page proves nothing, so 40 rows take a third request
    // that comes back empty: 20, 20, 0.
    if (!data || data.length < 20) break;
    cursor = data[data.length - 1];
  }
  return pages;
}

describe('request 1: the feed', () => {
  test.each([
    ['Forty', [20, 20, 0]],
    ['TwentyFive', [20, 5]],
  ])('category %s pages as %j', async (category, sizes) => {
    // The null collection leaves out rows 401 to 403, which are also in category Forty; with them
    // the count would be 43.
    const pages = await allPages({ collection: null, c: category });
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const seen = pages.flat().map((row) => row.id as number);
    expect(new Set(seen).size).toBe(seen.length);
    // Ids grow as the seeded times get older, so newest first reads as ascending ids.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  test('rows that share the last row’s created_at are each reached once, ids breaking the tie', async () => {
    const pages = await allPages({ collection: null, c: 'Ties' });
    expect(pages[0]).toHaveLength(20);
    // Page one holds 201 to 219 and then 222, the highest id of the tied three. Page two therefore
    // opens with 221 and 220 before going on to the older 223 and 224.
    expect(ids(pages[1])).toEqual([221, 220, 223, 224]);
    const tiedSeen = pages.flat().filter((row) => row.created_at === printed(tiedTime));
    expect(ids(tiedSeen)).toEqual([222, 221, 220]);
  });

  test('returns whole rows, newest first, with nulls last, typed as PostgREST prints them', async () => {
    const { data, error } = await feedPage('wallpapers', { collection: null, c: 'Nulls' });
    expect(error).toBeNull();
    // Row 301 lost its created_at in the seed and so comes last, although its id is the lowest.
    expect(ids(data)).toEqual([302, 303, 301]);
    expect(data![0]).toEqual({
      id: 302,
      n: 'Wall 302',
      a: 'Author',
      t: 'New',
      c: 'Nulls',
      thumb: `${suite.backend.url}/demo/thumb/w302.png`,
      url: `${suite.backend.url}/demo/full/w302.png`,
      collection: null,
      visible: true,
      created_at: printed(minutesAgo(1)),
      date_time: printed(minutesAgo(1)),
    });
    expect(data![2].created_at).toBeNull();
  });

  test('a collection’s list holds only its rows; hidden rows stay in the feed', async () => {
    const collection = await feedPage('wallpapers', { collection: 'calm' });
    // Row 507 is the search fixture Sunbeam; it is about 3000 minutes older than the others, so it
    // closes the list.
    expect(ids(collection.data)).toEqual([401, 402, 403, 507]);
    const hidden = await feedPage('wallpapers', { collection: null, c: 'Hidden' });
    expect(ids(hidden.data)).toEqual([451, 452]);
  });

  test('the list’s own table: wide, with no collection condition', async () => {
    const { data, error } = await feedPage('wide', {});
    expect(error).toBeNull();
    expect(ids(data)).toEqual([1, 2, 3]);
  });
});

describe('request 2: search by the start of the name', () => {
  // Puts a backslash before the LIKE wildcards and before the backslash itself, so typed text
  // matches literally. The text 50% becomes the pattern 50\%%, which finds "50% Off" but not "50
  // Shades". The final % added in the query is the one real wildcard.
  const escape = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`);
  test.each([
    ['50%', [501]],
    ['50', [501, 502]],
    ['sun_', [503]],
    ['SUN', [503, 504, 505]],
    ['back\\', [508]],
    ['nothing', []],
  ])('%s finds %j', async (text, expected) => {
    const { data, error } = await suite.anon
      .from('wallpapers')
      .select('*')
      .eq('visible', true)
      .is('collection', null)
      .ilike('n', `${escape(text)}%`);
    expect(error).toBeNull();
    // The query sets no order, so the ids are sorted here. The default sort compares them as
    // strings, which is right only because these ids all have three digits.
    expect(ids(data).sort()).toEqual(expected);
  });
});

test('request 3: login strip, visible feed rows, newest first, 9', async () => {
  const { data, error } = await suite.anon
    .from('wallpapers')
    .select('*')
    .is('collection', null)
    .eq('visible', true)
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(9);
  expect(error).toBeNull();
  expect(data).toHaveLength(9);
  expect(data!.every((row) => row.visible === true && row.collection === null)).toBe(true);
  // Several fixture rows share the newest time; the engine may list them in any order.
  expect(data![0].created_at).toBe(printed(minutesAgo(0)));
});

test('request 4: detail pager pages on date_time with the list’s filters', async () => {
  const first = await suite.anon
    .from('wallpapers')
    .select('*')
    .eq('c', 'TwentyFive')
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(10);
  // The next page starts strictly below the tenth row's date_time, so row 110 is not repeated and
  // 111 comes first. This relies on the rows of the category having distinct times.
  const next = await suite.anon
    .from('wallpapers')
    .select('*')
    .eq('c', 'TwentyFive')
    .lt('date_time', first.data![9].date_time as string)
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(10);
  expect(ids(first.data)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
  expect(ids(next.data)).toEqual(Array.from({ length: 10 }, (_, i) => 111 + i));
});

test('request 5: chips by title', async () => {
  const { data } = await suite.anon.from('chips').select('*').order('title', { ascending: true });
  expect(data).toEqual([
    { id: 2, title: 'Abstract' },
    { id: 3, title: 'Nature' },
    { id: 1, title: 'Space' },
  ]);
});

test('request 6: carousel, at most 25 slides', async () => {
  // The seed holds 30 slides, so the limit is what brings the number down to 25.
  const { data } = await suite.anon.from('sliders').select('*').limit(25);
  expect(data).toHaveLength(25);
});

test('request 7: header logo, with its address made absolute', async () => {
  const { data } = await suite.anon.from('doodle').select('*').limit(1);
  expect(data).toEqual([{ id: 1, imageUrl: `${suite.backend.url}/demo/wide/logo.png` }]);
});

test('request 8: collections, oldest first, onlyios rows included for the app to drop', async () => {
  const { data } = await suite.anon.from('collections').select('*').order('date_time', { ascending: true });
  // The seeded times are 500, 10 and 1 minutes back for ids 2, 1 and 3.
  expect(ids(data)).toEqual([2, 1, 3]);
  expect(data![0].onlyios).toBe(true);
});

test('request 9: depth pages on date_time, newest first', async () => {
  const first = await suite.anon.from('depth').select('*').order('date_time', { ascending: false }).limit(10);
  const next = await suite.anon
    .from('depth')
    .select('*')
    .lt('date_time', first.data![9].date_time as string)
    .order('date_time', { ascending: false })
    .limit(10);
  // The 15 rows split into a full page of ten and a rest of five.
  expect(ids(first.data)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(ids(next.data)).toEqual([11, 12, 13, 14, 15]);
});

describe('requests 10 to 15: the signed-in account', () => {
  const uid = 'firebase-uid-requests';
  let user: SupabaseClient;
  beforeAll(() => {
    // Done in a hook because Jest runs the describe body while it collects tests, before any hook
    // has run.
    user = clientFor(suite.backend, suite.backend.signToken(uid));
  });

  test('10 to 12: profile read, first sign-in check and write', async () => {
    const before = await user.from('users').select('id').eq('id', uid).maybeSingle();
    // A missing row is no error with maybeSingle(): data is null and the status stays 200, which
    // is how a first sign-in is told apart from a failed request.
    expect(before).toMatchObject({ data: null, error: null, status: 200 });

    const row = {
      id: uid,
      display_name: 'Ada',
      email: 'ada@example.com',
      photo_url: null,
      provider: 'google',
      created_at: '2024-05-01T09:30:00.000Z',
    };
    const write = await user.from('users').upsert(row, { onConflict: 'id' });
    expect(write.error).toBeNull();
    expect(write.status).toBe(201);
    // A second first-sign-in write changes the row, never duplicates it.
    await user.from('users').upsert({ ...row, display_name: 'Ada L.' }, { onConflict: 'id' });

    const check = await user.from('users').select('id').eq('id', uid).maybeSingle();
    expect(check.data).toEqual({ id: uid });
    const profile = await user.from('users').select('*').eq('id', uid).maybeSingle();
    // The timestamp is the same instant in another spelling: sent with .000Z, it is printed back
    // with +00:00, so comparing it with the sent string would fail.
    expect(profile.data).toEqual({ ...row, display_name: 'Ada L.', created_at: '2024-05-01T09:30:00+00:00' });
  });

  test('13 to 15: favourite check, save (twice: one row) and remove', async () => {
    const check = (id: number | string) =>
      user.from('favorites').select('wallpaper_id').eq('user_id', uid).eq('wallpaper_id', id).maybeSingle();
    expect((await check(7)).data).toBeNull();

    // The id goes in once as a number and once as a string. Both must land on the same user_id and
    // wallpaper_id pair, so the second upsert meets the first row and does not add another.
    for (const wallpaperId of [7, '7']) {
      const save = await user
        .from('favorites')
        .upsert({ user_id: uid, wallpaper_id: wallpaperId }, { onConflict: 'user_id,wallpaper_id' });
      expect(save.error).toBeNull();
    }
    // The id comes back as a string even though it was first saved and is now looked up as a
    // number.
    expect((await check(7)).data).toEqual({ wallpaper_id: '7' });
    const all = await user.from('favorites').select('*').eq('user_id', uid);
    expect(all.data).toHaveLength(1);

    const removal = await user.from('favorites').delete().eq('user_id', uid).eq('wallpaper_id', 7);
    expect(removal).toMatchObject({ error: null, status: 204 });
    expect((await check('7')).data).toBeNull();
  });

  test('single() asks for exactly one row and says so when there is none', async () => {
    const { data, error, status } = await user.from('users').select('*').eq('id', 'nobody').single();
    expect(data).toBeNull();
    // Unlike maybeSingle(), single() turns an empty result into an error with status 406.
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });
});
