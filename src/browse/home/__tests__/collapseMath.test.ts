/*
 * Pins down the arithmetic of the collapsible header with plain numbers and no rendering. The
 * functions cover how far a scroll pushes the header up, where the list of a newly shown tab must
 * stand, how much room a list's content needs, and what a finger dragging on the header does.
 * Shifts are positive when the header is pushed up and negative when it is pulled down.
 */
import {
  alignedScroll,
  collapsibleContentBox,
  headerDrag,
  headerOffset,
  headerShift,
} from '../collapsible/collapseMath';

describe('headerShift (header 300 high)', () => {
  test.each([
    [0, true, 0],
    [120, true, 120],
    [300, true, 300],
    [900, false, 300],
    [-40, true, -40],
    [-40, false, 0],
  ])('scroll %d, overscroll %s → %d', (scrollY, overscroll, shift) => {
    // The shift stops at the header's height, so a scroll of 900 gives 300. A scroll of -40 passes
    // through only with overscroll allowed; otherwise it counts as 0.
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
    // While the header is partly shown, both lists must share one scroll. Once it is gone, the new
    // list needs only to be at 300 or beyond, so 40 is raised to 300 and 1200 stays.
    expect(alignedScroll(current, own, 300)).toBe(target);
  });
});

describe('collapsibleContentBox: a list on an 800 high page under a 300 high header and a 50 high bar', () => {
  test.each([
    ['no style of its own', {}, { paddingTop: 350, minHeight: 1100 }],
    [
      'its own top padding comes on top of the room for the header',
      { paddingTop: 10 },
      { paddingTop: 360, minHeight: 1100 },
    ],
    ['a taller minimum of its own is kept', { minHeight: 2000 }, { paddingTop: 350, minHeight: 2000 }],
    ['a padding that is not a number counts as none', { paddingTop: '5%' }, { paddingTop: 350, minHeight: 1100 }],
  ])('%s', (_name, content, box) => {
    // The top room is 300 + 50 = 350. The least height is 800 + 300 = 1100, which leaves even a
    // short list 300 to scroll, enough to hide the header.
    expect(collapsibleContentBox(content, 350, 800, 300)).toEqual(box);
  });
});

describe('headerDrag: a finger that went down on the header, the list at 200', () => {
  test.each([
    ['moved up 150: the list scrolls on by 150', -150, true, { scrollY: 350, pull: 0 }],
    ['moved down 150: the list scrolls back by 150', 150, true, { scrollY: 50, pull: 0 }],
    [
      'moved down past the list’s top: the list stays at the top, the header follows the rest, damped',
      280,
      true,
      { scrollY: 0, pull: 40 },
    ],
    ['the same without overscroll: the header stays', 280, false, { scrollY: 0, pull: 0 }],
    ['not moved', 0, true, { scrollY: 200, pull: 0 }],
  ])('%s', (_name, translationY, overscroll, expected) => {
    // Dragging down 280 from 200 uses up 200 to reach the top; the remaining 80 is halved to a
    // pull of 40.
    expect(headerDrag(200, translationY, overscroll)).toEqual(expected);
  });
});

describe('headerOffset (header 300 high): the collapse, less a pull below the top', () => {
  test.each([
    [120, 0, true, 120],
    [900, 0, true, 300],
    [0, 40, true, -40],
    [-30, 40, true, -70],
    [0, 40, false, 0],
    [0, -5, true, 0],
  ])('scroll %d, pull %d, overscroll %s → %d', (scrollY, pull, overscroll, offset) => {
    // The pull is taken off the shift: -30 less 40 gives -70. A negative pull counts as 0, and
    // without overscroll no pull shows.
    expect(headerOffset(scrollY, pull, 300, overscroll)).toBe(offset);
  });
});
