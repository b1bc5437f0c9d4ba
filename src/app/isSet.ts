/**
 * Whether a JSON value counts as set: true, a non-zero number, a non-empty
 * string, an array or an object. Absent, null, false, 0 and "" are not set.
 */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return typeof value === 'object';
}
