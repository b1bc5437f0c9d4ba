import { preferPreloadedWoff2 } from '../preferPreloadedWoff2';

const PATHS: Record<number, string | null> = {
  1: '/assets/fonts/Face-Regular.aa11.ttf',
  2: '/assets/fonts/Face-Bold.bb22.ttf',
  3: '/assets/fonts/Face-Italic.cc33.otf',
  4: null,
};

test('a face switches to its woff2 copy only when the page preloads that copy', () => {
  const preloaded = new Set(['/assets/fonts/Face-Regular.aa11.woff2', '/assets/fonts/Face-Italic.cc33.woff2']);
  const faces = preferPreloadedWoff2(
    { Regular: 1, Bold: 2, Italic: 3, Remote: 4 },
    (source) => (typeof source === 'number' ? PATHS[source] : null),
    preloaded,
  );
  expect(faces).toEqual({
    Regular: { uri: '/assets/fonts/Face-Regular.aa11.woff2' },
    // No preloaded copy (an export that made none): the TTF as before.
    Bold: 2,
    // Only TTF files get a woff2 twin.
    Italic: 3,
    Remote: 4,
  });
});
