/*
 * Pins the carousel's arithmetic with plain numbers, without rendering anything. It covers how a
 * page is drawn by its distance from the middle, how slides map to pages with copies at both ends,
 * when a resting row jumps off a copy, where a drag ends and which slides are near enough to draw.
 * Pages are counted with two leading copies, so slide 0 of a looping row is on page 2.
 */
import { dragEndPage, isCopyPage, loopJump, loopPages, nearSlides, pageOfSlide, parallaxFrame } from '../sliderLayout';

/**
 * With this width a neighbour shifts by 0.19 × 400 = 76 points and a drag must pass 0.15 × 400 =
 * 60 points to turn the page.
 */
const W = 400;

// Half a page away, the shift is −0.5 × 76 = −38, the scale lies midway between 0.88 and 0.7744 at
// 0.8272, and the z order is 400 × 0.5 = 200.
describe('parallaxFrame', () => {
  test.each([
    // relative, shift towards the middle, scale, z order
    [0, 0, 0.88, 400],
    [1, -76, 0.7744, 0],
    [-1, 76, 0.7744, 0],
    [0.5, -38, 0.8272, 200],
    [-0.25, 19, 0.8536, 300],
    // Beyond the neighbours the shift goes on and the scale and z order stay at the neighbours'.
    [2, -152, 0.7744, 0],
    [-3, 228, 0.7744, 0],
  ])('a page %p pages from the middle', (relative, translateX, scale, zIndex) => {
    const frame = parallaxFrame(relative, W);
    // A tolerance is needed for floating-point products, and because relative 0 yields −0, which
    // `toBe(0)` would reject. The z order is rounded, so it can be compared exactly.
    expect(frame.translateX).toBeCloseTo(translateX, 6);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.zIndex).toBe(zIndex);
  });

  test('the neighbours peek in beside the middle card, each drawn 0.19 × width nearer than its place', () => {
    // Page boxes are W wide; the drawn centre of the page to the right is W − 0.19 W from the middle one's.
    const right = parallaxFrame(1, W);
    const middleHalf = (parallaxFrame(0, W).scale * W) / 2;
    const rightCentre = W + right.translateX;
    expect(rightCentre).toBeCloseTo(W * 0.81, 6);
    // Measured from the middle of the window, this edge is at 324 − 154.88 = 169.12. The middle
    // card reaches 176, so the two overlap by about 7 points and the z order decides which one
    // shows there.
    const rightLeftEdge = rightCentre - (right.scale * W) / 2;
    expect(rightLeftEdge).toBeLessThan(W / 2);
    expect(rightLeftEdge).toBeGreaterThan(middleHalf - 20);
  });
});

// For 3 slides there are 3 + 2 × 2 = 7 pages; page 0 shows slide −2, which wraps to 1.
describe('loopPages', () => {
  test.each([
    [0, []],
    [1, [0]],
    [2, [0, 1, 0, 1, 0, 1]],
    [3, [1, 2, 0, 1, 2, 0, 1]],
    [5, [3, 4, 0, 1, 2, 3, 4, 0, 1]],
  ])('%p slides', (count, pages) => {
    expect(loopPages(count)).toEqual(pages);
  });

  test.each([2, 3, 5, 25])('with %p slides each slide has its own page, and every other page is a copy', (count) => {
    const pages = loopPages(count);
    for (let slide = 0; slide < count; slide++) {
      const page = pageOfSlide(slide, count);
      expect(pages[page]).toBe(slide);
      expect(isCopyPage(page, count)).toBe(false);
    }
    // The loop found one original page per slide; this count proves that the remaining four pages
    // are all copies.
    expect(pages.filter((_, page) => isCopyPage(page, count))).toHaveLength(pages.length - count);
  });

  test('a single slide is its own page and no copy', () => {
    expect(pageOfSlide(0, 1)).toBe(0);
    expect(isCopyPage(0, 1)).toBe(false);
  });
});

describe('loopJump', () => {
  // Four slides: pages 0 and 1 copy slides 2 and 3, pages 6 and 7 copy slides 0 and 1.
  test.each([
    ['on a copy of the last slide, before the first', 1 * W, 5 * W],
    ['on a copy of the slide before the last', 0, 4 * W],
    ['on a copy of the first slide, after the last', 6 * W, 2 * W],
    ['on a copy of the second slide', 7 * W, 3 * W],
    ['within a point of a copy page', 6 * W + 0.6, 2 * W],
  ])('%s: jumps to the slide itself', (_, offset, target) => {
    // At 2400.6 the nearest page is 6, only 0.6 points off and a copy; 6 − 2 = 4 wraps to slide 0,
    // whose own page 2 starts at 800.
    expect(loopJump(offset, W, 4)).toBe(target);
  });

  test.each([
    ['on the first slide', 2 * W],
    ['on the last slide', 5 * W],
    ['between two pages', 5.5 * W],
    ['a few points short of a copy page', 6 * W - 5],
  ])('%s: stays', (_, offset) => {
    // At 5.5 pages the offset rounds to copy page 6 but lies 200 points from it, far over the
    // one-point tolerance, so a moving row is left alone.
    expect(loopJump(offset, W, 4)).toBeNull();
  });

  test.each([
    ['a single slide', 0, W, 1],
    ['no width yet', W, 0, 4],
  ])('%s: never jumps', (_, offset, width, count) => {
    expect(loopJump(offset, width, count)).toBeNull();
  });
});

describe('dragEndPage', () => {
  test.each([
    ['a long drag towards later pages', 2 * W, 2 * W + 0.3 * W, 0, 3],
    ['a long drag back', 2 * W, 2 * W - 0.3 * W, 0, 1],
    ['a short slow drag', 2 * W, 2 * W + 0.1 * W, 0.05, 2],
    ['a short flick on', 2 * W, 2 * W + 0.05 * W, 0.8, 3],
    ['a short flick back', 2 * W, 2 * W - 0.05 * W, -0.8, 1],
    ['a flick against the drag', 2 * W, 2 * W + 0.05 * W, -0.8, 2],
    ['a drag over more than a page', 2 * W, 2 * W + 1.7 * W, 1, 3],
    ['past the last page', 7 * W, 7 * W + 0.5 * W, 0, 7],
    ['before the first page', 0, -0.5 * W, 0, 0],
  ])('%s', (_, startOffset, offset, speed, page) => {
    // Eight pages are four slides with their copies. The step is one page at most and the result
    // is clamped to 0–7, so dragging past either end stays there. A flick against the drag meets
    // neither condition and returns to page 2.
    expect(dragEndPage(startOffset, offset, speed, W, 8)).toBe(page);
  });
});

// At 0.5 the scan runs from −1 to 2, giving 24, 0, 1, 2 before sorting. With two slides, −1 and 1
// are the same slide and it is listed once.
describe('nearSlides', () => {
  test.each<[number, number, number[]]>([
    // position, slides, drawn
    [0, 25, [0, 1, 24]],
    [1, 25, [0, 1, 2]],
    [24, 25, [0, 23, 24]],
    // Moving between two slides: within one of either.
    [0.5, 25, [0, 1, 2, 24]],
    [-0.5, 25, [0, 1, 23, 24]],
    // A position past the end of a loop is the same slide again.
    [26, 25, [0, 1, 2]],
    [2, 3, [0, 1, 2]],
    [0, 2, [0, 1]],
    [0, 1, [0]],
    [0, 0, []],
    [Number.NaN, 25, []],
  ])('at %p of %p slides', (position, count, near) => {
    expect(nearSlides(position, count)).toEqual(near);
  });
});
