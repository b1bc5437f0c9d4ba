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

/**
 * The part of the file's stored pixels that the window shows at `zoom` and
 * `offset`, for a picture the window shows upright; null when a size is unknown.
 */
export function storedVisibleCrop(image: StoredImage, window: Size, zoom: number, offset: Offset): CropRect | null {
  const shown = visibleCrop(shownSize(image), window, zoom, offset);
  return shown ? toStoredCrop(shown, image) : null;
}
