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
  'worklet';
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

/** How far the header follows a pull below the list's top: less and less the further it goes. */
const OVERSCROLL_RESISTANCE = 0.5;

/** Where a drag that began on the header puts the visible list and the header. */
export interface HeaderDrag {
  /** The list's scroll offset. */
  scrollY: number;
  /** How far the header is pulled down below its resting place (0 unless overscroll is allowed). */
  pull: number;
}

/**
 * A finger that went down on the header with the visible list at
 * `startScrollY` and has moved `translationY` (down positive): the list
 * scrolls as if the finger were on it, never above its top; a pull past the
 * top moves the header down, damped, when overscroll is allowed.
 */
export function headerDrag(startScrollY: number, translationY: number, allowOverscroll: boolean): HeaderDrag {
  'worklet';
  const wanted = startScrollY - translationY;
  if (wanted >= 0) return { scrollY: wanted, pull: 0 };
  return { scrollY: 0, pull: allowOverscroll ? -wanted * OVERSCROLL_RESISTANCE : 0 };
}

/** The header's shift upwards: the visible list's collapse, less a pull below the top. */
export function headerOffset(scrollY: number, pull: number, headerHeight: number, allowOverscroll: boolean): number {
  'worklet';
  return headerShift(scrollY, headerHeight, allowOverscroll) - (allowOverscroll ? Math.max(pull, 0) : 0);
}
