/**
 * The process-wide refresh slot: one callback or nothing. The saved screen
 * puts its load there; every favourite change calls it without waiting.
 */
export const getFavorites: { current: (() => void) | null } = { current: null };

/** Calls what the slot holds, if anything, without waiting for it. */
export function callGetFavorites(): void {
  const callback = getFavorites.current;
  if (callback) callback();
}
