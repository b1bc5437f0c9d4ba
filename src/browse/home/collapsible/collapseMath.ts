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

/** The content box style of a tab's list, of which only these members matter here. */
interface ContentBox {
  paddingTop?: unknown;
  minHeight?: unknown;
}

/**
 * A tab's list content: the caller's own top padding plus room for the header
 * and the tab bar above the first row, and at least so tall that the list can
 * scroll the whole header away, so even an empty or short tab moves the header.
 */
export function collapsibleContentBox(
  content: ContentBox,
  topInset: number,
  pageHeight: number,
  headerHeight: number,
): { paddingTop: number; minHeight: number } {
  const own = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    paddingTop: own(content.paddingTop) + topInset,
    minHeight: Math.max(own(content.minHeight), pageHeight + headerHeight),
  };
}
