import { FONT_FILES_ELEMENT_ID, type WebFontFiles } from '../../src/config/webFonts';

/**
 * Lists each face's web files in the page's head, as JSON, for the app's font
 * loader: the build knows the hashed names, the app only its TTF files.
 */
export function addFontFileList(html: string, files: WebFontFiles): string {
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('the web page has no </head>');
  const json = JSON.stringify(files).replace(/</g, '\\u003c');
  const element = `    <script type="application/json" id="${FONT_FILES_ELEMENT_ID}">${json}</script>\n`;
  return html.slice(0, headEnd) + element + html.slice(headEnd);
}
