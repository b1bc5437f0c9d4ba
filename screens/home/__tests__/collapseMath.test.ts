import { alignedScroll, headerShift } from '../collapsible/collapseMath';

describe('headerShift (header 300 high)', () => {
  test.each([
    [0, true, 0],
    [120, true, 120],
    [300, true, 300],
    [900, false, 300],
    [-40, true, -40],
    [-40, false, 0],
  ])('scroll %d, overscroll %s → %d', (scrollY, overscroll, shift) => {
    expect(headerShift(scrollY, 300, overscroll)).toBe(shift);
  });
});

describe('alignedScroll: the list of a tab being shown (header 300 high)', () => {
  test.each([
    ['header fully shown: the list goes to the top', 0, 800, 0],
    ['header half shown: the list goes to the same scroll', 150, 900, 150],
    ['header collapsed, list above the collapse: it goes to the collapse', 700, 40, 300],
    ['header collapsed, list further down: it stays', 700, 1200, 1200],
    ['pulled beyond the top: the list goes to the top', -30, 500, 0],
  ])('%s', (_, current, own, target) => {
    expect(alignedScroll(current, own, 300)).toBe(target);
  });
});
