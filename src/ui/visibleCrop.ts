/**
 * The geometry of a full-window image that can be zoomed and panned.
 *
 * The image is drawn to cover the window (scaled up until no edge of the window
 * shows past it, centred), then scaled by `zoom` about the window's centre and
 * moved by `offset` in window points. These functions run in gesture worklets
 * as well as in plain code, so they use nothing but arithmetic.
 */

export interface Size {
  width: number;
  height: number;
}

/** How far the image's centre has moved from the window's centre, in window points. */
export interface Offset {
  x: number;
  y: number;
}

/** A rectangle in the image's pixels: `left`/`top` inclusive, `right`/`bottom` exclusive. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

function isUsableSize(size: Size): boolean {
  'worklet';
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

function finiteOr(value: number, fallback: number): number {
  'worklet';
  return Number.isFinite(value) ? value : fallback;
}

/** `zoom` kept between 1× and `limit` (4× at most); anything that is not a number counts as 1×. */
export function clampZoom(zoom: number, limit: number = MAX_ZOOM): number {
  'worklet';
  const top = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, finiteOr(limit, MAX_ZOOM)));
  return Math.min(top, Math.max(MIN_ZOOM, finiteOr(zoom, MIN_ZOOM)));
}

/** Window points per image pixel at 1×: the "cover" fit. */
function coverScale(image: Size, window: Size): number {
  'worklet';
  return Math.max(window.width / image.width, window.height / image.height);
}

/**
 * How far an image of `image` pixels may be zoomed in a window of `window`
 * points with `pixelRatio` screen pixels a point: up to where the region in
 * view still has as many of the image's pixels as the screen shows, so a
 * zoomed page (and the wallpaper set from it) is never blown up; between 1×
 * and 4×. A picture whose size is not known yet does not zoom.
 */
export function zoomLimit(image: Size | null, window: Size, pixelRatio: number): number {
  'worklet';
  if (!image || !isUsableSize(image) || !isUsableSize(window)) return MIN_ZOOM;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return clampZoom(1 / (coverScale(image, window) * ratio));
}

/** The largest offset on each axis that keeps the image over the whole window. */
export function maxOffset(image: Size, window: Size, zoom: number): Offset {
  'worklet';
  if (!isUsableSize(image) || !isUsableSize(window)) return { x: 0, y: 0 };
  const scale = coverScale(image, window) * clampZoom(zoom);
  return {
    x: Math.max(0, (image.width * scale - window.width) / 2),
    y: Math.max(0, (image.height * scale - window.height) / 2),
  };
}

/** `offset` pulled back so that no edge of the image comes inside the window. */
export function clampOffset(image: Size, window: Size, zoom: number, offset: Offset): Offset {
  'worklet';
  const limit = maxOffset(image, window, zoom);
  return {
    x: Math.min(limit.x, Math.max(-limit.x, finiteOr(offset.x, 0))),
    y: Math.min(limit.y, Math.max(-limit.y, finiteOr(offset.y, 0))),
  };
}

/**
 * The offset after zooming from `fromZoom` to `toZoom` around `focal` (a point
 * relative to the window's centre), so the image point under it stays there.
 */
export function zoomAround(offset: Offset, fromZoom: number, toZoom: number, focal: Offset): Offset {
  'worklet';
  const ratio = toZoom / fromZoom;
  return {
    x: focal.x - (focal.x - offset.x) * ratio,
    y: focal.y - (focal.y - offset.y) * ratio,
  };
}

/**
 * The part of the image that the window shows, in the image's pixels, clamped
 * inside the image; null when either size is not a positive number. At 1× and
 * no offset this is the centred "cover" crop of the window's aspect.
 */
export function visibleCrop(image: Size, window: Size, zoom: number, offset: Offset): CropRect | null {
  if (!isUsableSize(image) || !isUsableSize(window)) return null;
  const z = clampZoom(zoom);
  const { x, y } = clampOffset(image, window, z, offset);
  const scale = coverScale(image, window) * z;
  const span = (length: number, imageLength: number, shift: number) => {
    const start = Math.round(imageLength / 2 - (length / 2 + shift) / scale);
    const end = Math.round(imageLength / 2 + (length / 2 - shift) / scale);
    const low = Math.min(Math.max(start, 0), imageLength - 1);
    return [low, Math.min(Math.max(end, low + 1), imageLength)] as const;
  };
  const [left, right] = span(window.width, image.width, x);
  const [top, bottom] = span(window.height, image.height, y);
  return { left, top, right, bottom };
}
