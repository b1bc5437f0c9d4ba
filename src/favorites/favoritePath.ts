/** Characters Firebase refuses in a key, and the path separator. */
const NOT_A_KEY = /[/.#$[\]\u0000-\u001f\u007f]/;

function asKey(id: unknown): string | null {
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
  return text !== null && text !== '' && !NOT_A_KEY.test(text) ? text : null;
}

/**
 * The realtime location of one favourite: "favorites/" + owner id + "/" + the
 * wallpaper id as text. Null when either id is not a single plain key, so that
 * no id can name a location outside its own.
 */
export function favoritePath(ownerId: unknown, wallpaperId: unknown): string | null {
  const owner = asKey(ownerId);
  const wallpaper = asKey(wallpaperId);
  return owner && wallpaper ? `favorites/${owner}/${wallpaper}` : null;
}

/** The realtime location of one owner's favourites, or null when the id is not a single plain key. */
export function favoritesBranch(ownerId: unknown): string | null {
  const owner = asKey(ownerId);
  return owner ? `favorites/${owner}` : null;
}
