/**
 * The pages of a pager of `count` pages that are in view or one page from it,
 * at a scroll `position` counted in pages (fractions while it moves).
 */
export function nearPages(position: number, count: number): number[] {
  if (count <= 0 || !Number.isFinite(position)) return [];
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k);
}
