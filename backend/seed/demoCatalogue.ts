import type { SeedData } from './Seed';

const CHIPS = ['Abstract', 'Architecture', 'Gradient', 'Minimal', 'Nature', 'Neon', 'Ocean', 'Space'];

const ADJECTIVES = [
  'Velvet',
  'Amber',
  'Silent',
  'Electric',
  'Golden',
  'Frosted',
  'Crimson',
  'Lunar',
  'Misty',
  'Cobalt',
  'Wild',
  'Hidden',
  'Solar',
  'Polar',
  'Quiet',
  'Neon',
  'Emerald',
  'Twilight',
  'Coral',
  'Midnight',
];
const NOUNS: Record<string, string[]> = {
  Abstract: ['Flow', 'Fragments', 'Echo', 'Pulse', 'Ribbons'],
  Architecture: ['Arches', 'Skyline', 'Facade', 'Stairs', 'Tower'],
  Gradient: ['Blend', 'Fade', 'Haze', 'Glow', 'Spectrum'],
  Minimal: ['Line', 'Shape', 'Balance', 'Space', 'Form'],
  Nature: ['Forest', 'Meadow', 'Canyon', 'Bloom', 'Ridge'],
  Neon: ['Alley', 'Signs', 'Grid', 'Circuit', 'Drive'],
  Ocean: ['Tide', 'Reef', 'Lagoon', 'Wave', 'Shore'],
  Space: ['Nebula', 'Orbit', 'Comet', 'Galaxy', 'Eclipse'],
};
const AUTHORS = [
  'Mira Kovač',
  'Jonas Weber',
  'Aiko Tanaka',
  'Lucas Moreau',
  'Priya Nair',
  'Elena Rossi',
  'Tomás Silva',
  'Noah Fischer',
  'Sara Lindqvist',
  'Omar Haddad',
  'Chloé Martin',
  'Ravi Menon',
];
const TAGS = ['New', 'Trending', 'Editor’s pick', 'Popular', 'Fresh'];

const COLLECTIONS = [
  { folder: 'calm-waters', label: 'Calm Waters', onlyios: false },
  { folder: 'city-lights', label: 'City Lights', onlyios: false },
  { folder: 'deep-space', label: 'Deep Space', onlyios: false },
  { folder: 'soft-pastels', label: 'Soft Pastels', onlyios: false },
  { folder: 'dark-matter', label: 'Dark Matter', onlyios: false },
  { folder: 'glass-icons', label: 'Glass Icons', onlyios: true },
];

const START = Date.UTC(2025, 5, 30, 12, 0, 0);
const HOUR = 3600 * 1000;

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function iso(time: number): string {
  return new Date(time).toISOString();
}

interface WallpaperOptions {
  id: number;
  name: string;
  category: string | null;
  collection: string | null;
  time: number;
  visible: boolean;
  kind: 'portrait' | 'wide';
}

function wallpaper(options: WallpaperOptions): Record<string, unknown> {
  const image = `${slug(options.name)}-${options.id}`;
  const thumb = options.kind === 'wide' ? `/demo/wide/${image}.jpg` : `/demo/thumb/${image}.jpg`;
  const url = options.kind === 'wide' ? `/demo/wide/${image}.jpg` : `/demo/full/${image}.jpg`;
  return {
    id: options.id,
    n: options.name,
    a: AUTHORS[options.id % AUTHORS.length],
    t: TAGS[options.id % TAGS.length],
    c: options.category,
    thumb,
    url,
    collection: options.collection,
    visible: options.visible,
    created_at: iso(options.time),
    date_time: iso(options.time),
  };
}

function nameFor(index: number, category: string): string {
  const nouns = NOUNS[category];
  const round = Math.floor(index / ADJECTIVES.length);
  return `${ADJECTIVES[index % ADJECTIVES.length]} ${nouns[(index + round) % nouns.length]}`;
}

/** The bundled demo catalogue: plausible wallpapers across chips and collections. */
export function demoCatalogue(): SeedData {
  const wallpapers: Record<string, unknown>[] = [];
  let id = 1;
  // 40 feed wallpapers per chip, interleaved in time; every 29th is hidden from search.
  for (let index = 0; index < 40 * CHIPS.length; index += 1) {
    const category = CHIPS[index % CHIPS.length];
    wallpapers.push(
      wallpaper({
        id,
        name: nameFor(Math.floor(index / CHIPS.length), category),
        category,
        collection: null,
        time: START - index * HOUR,
        visible: index % 29 !== 5,
        kind: 'portrait',
      }),
    );
    id += 1;
  }
  COLLECTIONS.forEach((collection, position) => {
    for (let index = 0; index < 14; index += 1) {
      const category = CHIPS[(index + position) % CHIPS.length];
      wallpapers.push(
        wallpaper({
          id,
          name: `${collection.label.split(' ')[0]} ${NOUNS[category][index % 5]}`,
          category,
          collection: collection.folder,
          time: START - (position * 14 + index) * 2 * HOUR - 30 * 60 * 1000,
          visible: true,
          kind: 'portrait',
        }),
      );
      id += 1;
    }
  });

  const depth = Array.from({ length: 30 }, (_, index) =>
    wallpaper({
      id: index + 1,
      name: `${ADJECTIVES[(index * 3) % ADJECTIVES.length]} Depth ${NOUNS[CHIPS[index % CHIPS.length]][index % 5]}`,
      category: CHIPS[index % CHIPS.length],
      collection: null,
      time: START - index * 6 * HOUR,
      visible: index !== 7,
      kind: 'portrait',
    }),
  );
  const wide = Array.from({ length: 30 }, (_, index) =>
    wallpaper({
      id: index + 1,
      name: `${ADJECTIVES[(index * 11) % ADJECTIVES.length]} Panorama ${index + 1}`,
      category: CHIPS[index % CHIPS.length],
      collection: null,
      time: START - index * 5 * HOUR,
      visible: true,
      kind: 'wide',
    }),
  );
  const sliders = Array.from({ length: 12 }, (_, index) =>
    wallpaper({
      id: index + 1,
      name: `${ADJECTIVES[(index * 5 + 2) % ADJECTIVES.length]} ${NOUNS[CHIPS[index % CHIPS.length]][(index + 2) % 5]}`,
      category: CHIPS[index % CHIPS.length],
      collection: null,
      time: START - index * 3 * HOUR,
      visible: true,
      kind: 'portrait',
    }),
  );

  return {
    tables: {
      chips: CHIPS.map((title, index) => ({ id: index + 1, title })),
      wallpapers,
      collections: COLLECTIONS.map((collection, index) => ({
        id: index + 1,
        label: collection.label,
        preview: `/demo/thumb/collection-${collection.folder}.jpg`,
        folder: collection.folder,
        onlyios: collection.onlyios,
        date_time: iso(START - (COLLECTIONS.length - index) * 24 * HOUR),
      })),
      depth,
      wide,
      sliders,
      doodle: [{ id: 1, imageUrl: '/demo/wide/pixora-doodle.jpg' }],
      users: [],
      favorites: [],
    },
    availability: { visible: true, text: '' },
  };
}
