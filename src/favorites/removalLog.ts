import { looseIdKey } from './favoriteIds';

/**
 * Removals of favourites in this process, so that a copy of the local list
 * read before a removal had rewritten it (by the sign-in push or the saved
 * screen's migration) never writes the removed wallpaper back into the
 * realtime database.
 */
let sequence = 0;
const removals = new Map<string, { last: number; running: number }>();

/**
 * Notes that the wallpaper `id` is being removed; call it before the removal
 * is sent, and the returned function once the removal has ended.
 */
export function beginRemoval(id: unknown): () => void {
  const key = looseIdKey(id);
  const removal = removals.get(key) ?? { last: 0, running: 0 };
  removal.last = ++sequence;
  removal.running += 1;
  removals.set(key, removal);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    removal.running -= 1;
  };
}

/** A mark to take just before reading the local list. */
export function removalMark(): number {
  return sequence;
}

/** Whether `id` (or an id loosely equal to it) is being removed, or was removed after `mark` was taken. */
export function removedSince(mark: number, id: unknown): boolean {
  const removal = removals.get(looseIdKey(id));
  return removal !== undefined && (removal.running > 0 || removal.last > mark);
}
