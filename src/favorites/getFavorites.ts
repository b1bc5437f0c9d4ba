/**
 * The process-wide refresh of the saved list: one callback or nothing. Set
 * once the saved list's query is in use and never emptied; every favourite
 * change calls it without waiting.
 */
export const getFavorites: { current: (() => void) | null } = { current: null };

/** Calls what the slot holds, if anything, without waiting for it. */
export function callGetFavorites(): void {
  const callback = getFavorites.current;
  if (callback) callback();
}
