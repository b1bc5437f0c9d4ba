import { clampOffset, clampZoom, MIN_ZOOM, zoomAround, type Offset, type Size } from '../ui/visibleCrop';

/** How a page's image is zoomed and moved: `x`/`y` as the offset of the crop geometry. */
export interface ZoomView {
  zoom: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { zoom: MIN_ZOOM, x: 0, y: 0 };

/** The zoom a double tap on an unzoomed page goes to. */
export const DOUBLE_TAP_ZOOM = 2.5;

/** A pan this far past the image's edge (a share of the window's width) turns the page. */
const EDGE_PULL_SHARE = 0.18;
/** A flick this fast (points per second) at the edge turns the page. */
const EDGE_FLICK_SPEED = 800;

/** Counts as zoomed: swipes pan the image instead of turning the page. */
export function isZoomed(view: ZoomView): boolean {
  'worklet';
  return view.zoom > MIN_ZOOM + 0.01;
}

function clamped(image: Size, window: Size, zoom: number, offset: Offset): ZoomView {
  'worklet';
  const z = clampZoom(zoom);
  const { x, y } = clampOffset(image, window, z, offset);
  return { zoom: z, x, y };
}

/** A point of the window (from its top-left corner) relative to its centre. */
export function fromCentre(point: Offset, window: Size): Offset {
  'worklet';
  return { x: point.x - window.width / 2, y: point.y - window.height / 2 };
}

/**
 * A pinch that started at `start` with the fingers' midpoint at `focalStart`
 * (relative to the window's centre), now at `scale` with the midpoint at
 * `focal`: the image point under the fingers follows them.
 */
export function pinchView(
  start: ZoomView,
  scale: number,
  focalStart: Offset,
  focal: Offset,
  image: Size,
  window: Size,
): ZoomView {
  'worklet';
  const zoom = clampZoom(start.zoom * scale);
  const around = zoomAround({ x: start.x, y: start.y }, start.zoom, zoom, focalStart);
  return clamped(image, window, zoom, { x: around.x + focal.x - focalStart.x, y: around.y + focal.y - focalStart.y });
}

/** A one-finger drag by `translation` from `start`; `overshootX` is how far it pulled past the sideways edge. */
export function panView(
  start: ZoomView,
  translation: Offset,
  image: Size,
  window: Size,
): { view: ZoomView; overshootX: number } {
  'worklet';
  const wanted = { x: start.x + translation.x, y: start.y + translation.y };
  const view = clamped(image, window, start.zoom, wanted);
  return { view, overshootX: wanted.x - view.x };
}

/** A double tap: back to 1× when zoomed, else zoom in around the tapped point (relative to the centre). */
export function doubleTapView(current: ZoomView, point: Offset, image: Size, window: Size): ZoomView {
  'worklet';
  if (isZoomed(current)) return UNZOOMED;
  return clamped(image, window, DOUBLE_TAP_ZOOM, zoomAround({ x: current.x, y: current.y }, current.zoom, DOUBLE_TAP_ZOOM, point));
}

/**
 * Whether a drag that ended pulled past the edge turns the page: far enough,
 * or flicked fast enough the same way. Pulling the image right (positive)
 * shows the page before; left, the page after.
 */
export function edgeSwipe(overshootX: number, velocityX: number, windowWidth: number): 'previous' | 'next' | null {
  'worklet';
  const pulled = Math.abs(overshootX) >= windowWidth * EDGE_PULL_SHARE;
  const flicked = overshootX !== 0 && Math.abs(velocityX) >= EDGE_FLICK_SPEED && Math.sign(velocityX) === Math.sign(overshootX);
  if (!pulled && !flicked) return null;
  return overshootX > 0 ? 'previous' : 'next';
}
