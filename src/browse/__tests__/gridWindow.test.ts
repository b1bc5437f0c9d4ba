/*
 * Checks the arithmetic that picks which grid rows to draw, counts rows and tells when the end is
 * near. Scroll positions cover the whole content, so the header's 400 px come off before a row
 * index is worked out. Ranges are half-open: `end` is one past the last row drawn. Tables hold the
 * fixed cases, and one sweep over scroll positions checks how rarely the range changes.
 */
import { isNearEnd, rowsOf, rowsToDraw } from '../gridWindow';

// A phone's grid: 800 px in view, a 400 px header above 280 px rows, 100 rows.
const PHONE = { scrollTop: 0, viewportHeight: 800, rowsTop: 400, rowHeight: 280, rowCount: 100, drawDistance: 0 };

describe('rowsToDraw', () => {
  // At the top, 800 - 400 leaves 400 px of rows, and 400 / 280 rounds up to an end of 2; 800 px
  // drawn ahead makes it 1200 / 280, so 5.
  test.each<[string, Partial<typeof PHONE>, { first: number; end: number }]>([
    ['at the top, under the header: the rows reaching the bottom edge', {}, { first: 0, end: 2 }],
    ['at the top with a screen drawn ahead', { drawDistance: 800 }, { first: 0, end: 5 }],
    ['scrolled so that a row boundary meets the top edge', { scrollTop: 400 + 280 * 10 }, { first: 10, end: 13 }],
    ['a pixel further: the same rows', { scrollTop: 400 + 280 * 10 + 1 }, { first: 10, end: 13 }],
    [
      'mid-list with a draw distance on both sides',
      { scrollTop: 400 + 280 * 10, drawDistance: 560 },
      { first: 8, end: 15 },
    ],
    [
      'at the end: never past the last row',
      { scrollTop: 400 + 280 * 100 - 800, drawDistance: 800 },
      { first: 94, end: 100 },
    ],
    ['overscrolled past the end (a bounce)', { scrollTop: 400 + 280 * 120 }, { first: 100, end: 100 }],
    ['overscrolled above the top (a bounce)', { scrollTop: -200 }, { first: 0, end: 1 }],
    ['no rows', { rowCount: 0 }, { first: 0, end: 0 }],
    ['rows not measured yet', { rowHeight: 0 }, { first: 0, end: 0 }],
  ])('%s', (_, change, expected) => {
    expect(rowsToDraw({ ...PHONE, ...change })).toEqual(expected);
  });

  test("a row's height of scrolling draws anew at most once per edge, not per pixel", () => {
    const ranges = new Set<string>();
    // The end moves from 26 to 27 at 6081 and the first row from 17 to 18 at 6240, which gives
    // three ranges.
    for (let scrollTop = 6000; scrollTop < 6000 + 280; scrollTop++) {
      ranges.add(JSON.stringify(rowsToDraw({ ...PHONE, scrollTop, drawDistance: 800 })));
    }
    expect(ranges.size).toBeGreaterThan(1);
    expect(ranges.size).toBeLessThanOrEqual(3);
  });
});

// A part-filled row counts whole, and zero columns count as one.
test.each([
  [0, 3, 0],
  [1, 3, 1],
  [3, 3, 1],
  [4, 3, 2],
  [7, 1, 7],
  [5, 0, 5],
])('%i cells in %i columns fill %i rows', (items, columns, rows) => {
  expect(rowsOf(items, columns)).toBe(rows);
});

// The threshold is in visible lengths: 0.4 of 800 is 320 px, so 3880 with exactly 320 left is near
// and 3870 with 330 left is not.
test.each([
  // scrolled, in view, content, threshold, near the end
  [0, 800, 5000, 0.4, false],
  [3880, 800, 5000, 0.4, true],
  [3870, 800, 5000, 0.4, false],
  [0, 800, 600, 0.4, true],
])('at %i of %i in view of %i (threshold %f): near the end %s', (scrollTop, viewport, content, threshold, near) => {
  expect(isNearEnd(scrollTop, viewport, content, threshold)).toBe(near);
});
