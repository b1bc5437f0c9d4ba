import { shownSize, storedVisibleCrop, toStoredCrop, type StoredImage } from '../orientedCrop';
import type { CropRect } from '../visibleCrop';

type Side = 'top' | 'bottom' | 'left' | 'right';

// The EXIF wording of each orientation: which side of the upright picture the
// file's first stored row and first stored column end up on.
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
function storedPixels(width: number, height: number): string[][] {
  return Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => `${x},${y}`));
}

/** The picture as shown upright, built from the EXIF wording alone. */
function shownPixels(stored: string[][], orientation: number): string[][] {
  const height = stored.length;
  const width = stored[0].length;
  const { firstRow, firstColumn } = EXIF_MEANING[orientation];
  const rowsAcross = firstRow === 'left' || firstRow === 'right';
  const shown = rowsAcross
    ? Array.from({ length: width }, () => new Array<string>(height))
    : Array.from({ length: height }, () => new Array<string>(width));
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

function pixelsIn(pixels: string[][], crop: CropRect): string[] {
  return pixels
    .slice(crop.top, crop.bottom)
    .flatMap((row) => row.slice(crop.left, crop.right))
    .sort();
}

const ORIENTATIONS = [1, 2, 3, 4, 5, 6, 7, 8];

describe('a rectangle of the upright picture, as stored pixels', () => {
  // A 5×3 file: small enough to hold every pixel, lopsided enough that a wrong turn shows.
  const FILE = { width: 5, height: 3 };
  const stored = storedPixels(FILE.width, FILE.height);
  const CROPS_OF_WIDE: CropRect[] = [
    { left: 0, top: 0, right: 2, bottom: 1 },
    { left: 1, top: 1, right: 5, bottom: 3 },
    { left: 3, top: 0, right: 4, bottom: 3 },
  ];
  const CROPS_OF_TALL: CropRect[] = [
    { left: 0, top: 0, right: 1, bottom: 2 },
    { left: 1, top: 1, right: 3, bottom: 5 },
    { left: 0, top: 3, right: 3, bottom: 4 },
  ];

  test.each(ORIENTATIONS)('orientation %i: the same pixels the upright picture shows there', (orientation) => {
    const image: StoredImage = { ...FILE, orientation };
    const shown = shownPixels(stored, orientation);
    expect(shownSize(image)).toEqual({ width: shown[0].length, height: shown.length });
    for (const crop of orientation >= 5 ? CROPS_OF_TALL : CROPS_OF_WIDE) {
      const inFile = toStoredCrop(crop, image);
      expect(inFile.left).toBeGreaterThanOrEqual(0);
      expect(inFile.top).toBeGreaterThanOrEqual(0);
      expect(inFile.right).toBeLessThanOrEqual(FILE.width);
      expect(inFile.bottom).toBeLessThanOrEqual(FILE.height);
      expect(pixelsIn(stored, inFile)).toEqual(pixelsIn(shown, crop));
    }
  });

  // A 40×20 file, the shown rectangle x 10–15, y 2–8 (of 40×20, or of 20×40 when turned).
  test.each<[number, string, CropRect]>([
    [1, 'as stored', { left: 10, top: 2, right: 15, bottom: 8 }],
    [2, 'mirrored', { left: 25, top: 2, right: 30, bottom: 8 }],
    [3, 'half a turn', { left: 25, top: 12, right: 30, bottom: 18 }],
    [4, 'upside down mirror', { left: 10, top: 12, right: 15, bottom: 18 }],
    [5, 'diagonal mirror', { left: 2, top: 10, right: 8, bottom: 15 }],
    [6, 'phone photo, turned clockwise', { left: 2, top: 5, right: 8, bottom: 10 }],
    [7, 'other diagonal', { left: 32, top: 5, right: 38, bottom: 10 }],
    [8, 'turned anticlockwise', { left: 32, top: 10, right: 38, bottom: 15 }],
    [0, 'missing orientation counts as stored', { left: 10, top: 2, right: 15, bottom: 8 }],
    [9, 'unknown orientation counts as stored', { left: 10, top: 2, right: 15, bottom: 8 }],
  ])('orientation %i (%s)', (orientation, _name, expected) => {
    const shown = { left: 10, top: 2, right: 15, bottom: 8 };
    expect(toStoredCrop(shown, { width: 40, height: 20, orientation })).toEqual(expected);
  });
});

describe('storedVisibleCrop', () => {
  const PHONE = { width: 400, height: 1000 };

  test.each<[string, StoredImage, number, { x: number; y: number }, CropRect | null]>([
    // Stored 4000×3000, shown 3000×4000: the cover crop of the upright picture is
    // x 700–2300 of 3000, all 4000 high; in the file that is rows 700–2300, every column.
    [
      'a phone photo stored sideways, unzoomed',
      { width: 4000, height: 3000, orientation: 6 },
      1,
      { x: 0, y: 0 },
      { left: 0, top: 700, right: 4000, bottom: 2300 },
    ],
    [
      'the same photo turned the other way',
      { width: 4000, height: 3000, orientation: 8 },
      1,
      { x: 0, y: 0 },
      { left: 0, top: 700, right: 4000, bottom: 2300 },
    ],
    // 2× (0.5 points a pixel), moved 100 points right and 200 down: shown x 900–1700, y 600–2600.
    [
      'sideways photo zoomed and moved',
      { width: 4000, height: 3000, orientation: 6 },
      2,
      { x: 100, y: 200 },
      { left: 600, top: 1300, right: 2600, bottom: 2100 },
    ],
    [
      'upright file: the plain cover crop',
      { width: 3000, height: 4000, orientation: 1 },
      1,
      { x: 0, y: 0 },
      { left: 700, top: 0, right: 2300, bottom: 4000 },
    ],
    // Shown top-left 400×1000 at 4× (one point a pixel) is the file's bottom-right.
    [
      'half a turn zoomed into the top-left corner',
      { width: 3000, height: 4000, orientation: 3 },
      4,
      { x: 1e9, y: 1e9 },
      { left: 2600, top: 3000, right: 3000, bottom: 4000 },
    ],
    ['unknown size: no crop', { width: 0, height: 0, orientation: 6 }, 1, { x: 0, y: 0 }, null],
  ])('%s', (_name, image, zoom, offset, expected) => {
    expect(storedVisibleCrop(image, PHONE, zoom, offset)).toEqual(expected);
  });
});
