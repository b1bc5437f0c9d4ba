import { seededBackend } from './helpers/client';
import { minutesAgo, wallpapers } from './helpers/rows';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// A hand-edited catalogue has gaps: every value but the keys may be missing,
// and every request the app makes still answers, with nulls where they belong.
const seed = {
  tables: {
    wallpapers: [
      ...wallpapers(2, 1),
      ...wallpapers(1, 3, { created_at: null, date_time: null }),
      ...wallpapers(1, 4, { n: null, a: null, t: null, c: null, thumb: null, url: null, visible: null }, 3),
    ],
    depth: [...wallpapers(2, 1), ...wallpapers(1, 3, { date_time: null, created_at: null }, 2)],
    collections: [
      {
        id: 1,
        label: 'Dated',
        preview: '/demo/thumb/c1.jpg',
        folder: 'dated',
        onlyios: false,
        date_time: minutesAgo(5),
      },
      {
        id: 2,
        label: 'No platform flag',
        preview: '/demo/thumb/c2.jpg',
        folder: 'open',
        onlyios: null,
        date_time: minutesAgo(9),
      },
      { id: 3, label: 'Undated', preview: null, folder: 'undated', onlyios: false, date_time: null },
      { id: 4, label: null, preview: null, folder: null, onlyios: null, date_time: null },
    ],
    chips: [
      { id: 1, title: null },
      { id: 2, title: 'Nature' },
    ],
    doodle: [{ id: 1, imageUrl: null }],
  },
};

const suite = seededBackend(seed);

test('the feed lists undated wallpapers last', async () => {
  const { data, error } = await suite.anon
    .from('wallpapers')
    .select('*')
    .is('collection', null)
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(20);
  expect(error).toBeNull();
  expect(data!.map((row) => row.id)).toEqual([1, 2, 4, 3]);
  expect(data![3]).toMatchObject({ created_at: null, date_time: null });
  expect(data![2]).toMatchObject({ n: null, thumb: null, visible: null });
});

test('a wallpaper without visible is neither in search nor in the login strip', async () => {
  const search = await suite.anon
    .from('wallpapers')
    .select('*')
    .eq('visible', true)
    .is('collection', null)
    .ilike('n', 'wall%');
  expect(search.data!.map((row) => row.id).sort()).toEqual([1, 2, 3]);
  const strip = await suite.anon
    .from('wallpapers')
    .select('*')
    .is('collection', null)
    .eq('visible', true)
    .order('created_at', { ascending: false, nullsFirst: false })
    .limit(9);
  expect(strip.data!.map((row) => row.id)).toEqual([1, 2, 3]);
});

test('collections: oldest first, undated last, a null onlyios kept as null', async () => {
  const { data, error } = await suite.anon.from('collections').select('*').order('date_time', { ascending: true });
  expect(error).toBeNull();
  const ids = data!.map((row) => row.id);
  expect(ids.slice(0, 2)).toEqual([2, 1]);
  expect(ids.slice(2).sort()).toEqual([3, 4]);
  expect(data![0]).toMatchObject({ id: 2, onlyios: null });
});

test('the Depth tab, newest first, puts undated rows where the engine puts nulls in a descending order: first', async () => {
  const { data, error } = await suite.anon.from('depth').select('*').order('date_time', { ascending: false }).limit(10);
  expect(error).toBeNull();
  expect(data!.map((row) => row.id)).toEqual([3, 1, 2]);
});

test('chips and the doodle answer with their gaps', async () => {
  const chips = await suite.anon.from('chips').select('*').order('title', { ascending: true });
  expect(chips.data).toEqual([
    { id: 2, title: 'Nature' },
    { id: 1, title: null },
  ]);
  const doodle = await suite.anon.from('doodle').select('*').limit(1);
  expect(doodle.data).toEqual([{ id: 1, imageUrl: null }]);
});
