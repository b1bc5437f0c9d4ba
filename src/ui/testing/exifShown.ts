// A reference for tests, written from the EXIF wording rather than from the app's own code.

type Side = 'top' | 'bottom' | 'left' | 'right';

/** For each orientation, which side of the upright picture the file's first stored row and first stored column end up on. */
const EXIF_MEANING: Record<number, { firstRow: Side; firstColumn: Side }> = {
  1: { firstRow: 'top', firstColumn: 'left' },
  2: { firstRow: 'top', firstColumn: 'right' },
  3: { firstRow: 'bottom', firstColumn: 'right' },
  4: { firstRow: 'bottom', firstColumn: 'left' },
  5: { firstRow: 'left', firstColumn: 'top' },
  6: { firstRow: 'right', firstColumn: 'top' },
  7: { firstRow: 'right', firstColumn: 'bottom' },
  8: { firstRow: 'left', firstColumn: 'bottom' },
};

/** A stored picture whose every pixel holds its own stored position as "x,y". */
export function storedPixels(width: number, height: number): string[][] {
  return Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => `${x},${y}`));
}

/** The picture as shown upright, built from the EXIF wording alone. */
export function shownPixels<T>(stored: T[][], orientation: number): T[][] {
  const height = stored.length;
  const width = stored[0].length;
  const { firstRow, firstColumn } = EXIF_MEANING[orientation];
  const rowsAcross = firstRow === 'left' || firstRow === 'right';
  const shown = rowsAcross
    ? Array.from({ length: width }, () => new Array<T>(height))
    : Array.from({ length: height }, () => new Array<T>(width));
  stored.forEach((row, y) =>
    row.forEach((pixel, x) => {
      if (rowsAcross) {
        const column = firstRow === 'left' ? y : height - 1 - y;
        const line = firstColumn === 'top' ? x : width - 1 - x;
        shown[line][column] = pixel;
      } else {
        const line = firstRow === 'top' ? y : height - 1 - y;
        const column = firstColumn === 'left' ? x : width - 1 - x;
        shown[line][column] = pixel;
      }
    }),
  );
  return shown;
}
