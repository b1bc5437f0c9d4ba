/** A box a picture is drawn into, in device pixels. */
export interface PixelBox {
  width: number;
  height: number;
}

const STORAGE_OBJECT = '/storage/v1/object/public/';
const STORAGE_RENDER = '/storage/v1/render/image/public/';
/** The local backend's demo pictures, which it renders at the size asked for. */
const DEMO_PICTURE = /^\/demo\/(thumb|full|wide)\//;

/**
 * The address of a rendition of `url` no larger than needed for `box`: the
 * local backend's pictures and the hosted storage's (through its image
 * transformation) take the box in the query, with `cover` cropping to the
 * box's shape and `contain` fitting inside it; any other address has no
 * rendition and is given back as it is (null then), so the caller can fall
 * back to a smaller picture it has, such as the thumbnail.
 */
export function renditionFor(url: string, box: PixelBox, fit: 'cover' | 'contain' = 'cover'): string | null {
  const width = Math.ceil(box.width);
  const height = Math.ceil(box.height);
  if (!(width > 0 && height > 0)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.pathname.startsWith(STORAGE_OBJECT)) {
    parsed.pathname = STORAGE_RENDER + parsed.pathname.slice(STORAGE_OBJECT.length);
  } else if (!DEMO_PICTURE.test(parsed.pathname)) return null;
  parsed.searchParams.set('width', String(width));
  parsed.searchParams.set('height', String(height));
  parsed.searchParams.set('resize', fit);
  return parsed.toString();
}

/**
 * The picture to draw into `box`: a rendition of the full picture where there
 * is one, else the thumbnail (smaller, and enough for a box the size of a
 * card), else the full picture itself.
 */
export function pictureForBox(full: string | null, thumb: string | null, box: PixelBox): string | null {
  if (full === null) return thumb;
  return renditionFor(full, box) ?? thumb ?? full;
}
