/*
 * Checks which part of an image, in whole image pixels, shows through a window that the image
 * covers while zoomed and moved. The table drives visibleCrop alone, including inputs that must be
 * limited or give no crop. The pinch tests add the other two functions: zoomAround finds the
 * offset for a zoom around the fingers, clampOffset holds it within the image's edges, and
 * visibleCrop turns it into pixels.
 */
import { clampOffset, visibleCrop, zoomAround, type CropRect, type Offset, type Size } from '../visibleCrop';

/**
 * Windows are in points and images in pixels. The cover scale is the larger of the two side
 * ratios: for WIDE in a 400×800 window that is 800 / 1000 = 0.8, so 400 / 0.8 = 500 pixels show
 * across, from 1250 to 1750.
 */
const PHONE: Size = { width: 400, height: 1000 };
const PORTRAIT: Size = { width: 1000, height: 2000 };
const WIDE: Size = { width: 3000, height: 1000 };
const SQUARE: Size = { width: 1000, height: 1000 };
/**
 * Offsets are in points from the centred position, positive to the right and down; moving the
 * image right shows a part further left.
 */
const CENTRE: Offset = { x: 0, y: 0 };

// An offset counts only up to half of what the image overflows the window. PORTRAIT at 2× is 1000
// points wide over 400, so 10,000 acts as 300 and the crop starts at pixel 0. At 1× its height
// fits exactly, so a vertical offset of 300 changes nothing.
describe('visibleCrop', () => {
  // At 1× a portrait image of 1000×2000 covers a 400×1000 window at 0.5 points per pixel:
  // 800×2000 pixels show, 100 cut off each side.
  test.each<[string, Size, Size, number, Offset, CropRect | null]>([
    [
      'portrait at 1×: the centred cover crop',
      PORTRAIT,
      PHONE,
      1,
      CENTRE,
      { left: 100, top: 0, right: 900, bottom: 2000 },
    ],
    [
      'portrait at 2×: the middle quarter',
      PORTRAIT,
      PHONE,
      2,
      CENTRE,
      { left: 300, top: 500, right: 700, bottom: 1500 },
    ],
    ['portrait at 4×', PORTRAIT, PHONE, 4, CENTRE, { left: 400, top: 750, right: 600, bottom: 1250 }],
    ['zoom past 4× counts as 4×', PORTRAIT, PHONE, 9, CENTRE, { left: 400, top: 750, right: 600, bottom: 1250 }],
    ['zoom below 1× counts as 1×', PORTRAIT, PHONE, 0.3, CENTRE, { left: 100, top: 0, right: 900, bottom: 2000 }],
    [
      'a zoom that is not a number counts as 1×',
      PORTRAIT,
      PHONE,
      Number.NaN,
      CENTRE,
      { left: 100, top: 0, right: 900, bottom: 2000 },
    ],
    // Moving the image 100 points right at 2× (1 point per pixel) shows 100 pixels further left.
    [
      '2×, image moved right and down',
      PORTRAIT,
      PHONE,
      2,
      { x: 100, y: 200 },
      { left: 200, top: 300, right: 600, bottom: 1300 },
    ],
    [
      '2×, offset far past the left edge stops at it',
      PORTRAIT,
      PHONE,
      2,
      { x: 10_000, y: 0 },
      { left: 0, top: 500, right: 400, bottom: 1500 },
    ],
    [
      '2×, offset far past the bottom-right corner stops at it',
      PORTRAIT,
      PHONE,
      2,
      { x: -10_000, y: -10_000 },
      { left: 600, top: 1000, right: 1000, bottom: 2000 },
    ],
    [
      '1×, the sideways slack only: 50 points reach the left edge',
      PORTRAIT,
      PHONE,
      1,
      { x: 50, y: 300 },
      { left: 0, top: 0, right: 800, bottom: 2000 },
    ],
    [
      '4×, offset past the top edge',
      PORTRAIT,
      PHONE,
      4,
      { x: 0, y: 1e9 },
      { left: 400, top: 0, right: 600, bottom: 500 },
    ],
    [
      'wide image at 1×: a narrow middle strip',
      WIDE,
      { width: 400, height: 800 },
      1,
      CENTRE,
      { left: 1250, top: 0, right: 1750, bottom: 1000 },
    ],
    [
      'wide image at 2×, moved past its right edge',
      WIDE,
      { width: 400, height: 800 },
      2,
      { x: -1e6, y: 0 },
      { left: 2750, top: 250, right: 3000, bottom: 750 },
    ],
    [
      'square image at 1×',
      SQUARE,
      { width: 500, height: 1000 },
      1,
      CENTRE,
      { left: 250, top: 0, right: 750, bottom: 1000 },
    ],
    [
      'square image in a square window: all of it',
      SQUARE,
      { width: 300, height: 300 },
      1,
      CENTRE,
      { left: 0, top: 0, right: 1000, bottom: 1000 },
    ],
    [
      'landscape window over a portrait image',
      PORTRAIT,
      { width: 1000, height: 500 },
      1,
      CENTRE,
      { left: 0, top: 750, right: 1000, bottom: 1250 },
    ],
    [
      'half pixels round to whole ones',
      { width: 1001, height: 2000 },
      PHONE,
      1,
      CENTRE,
      { left: 101, top: 0, right: 901, bottom: 2000 },
    ],
    [
      'an offset that is not a number counts as centred',
      PORTRAIT,
      PHONE,
      2,
      { x: Number.NaN, y: Number.POSITIVE_INFINITY },
      { left: 300, top: 500, right: 700, bottom: 1500 },
    ],
    ['no image size yet: no crop', { width: 0, height: 0 }, PHONE, 1, CENTRE, null],
    ['no window size: no crop', PORTRAIT, { width: 0, height: 1000 }, 1, CENTRE, null],
    ['an image size that is not a number: no crop', { width: Number.NaN, height: 10 }, PHONE, 1, CENTRE, null],
  ])('%s', (_name, image, window, zoom, offset, expected) => {
    // A side that is zero or not a number gives null, as no scale can be derived from it, while a
    // zoom or offset that is not a number falls back to 1× or the centre. Half pixels round up: a
    // width of 1001 puts the edges at 100.5 and 900.5, which become 101 and 901.
    expect(visibleCrop(image, window, zoom, offset)).toEqual(expected);
  });

  test('a very small image still gives at least one pixel each way', () => {
    // One pixel covers the window at 1000 points and at 4× measures 4000, so only 0.1 by 0.25 of
    // it shows. Plain rounding could leave an empty rectangle.
    const crop = visibleCrop({ width: 1, height: 1 }, PHONE, 4, { x: 5, y: 5 });
    expect(crop).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
  });
});

