import { visibleCrop, type CropRect, type Offset, type Size } from './visibleCrop';

/**
 * An EXIF orientation, 1 to 8: how the pixels stored in the file must be turned
 * or mirrored to be shown upright. 1 is "as stored"; 6 is "turn a quarter
 * clockwise" (the usual phone photo taken upright); anything else counts as 1.
 */
export type ExifOrientation = number;

/** A picture file's pixel size as stored, and the orientation it is shown in. */
export interface StoredImage extends Size {
  orientation: ExifOrientation;
}

/** 5 to 8 swap the two sides: the stored rows become the shown columns. */
function swapsSides(orientation: ExifOrientation): boolean {
  return orientation >= 5 && orientation <= 8;
}

/** The size the picture is shown at once its orientation is applied. */
export function shownSize(image: StoredImage): Size {
  return swapsSides(image.orientation)
    ? { width: image.height, height: image.width }
    : { width: image.width, height: image.height };
}

/**
 * A rectangle of the upright picture (what an image view shows) as the same
 * pixels of the file as stored. `image` is the stored size.
 */
export function toStoredCrop(shown: CropRect, image: StoredImage): CropRect {
  const { width: w, height: h } = image;
  const { left, top, right, bottom } = shown;
  switch (image.orientation) {
    case 2: // mirrored left to right
      return { left: w - right, top, right: w - left, bottom };
    case 3: // turned half a turn
      return { left: w - right, top: h - bottom, right: w - left, bottom: h - top };
    case 4: // mirrored top to bottom
      return { left, top: h - bottom, right, bottom: h - top };
    case 5: // mirrored across the top-left to bottom-right diagonal
      return { left: top, top: left, right: bottom, bottom: right };
    case 6: // stored a quarter turn anticlockwise: shown turned clockwise
      return { left: top, top: h - right, right: bottom, bottom: h - left };
    case 7: // mirrored across the other diagonal
      return { left: w - bottom, top: h - right, right: w - top, bottom: h - left };
    case 8: // stored a quarter turn clockwise: shown turned anticlockwise
      return { left: w - bottom, top: left, right: w - top, bottom: right };
    default:
      return { left, top, right, bottom };
  }
}

/** Clockwise turns, in degrees. */
export type QuarterTurn = 0 | 90 | 180 | 270;

/** How the stored pixels of an orientation become the upright picture: mirrored left to right first when `mirror`, then turned `rotation` clockwise. */
export interface UprightTransform {
  rotation: QuarterTurn;
  mirror: boolean;
}

const UPRIGHT: Record<number, UprightTransform> = {
  1: { rotation: 0, mirror: false },
  2: { rotation: 0, mirror: true },
  3: { rotation: 180, mirror: false },
  4: { rotation: 180, mirror: true },
  5: { rotation: 270, mirror: true },
  6: { rotation: 90, mirror: false },
  7: { rotation: 90, mirror: true },
  8: { rotation: 270, mirror: false },
};

/** What turns the stored pixels of `orientation` upright; anything but 2 to 8 is stored upright. */
export function uprightTransform(orientation: ExifOrientation): UprightTransform {
  return UPRIGHT[orientation] ?? UPRIGHT[1];
}

/** Whether a file of `orientation` stores its picture other than upright. */
export function isTurned(orientation: ExifOrientation): boolean {
  const { rotation, mirror } = uprightTransform(orientation);
  return rotation !== 0 || mirror;
}

/** The largest power of two (at most 32) that leaves `region` at least `screen` in both directions; 1 when none does. */
export function sampleSizeFor(region: Size, screen: Size): number {
  let sample = 1;
  while (sample < 32 && region.width / (sample * 2) >= screen.width && region.height / (sample * 2) >= screen.height) {
    sample *= 2;
  }
  return sample;
}

/**
 * How to set a picture stored turned or mirrored: the region of its stored
 * pixels that is in view, how far to subsample it (keeping at least the
 * screen's pixels), and how to turn it upright.
 */
export interface UprightTurn extends UprightTransform {
  region: CropRect;
  sampleSize: number;
}

/**
 * How a picture file is set as the wallpaper so that it shows what the window
 * shows at `zoom` and `offset`: a picture stored upright goes as it is, with
 * `crop` (its stored pixels in view) as the crop hint; one stored turned or
 * mirrored is turned upright first (`turn`), its crop then the whole upright picture.
 */
export type WallpaperPlan = { crop: CropRect | null; turn: null } | { crop: null; turn: UprightTurn };

/**
 * The plan for a file of `image` (its stored size and orientation) in a
 * window of `window` points, `pixelRatio` screen pixels a point; with a size
 * that is not usable, the file goes as it is with no crop hint.
 */
export function wallpaperPlan(
  image: StoredImage,
  window: Size,
  zoom: number,
  offset: Offset,
  pixelRatio: number,
): WallpaperPlan {
  const shown = visibleCrop(shownSize(image), window, zoom, offset);
  if (!shown) return { crop: null, turn: null };
  if (!isTurned(image.orientation)) return { crop: shown, turn: null };
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const sampleSize = sampleSizeFor(
    { width: shown.right - shown.left, height: shown.bottom - shown.top },
    { width: window.width * ratio, height: window.height * ratio },
  );
  return {
    crop: null,
    turn: { region: toStoredCrop(shown, image), sampleSize, ...uprightTransform(image.orientation) },
  };
}
