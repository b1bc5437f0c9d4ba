/** A text that reads as a number, as the loose comparison understands it. */
function asNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const value = Number(id);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

/** Equal in type and value: how an add finds the entry it replaces (12 and "12" differ). */
export function identicalIds(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Equal values, or a number and a text that reads as the same number: how removal and the check match. */
export function looselySameIds(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === typeof b) return false;
  const [x, y] = [asNumber(a), asNumber(b)];
  return x !== null && x === y;
}

/** One text per loosely-equal family of ids. */
export function looseIdKey(id: unknown): string {
  const value = asNumber(id);
  return value !== null ? `n:${value}` : `${typeof id}:${String(id)}`;
}

/** Whether an item's id can be looked up: a missing, empty or zero id cannot. */
export function hasUsableId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** The id of a stored entry, if it is an object that has one. */
export function entryId(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
}
