/** One file a browser may draw a face from. */
export interface FontFileSource {
  /** Site path or address of the file. */
  url: string;
  /** The `format()` hint of an `@font-face` source. */
  format: 'woff2' | 'truetype' | 'opentype';
}

/**
 * Each face's files in the order the browser should try them: the woff2 copy
 * beside the TTF when the page preloads it (the web build writes both), then
 * the TTF itself, so a copy the browser rejects still leaves the face drawn.
 *
 * `ttfPaths` gives the site path each face's TTF (or OTF) is served at; `preloaded`
 * holds the site paths the page preloads.
 */
export function webFontSources(
  ttfPaths: Readonly<Record<string, string>>,
  preloaded: ReadonlySet<string>,
): Record<string, FontFileSource[]> {
  return Object.fromEntries(
    Object.entries(ttfPaths).map(([family, ttf]) => {
      const woff2 = /\.ttf$/i.test(ttf) ? ttf.replace(/\.ttf$/i, '.woff2') : null;
      const sources: FontFileSource[] = [{ url: ttf, format: /\.otf$/i.test(ttf) ? 'opentype' : 'truetype' }];
      if (woff2 && preloaded.has(woff2)) sources.unshift({ url: woff2, format: 'woff2' });
      return [family, sources];
    }),
  );
}

/** An `@font-face` rule for `family` that tries `sources` in order. */
export function fontFaceRule(family: string, sources: readonly FontFileSource[]): string {
  // JSON string literals are valid CSS strings for the names and paths the app uses.
  const src = sources.map(({ url, format }) => `url(${JSON.stringify(url)}) format(${JSON.stringify(format)})`).join(',');
  return `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:auto}`;
}
