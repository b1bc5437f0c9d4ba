const SCHEME_AND_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;
const EXTENSION_AT_END = /\.\w+$/;

/**
 * The extension at the end of an image address's path, dot included (".jpg"),
 * or null when the path does not end in one or the text is not an address.
 */
export function imageExtension(url: string | null | undefined): string | null {
  if (!url) return null;
  const origin = SCHEME_AND_HOST.exec(url);
  if (!origin) return null;
  const path = url.slice(origin[0].length).split(/[?#]/, 1)[0];
  return EXTENSION_AT_END.exec(path)?.[0] ?? null;
}
