import {
  sampleSizeFor,
  shownSize,
  toStoredCrop,
  uprightTransform,
  wallpaperPlan,
  type StoredImage,
  type UprightTransform,
} from '../orientedCrop';
import { shownPixels, storedPixels } from '../testing/exifShown';
import type { CropRect } from '../visibleCrop';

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

describe('the stored pixels in view: the crop of an upright file, the region turned upright of any other', () => {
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
    const plan = wallpaperPlan(image, PHONE, zoom, offset, 1);
    expect(plan.turn?.region ?? plan.crop).toEqual(expected);
  });
});

/** The rows `crop` cuts from a grid of pixels, in place. */
function cut(pixels: string[][], crop: CropRect): string[][] {
  return pixels.slice(crop.top, crop.bottom).map((row) => row.slice(crop.left, crop.right));
}

/** A grid mirrored left to right when asked, then turned clockwise: what the wallpaper module does with a bitmap. */
function transformed(pixels: string[][], { rotation, mirror }: UprightTransform): string[][] {
  let grid = mirror ? pixels.map((row) => [...row].reverse()) : pixels;
  for (let turn = 0; turn < rotation; turn += 90) {
    // A quarter turn clockwise: the first column, read from the bottom up, becomes the first row.
    grid = grid[0].map((_, x) => grid.map((row) => row[x]).reverse());
  }
  return grid;
}

describe('turning a region of the stored pixels upright gives what the upright picture shows there', () => {
  // A 6×4 file, lopsided enough that any wrong mirror or turn shows.
  const FILE = { width: 6, height: 4 };
  const stored = storedPixels(FILE.width, FILE.height);

  test.each(ORIENTATIONS)('orientation %i', (orientation) => {
    const image: StoredImage = { ...FILE, orientation };
    const shown = shownPixels(stored, orientation);
    // The whole picture, and a region off its centre.
    const regions: CropRect[] = [
      { left: 0, top: 0, right: shown[0].length, bottom: shown.length },
      { left: 1, top: 0, right: 3, bottom: 3 },
    ];
    for (const region of regions) {
      expect(transformed(cut(stored, toStoredCrop(region, image)), uprightTransform(orientation))).toEqual(
        cut(shown, region),
      );
    }
  });

  test.each([0, 9, -1])('orientation %i counts as stored upright: nothing to turn', (orientation) => {
    expect(uprightTransform(orientation)).toEqual({ rotation: 0, mirror: false });
  });
});

describe('sampleSizeFor', () => {
  const SCREEN = { width: 1080, height: 2400 };
  test.each<[number, number, number]>([
    // region width, height, sample
    [1080, 2400, 1],
    [2159, 4799, 1],
    [2160, 4800, 2],
    [4320, 9600, 4],
    // The shorter side decides.
    [8640, 2400, 1],
    [1000, 2000, 1],
    [1e6, 1e6, 32],
  ])('%p×%p for a 1080×2400 screen: 1/%p', (width, height, sample) => {
    expect(sampleSizeFor({ width, height }, SCREEN)).toBe(sample);
  });
});

describe('wallpaperPlan', () => {
  const PHONE = { width: 400, height: 1000 };
  test('a file stored upright goes as it is, its stored pixels in view as the crop', () => {
    expect(wallpaperPlan({ width: 3000, height: 4000, orientation: 1 }, PHONE, 1, { x: 0, y: 0 }, 2)).toEqual({
      crop: { left: 700, top: 0, right: 2300, bottom: 4000 },
      turn: null,
    });
  });

  test('one stored sideways is turned: its region in view, subsampled while the screen still gets a pixel for each of its own', () => {
    // The cover crop is 1,600×4,000 upright pixels; the screen 800×2,000 (1,200×3,000 at 3 pixels a point).
    const image = { width: 4000, height: 3000, orientation: 8 };
    expect(wallpaperPlan(image, PHONE, 1, { x: 0, y: 0 }, 2)).toEqual({
      crop: null,
      turn: { region: { left: 0, top: 700, right: 4000, bottom: 2300 }, sampleSize: 2, rotation: 270, mirror: false },
    });
    expect(wallpaperPlan(image, PHONE, 1, { x: 0, y: 0 }, 3).turn?.sampleSize).toBe(1);
    // Zoomed in 2×, the region is half as large each way and no longer subsampled.
    expect(wallpaperPlan(image, PHONE, 2, { x: 0, y: 0 }, 2).turn).toMatchObject({
      region: { left: 1000, top: 1100, right: 3000, bottom: 1900 },
      sampleSize: 1,
    });
  });

  test('an unusable size: no crop, nothing to turn', () => {
    expect(wallpaperPlan({ width: 0, height: 0, orientation: 6 }, PHONE, 1, { x: 0, y: 0 }, 2)).toEqual({
      crop: null,
      turn: null,
    });
  });
});
