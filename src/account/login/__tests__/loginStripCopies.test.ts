/*
 * Checks how many row copies cover the window, including unusable widths.
 */
import { copiesToCover } from '../LoginStrip.web';

describe('copiesToCover', () => {
  // Third case: 412 / (150 + 20) rounds up to 3, plus one makes 4.
  test.each([
    ['a row not measured yet', 0, 20, 412, 2],
    ['a row wider than the window', 2455, 20, 412, 2],
    ['a row narrower than the window', 150, 20, 412, 4],
    ['a row exactly as wide as the window with its gap', 392, 20, 412, 2],
    ['a row that is not a number', Number.NaN, 20, 412, 2],
  ])('%s: %d wide, %d apart, window %d → %d copies', (_case, rowWidth, gap, windowWidth, copies) => {
    expect(copiesToCover(rowWidth, gap, windowWidth)).toBe(copies);
  });
});
