/** The carousel's height (× window height) and the space on each side of a card (points). */
export const SLIDER_HEIGHT = 0.25;
export const SLIDE_MARGIN = 10;

/** How much the slide in the middle is scaled, and how far its neighbours peek in (× window width). */
export const SLIDE_SCALE = 0.88;
export const SLIDE_OFFSET = 0.19;

/** The neighbours' scale: the parallax carousel shrinks them by the scale once more. */
export const NEIGHBOUR_SCALE = SLIDE_SCALE * SLIDE_SCALE;

/** How a page is drawn on top of its place in a row of window-wide pages. */
export interface SlideFrame {
  /** Shift towards the middle, in points. */
  translateX: number;
  scale: number;
  zIndex: number;
}

/**
 * The parallax look of a page `relative` pages away from the middle of the
 * window (0 in the middle, −1 the page on the left, fractions while moving):
 * each page is drawn `relative × offset` closer to the middle than its place,
 * so the neighbours peek in, and shrinks from the middle scale to the
 * neighbours' scale over one page; the nearer page lies on top.
 */
export function parallaxFrame(relative: number, width: number): SlideFrame {
  const distance = Math.min(Math.abs(relative), 1);
  return {
    translateX: -relative * SLIDE_OFFSET * width,
    scale: SLIDE_SCALE + (NEIGHBOUR_SCALE - SLIDE_SCALE) * distance,
    zIndex: Math.round(width * (1 - distance)),
  };
}

/** Copies of slides kept at each end of a looping row, enough for the neighbours of an end page to show. */
export const LOOP_COPIES = 2;

const wrap = (value: number, count: number) => ((value % count) + count) % count;

/**
 * The slide that each page of a looping row shows: the last `LOOP_COPIES`
 * slides, every slide, then the first `LOOP_COPIES` slides. A single slide
 * does not loop and has one page.
 */
export function loopPages(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return Array.from({ length: count + 2 * LOOP_COPIES }, (_, page) => wrap(page - LOOP_COPIES, count));
}

/** The page of the row that shows slide `slide` itself rather than a copy. */
export function pageOfSlide(slide: number, count: number): number {
  return count < 2 ? 0 : wrap(slide, count) + LOOP_COPIES;
}

/** Where a looping row standing at `pagePosition` pages is, counted in slides (fractions while it moves). */
export function slidePosition(pagePosition: number, count: number): number {
  return count < 2 ? pagePosition : pagePosition - LOOP_COPIES;
}

/** Whether page `page` of a looping row of `count` slides is a copy at one of its ends. */
export function isCopyPage(page: number, count: number): boolean {
  return count >= 2 && (page < LOOP_COPIES || page >= count + LOOP_COPIES);
}

/**
 * Where a looping row resting at scroll offset `offset` must jump to show the
 * same picture on a page that is not a copy, or null when it rests on one
 * already (or is between pages).
 */
export function loopJump(offset: number, width: number, count: number): number | null {
  if (!(width > 0) || count < 2) return null;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > 1 || !isCopyPage(page, count)) return null;
  return pageOfSlide(page - LOOP_COPIES, count) * width;
}

/** A drag this far (× page width), or a flick this fast (points per millisecond), moves on by a page. */
const DRAG_PAGE_FRACTION = 0.15;
const FLICK_SPEED = 0.3;

/**
 * The page a mouse drag ends on: it started resting at `startOffset`, let go
 * at `offset` moving at `speed` (points per millisecond, towards later pages
 * when positive). One drag moves by at most one page, as a swipe does.
 */
export function dragEndPage(
  startOffset: number,
  offset: number,
  speed: number,
  width: number,
  pageCount: number,
): number {
  if (!(width > 0) || pageCount < 1) return 0;
  const start = Math.round(startOffset / width);
  const moved = offset - startOffset;
  let step = 0;
  if (moved > DRAG_PAGE_FRACTION * width || (moved > 0 && speed > FLICK_SPEED)) step = 1;
  else if (moved < -DRAG_PAGE_FRACTION * width || (moved < 0 && speed < -FLICK_SPEED)) step = -1;
  return Math.min(Math.max(start + step, 0), pageCount - 1);
}

/**
 * The slides of a looping row of `count` that lie in view or within one slide
 * of it, at `position` counted in slides (fractions while it moves), in order
 * and each once: at rest the slide in view and its two neighbours.
 */
export function nearSlides(position: number, count: number): number[] {
  'worklet';
  if (!(count > 0) || !Number.isFinite(position)) return [];
  const near: number[] = [];
  for (let slide = Math.floor(position) - 1; slide <= Math.ceil(position) + 1; slide += 1) {
    const wrapped = ((slide % count) + count) % count;
    if (!near.includes(wrapped)) near.push(wrapped);
  }
  return near.sort((a, b) => a - b);
}
