import type { WebFontFileSet } from '../config/webFonts';

/** One file a browser may draw a face from. */
export interface FontFileSource {
  /** Site path or address of the file. */
  url: string;
  /** The `format()` hint of an `@font-face` source. */
  format: 'woff2' | 'truetype' | 'opentype';
}

/** One `@font-face` of a family: where to draw from, for which characters (all when absent). */
export interface WebFontFace {
  sources: FontFileSource[];
  unicodeRange?: string;
}

/**
 * Each family's faces. With the web build's files for its TTF: first the
 * subset, for the characters it holds, then the whole face for every other
 * character (its woff2 copy, then the TTF, so a copy the browser rejects
 * still leaves the face drawn). The ranges do not overlap, so the browser
 * fetches the whole face only when a text needs a character the subset lacks.
 * Without build files (a development server), the TTF alone.
 *
 * `ttfPaths` gives the site path each face's TTF (or OTF) is served at;
 * `files` the build's files by TTF site path.
 */
export function webFontFaces(
  ttfPaths: Readonly<Record<string, string>>,
  files: Readonly<Record<string, WebFontFileSet | undefined>>,
): Record<string, WebFontFace[]> {
  return Object.fromEntries(
    Object.entries(ttfPaths).map(([family, ttf]) => {
      const original: FontFileSource = { url: ttf, format: /\.otf$/i.test(ttf) ? 'opentype' : 'truetype' };
      const built = files[ttf];
      if (!built) return [family, [{ sources: [original] }]];
      return [
        family,
        [
          { sources: [{ url: built.subset, format: 'woff2' }], unicodeRange: built.subsetRange },
          { sources: [{ url: built.woff2, format: 'woff2' }, original], unicodeRange: built.otherRange },
        ],
      ];
    }),
  );
}

/** An `@font-face` rule for `family` that tries the face's sources in order. */
export function fontFaceRule(family: string, face: WebFontFace): string {
  // JSON string literals are valid CSS strings for the names and paths the app uses.
  const src = face.sources
    .map(({ url, format }) => `url(${JSON.stringify(url)}) format(${JSON.stringify(format)})`)
    .join(',');
  const range = face.unicodeRange ? `;unicode-range:${face.unicodeRange}` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:${src}${range};font-display:auto}`;
}
