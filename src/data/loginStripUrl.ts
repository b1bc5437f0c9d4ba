import { withApiKey } from './catalogueFetch';

/** How many wallpapers the login strip shows. */
export const LOGIN_STRIP_SIZE = 9;

/** The login strip's read, as the catalogue client words it (the key in the query). */
export function loginStripUrl(backendUrl: string, key: string): string {
  return withApiKey(
    `${backendUrl}/rest/v1/wallpapers?select=*&collection=is.null&visible=eq.true&order=created_at.desc.nullslast&limit=${LOGIN_STRIP_SIZE}`,
    key,
  );
}
