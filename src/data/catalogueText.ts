/**
 * A catalogue column as text to draw. Rows are edited by hand, so a column
 * meant to hold text may hold a number, a boolean or an object: numbers and
 * booleans are drawn as their text, anything else (objects, lists, null) as
 * nothing, so React never gets an object as a child.
 */
export function catalogueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The column as text, or undefined when there is nothing to say (for accessibility labels). */
export function catalogueLabel(value: unknown): string | undefined {
  const text = catalogueText(value);
  return text.trim() === '' ? undefined : text;
}

/** An image address from a catalogue column: a non-empty text, else null. */
export function catalogueImageUrl(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
