/**
 * How far the header is pushed up for a list scrolled to `scrollY`: never more
 * than its height; below 0 (the header moves down) only when overscroll is allowed.
 */
export function headerShift(scrollY: number, headerHeight: number, allowOverscroll: boolean): number {
  'worklet';
  const shift = Math.min(scrollY, headerHeight);
  return allowOverscroll ? shift : Math.max(shift, 0);
}

/**
 * Where a tab's list must stand so that showing it leaves the header where it
 * is: at the same scroll while the header is partly shown, else anywhere past
 * the collapse (it keeps its own place if it is already there).
 */
export function alignedScroll(currentScrollY: number, ownScrollY: number, headerHeight: number): number {
  const shown = Math.min(Math.max(currentScrollY, 0), headerHeight);
  return shown < headerHeight ? shown : Math.max(ownScrollY, headerHeight);
}
