/**
 * Adds a `<link rel=preload>` for each font address to the page's head, so
 * the browser fetches the faces alongside the JavaScript instead of after it
 * has run. Fonts are fetched in CORS mode, hence `crossorigin`: without it
 * the preloaded copy would not be used.
 */
export function addFontPreloads(html: string, fontUrls: readonly string[]): string {
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('the web page has no </head>');
  const links = fontUrls
    .filter((url) => !html.includes(`href="${escapeAttribute(url)}"`))
    .map((url) => `    <link rel="preload" href="${escapeAttribute(url)}" as="font" type="font/woff2" crossorigin>\n`)
    .join('');
  return html.slice(0, headEnd) + links + html.slice(headEnd);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
