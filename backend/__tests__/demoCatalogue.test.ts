import { demoCatalogue } from '../seed/demoCatalogue';

// The bundled catalogue must give every screen something to show.
const { tables, availability } = demoCatalogue();
type Row = Record<string, unknown>;

test('has the chips, wallpapers and collections the screens need', () => {
  expect(tables.chips.length).toBeGreaterThanOrEqual(6);
  const feed = tables.wallpapers.filter((row) => row.collection === null);
  expect(tables.wallpapers.length).toBeGreaterThanOrEqual(300);
  const titles = new Set(tables.chips.map((chip) => chip.title));
  for (const title of titles) expect(feed.filter((row) => row.c === title).length).toBeGreaterThan(20);
  const hidden = tables.wallpapers.filter((row) => row.visible === false);
  expect(hidden.length).toBeGreaterThanOrEqual(2);
  expect(hidden.length).toBeLessThan(tables.wallpapers.length / 10);

  const folders = tables.collections.map((row) => row.folder);
  const filled = folders.filter((folder) => tables.wallpapers.filter((row) => row.collection === folder).length >= 6);
  expect(filled.length).toBeGreaterThanOrEqual(4);
  expect(tables.collections.filter((row) => row.onlyios === true)).toHaveLength(1);
});

test('has depth, wide, slides and a doodle', () => {
  expect(tables.depth.length).toBeGreaterThanOrEqual(25);
  expect(tables.depth.every((row) => typeof row.date_time === 'string')).toBe(true);
  expect(tables.wide.length).toBeGreaterThanOrEqual(25);
  expect(tables.sliders.length).toBeGreaterThanOrEqual(12);
  expect(tables.doodle).toHaveLength(1);
  expect(availability).toMatchObject({ visible: true });
});

test('ids are unique per table and names plausible', () => {
  for (const rows of Object.values(tables)) {
    const ids = rows.map((row: Row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  }
  const names = tables.wallpapers.filter((row) => row.collection === null).map((row) => row.n as string);
  expect(new Set(names).size).toBe(names.length);
  expect(names.every((name) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(name))).toBe(true);
});

test('every image is a relative demo address ending in its extension', () => {
  const addresses = Object.values(tables)
    .flat()
    .flatMap((row: Row) => [row.thumb, row.url, row.preview, row.imageUrl])
    .filter((value): value is string => typeof value === 'string');
  expect(addresses.length).toBeGreaterThan(600);
  for (const address of addresses) expect(address).toMatch(/^\/demo\/(thumb|full|wide)\/[a-z0-9-]+\.jpg$/);
});
