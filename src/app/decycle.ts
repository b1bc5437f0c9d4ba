/**
 * A copy of `value` without cycles: an object that is one of its own ancestors
 * becomes null. Only ancestors count, so an object reached along two branches
 * is copied twice. Operations are kept as they are (JSON text drops them).
 */
export function decycle(value: unknown, path: readonly object[] = []): unknown {
  // A mutable stack of ancestors; the caller's path is never changed.
  return copy(value, [...path]);
}

function copy(value: unknown, ancestors: object[]): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.includes(value)) return null;
  ancestors.push(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((element) => copy(element, ancestors));
  } else {
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(value)) record[key] = copy((value as Record<string, unknown>)[key], ancestors);
    result = record;
  }
  ancestors.pop();
  return result;
}
