import type { FontSource } from 'expo-font';

/**
 * Swaps each face for the woff2 copy beside its TTF file when the page
 * preloads that copy (the web build writes both), so the face is fetched
 * once, early and small. Faces without a preloaded copy keep their TTF.
 *
 * `ttfPath` gives the site path a face's TTF is served at; `preloaded` holds
 * the site paths the page preloads.
 */
export function preferPreloadedWoff2(
  faces: Record<string, FontSource>,
  ttfPath: (source: FontSource) => string | null,
  preloaded: ReadonlySet<string>,
): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(faces).map(([family, source]) => {
      const path = ttfPath(source);
      const woff2 = path && /\.ttf$/i.test(path) ? path.replace(/\.ttf$/i, '.woff2') : null;
      return [family, woff2 && preloaded.has(woff2) ? { uri: woff2 } : source];
    }),
  );
}
