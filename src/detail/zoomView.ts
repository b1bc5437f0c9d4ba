import {
  clampOffset,
  clampZoom,
  MAX_ZOOM,
  maxOffset,
  MIN_ZOOM,
  zoomAround,
  type Offset,
  type Size,
} from '../ui/visibleCrop';

/** How a page's image is zoomed and moved: `x`/`y` as the offset of the crop geometry. */
export interface ZoomView {
  zoom: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { zoom: MIN_ZOOM, x: 0, y: 0 };

/** The zoom a double tap on an unzoomed page goes to. */
const DOUBLE_TAP_ZOOM = 2.5;

/** A pan this far past the image's edge (a share of the window's width) turns the page. */
const EDGE_PULL_SHARE = 0.18;
/** A flick this fast (points per second) past the edge the drag started at turns the page… */
const EDGE_FLICK_SPEED = 800;
/** …once it has pulled this far past it. */
const EDGE_FLICK_PULL = 16;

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
 * `focal`: the image point under the fingers follows them, up to `limit`.
 */
export function pinchView(
  start: ZoomView,
  scale: number,
  focalStart: Offset,
  focal: Offset,
  image: Size,
  window: Size,
  limit: number = MAX_ZOOM,
): ZoomView {
  'worklet';
  const zoom = clampZoom(start.zoom * scale, limit);
  const around = zoomAround({ x: start.x, y: start.y }, start.zoom, zoom, focalStart);
  return clamped(image, window, zoom, { x: around.x + focal.x - focalStart.x, y: around.y + focal.y - focalStart.y });
}

export interface PanResult {
  view: ZoomView;
  /** How far the drag pulled past the sideways edge (negative: past the right edge). */
  overshootX: number;
  /** The image already stood at that edge when the drag began. */
  fromEdge: boolean;
}

/** A one-finger drag by `translation` from `start`. */
export function panView(start: ZoomView, translation: Offset, image: Size, window: Size): PanResult {
  'worklet';
  const wanted = { x: start.x + translation.x, y: start.y + translation.y };
  const view = clamped(image, window, start.zoom, wanted);
  const overshootX = wanted.x - view.x;
  const limit = maxOffset(image, window, start.zoom).x;
  const fromEdge = overshootX !== 0 && Math.sign(start.x) === Math.sign(overshootX) && limit - Math.abs(start.x) <= 0.5;
  return { view, overshootX, fromEdge };
}

/**
 * A double tap: back to 1× when zoomed, else zoom in around the tapped point
 * (relative to the centre), to 2.5× or `limit` when that is less.
 */
export function doubleTapView(
  current: ZoomView,
  point: Offset,
  image: Size,
  window: Size,
  limit: number = MAX_ZOOM,
): ZoomView {
  'worklet';
  if (isZoomed(current)) return UNZOOMED;
  const zoom = clampZoom(DOUBLE_TAP_ZOOM, limit);
  if (!isZoomed({ zoom, x: 0, y: 0 })) return UNZOOMED;
  return clamped(image, window, zoom, zoomAround({ x: current.x, y: current.y }, current.zoom, zoom, point));
}

/**
 * How many times the window's size a zoomed page's full picture is laid out
 * at (and drawn back down to the window), so that its image view decodes it
 * with as many pixels as the zoom shows: the zoom rounded up to a whole
 * step, no more than the page's limit; 1 unzoomed.
 */
export function decodeScale(view: ZoomView, limit: number): number {
  'worklet';
  if (!isZoomed(view)) return MIN_ZOOM;
  return clampZoom(Math.ceil(view.zoom - 0.01), limit);
}

/**
 * Whether a drag that ended pulled past the edge turns the page: far enough,
 * or, when it began at that edge, flicked fast enough the same way. A fast
 * pan that only reaches the edge stays on the page. Pulling the image right
 * (positive) shows the page before; left, the page after.
 */
export function edgeSwipe(
  { overshootX, fromEdge }: Pick<PanResult, 'overshootX' | 'fromEdge'>,
  velocityX: number,
  windowWidth: number,
): 'previous' | 'next' | null {
  'worklet';
  const pulled = Math.abs(overshootX) >= windowWidth * EDGE_PULL_SHARE;
  const flicked =
    fromEdge &&
    Math.abs(overshootX) >= EDGE_FLICK_PULL &&
    Math.abs(velocityX) >= EDGE_FLICK_SPEED &&
    Math.sign(velocityX) === Math.sign(overshootX);
  if (!pulled && !flicked) return null;
  return overshootX > 0 ? 'previous' : 'next';
}