describe('pinch around the fingers', () => {
  test('the image point under the fingers stays under them', () => {
    const focal = { x: 120, y: -300 };
    // Doubling the zoom doubles the distance from the fingers to the image centre: 120 - 110 × 2 =
    // -100 across and -300 + 320 × 2 = 340 down.
    const offset = zoomAround({ x: 10, y: 20 }, 1.5, 3, focal);
    // A point p of the image sits at offset + p * zoom from the window centre.
    const pointUnderFingers = { x: (focal.x - 10) / 1.5, y: (focal.y - 20) / 1.5 };
    // Dividing by 1.5 leaves small rounding errors, so the comparison is approximate.
    expect(offset.x + pointUnderFingers.x * 3).toBeCloseTo(focal.x);
    expect(offset.y + pointUnderFingers.y * 3).toBeCloseTo(focal.y);
  });

  // From the centre, going from 1× to 2× gives the focal point negated, (200, -700). The 200 lies
  // within the slack of 300 and stays, while -700 is cut to -500.
  test('zooming in near the bottom-left corner shows that corner, clamped at the image edge', () => {
    // Fingers 200 points left of and 700 below the centre: the image moves right and up by as much.
    const offset = clampOffset(PORTRAIT, PHONE, 2, zoomAround(CENTRE, 1, 2, { x: -200, y: 700 }));
    // At 2× the image is 1000×2000 points over a 400×1000 window: 300 and 500 points of slack.
    expect(offset).toEqual({ x: 200, y: -500 });
    // One point is one pixel here, and the centred crop starts at (300, 500). Taking off the
    // offset gives 300 - 200 = 100 and 500 + 500 = 1000, so the bottom lands on the image's last
    // row.
    expect(visibleCrop(PORTRAIT, PHONE, 2, offset)).toEqual({ left: 100, top: 1000, right: 500, bottom: 2000 });
  });
});
