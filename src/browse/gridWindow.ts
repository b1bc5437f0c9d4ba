/** Where a grid's scroller stands and how its rows are laid out, in layout pixels. */
export interface GridGeometry {
  /** How far the scroller is scrolled. */
  scrollTop: number;
  /** The scroller's visible height. */
  viewportHeight: number;
  /** Where the first row starts inside the scrolled content (the header and top padding above it). */
  rowsTop: number;
  /** The height of every row. */
  rowHeight: number;
  rowCount: number;
  /** How far beyond the visible part rows are drawn, above and below. */
  drawDistance: number;
}

/** The rows a grid draws: from `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** The number of rows that `items` cells fill in `columns` columns. */
export function rowsOf(items: number, columns: number): number {
  return items > 0 ? Math.ceil(items / Math.max(1, columns)) : 0;
}

/**
 * The rows in view or within the draw distance of it. Bounds are whole rows,
 * so the range changes only when a row boundary crosses its edges.
 */
export function rowsToDraw({
  scrollTop,
  viewportHeight,
  rowsTop,
  rowHeight,
  rowCount,
  drawDistance,
}: GridGeometry): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = scrollTop - rowsTop - drawDistance;
  const bottom = scrollTop - rowsTop + viewportHeight + drawDistance;
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, end };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * Whether the visible part has come within `threshold` visible heights of the
 * content's end, where the next page is asked for.
 */
export function isNearEnd(
  scrollTop: number,
  viewportHeight: number,
  contentHeight: number,
  threshold: number,
): boolean {
  return contentHeight - (scrollTop + viewportHeight) <= threshold * viewportHeight;
}
