/** Side spacing of the grid's content: 12 on the left, 6 on the right. */
export const GRID_PADDING_LEFT = 12;
export const GRID_PADDING_RIGHT = 6;

/** Columns of the three-column grid and of the wide list. */
export function gridColumns(isWide: boolean): number {
  return isWide ? 1 : 3;
}

export interface CardSize {
  width: number;
  height: number;
}

/** The size of one cell for a window: every cell of a layout has the same, known size. */
export function cardSize(isWide: boolean, windowWidth: number, windowHeight: number): CardSize {
  return isWide
    ? { width: 0.9 * windowWidth, height: 0.24 * windowHeight }
    : { width: (windowWidth - 34) / 3, height: 0.3 * windowHeight };
}

/** The list key of a wallpaper: its id as text, the empty text without one. */
export function wallpaperKey(item: { id?: unknown }): string {
  return item.id === undefined || item.id === null ? '' : String(item.id);
}
