import { encodeJpeg } from './encodeJpeg';
import { encodePng } from './encodePng';
import { renderDemoImage } from './renderDemoImage';

export type DemoImageKind = 'thumb' | 'full' | 'wide';

export const SIZES: Record<DemoImageKind, { width: number; height: number }> = {
  thumb: { width: 360, height: 640 },
  full: { width: 1440, height: 3120 },
  wide: { width: 1920, height: 1080 },
};

/** One picture to make: the name it is drawn from, its kind (size) and format. */
export interface RenderJob {
  name: string;
  kind: DemoImageKind;
  jpeg: boolean;
  /** A smaller rendition's size; absent: the kind's own size. */
  size?: { width: number; height: number };
}

/** Renditions come in steps of this many pixels of width, so a few sizes cover every box. */
export const RENDITION_STEP = 64;

/** How a rendition meets its box: filling it (cropped to its shape) or fitting inside it (the picture's shape kept). */
export type RenditionFit = 'cover' | 'contain';

const stepUp = (value: number) => Math.ceil(value / RENDITION_STEP) * RENDITION_STEP;

/**
 * The rendition for a box of `width`×`height` pixels (either may be absent,
 * which keeps the picture's shape): its width rounded up to a step, and null
 * when it would be no smaller than the kind itself. `cover` crops the
 * picture to the box's shape, as the hosted storage's transformation does.
 */
export function renditionSize(
  kind: DemoImageKind,
  width: number | null,
  height: number | null,
  fit: RenditionFit = 'cover',
): { width: number; height: number } | null {
  const size = SIZES[kind];
  const aspect = size.width / size.height;
  let out: { width: number; height: number };
  if (width !== null && height !== null && fit === 'cover') {
    const stepped = stepUp(width);
    out = { width: stepped, height: Math.ceil((height * stepped) / width) };
  } else {
    const fromHeight = height === null ? null : height * aspect;
    const wanted = width === null ? fromHeight : fromHeight === null ? width : Math.min(width, fromHeight);
    if (wanted === null || !(wanted > 0)) return null;
    const stepped = stepUp(wanted);
    out = { width: stepped, height: Math.round(stepped / aspect) };
  }
  return out.width < size.width && out.height < size.height ? out : null;
}

export type RenderReply = { bytes: Uint8Array } | { error: string };

/** The centre `out.width`×`out.height` of an RGB picture `width` pixels wide. */
function cropCentre(
  pixels: Uint8Array,
  width: number,
  height: number,
  out: { width: number; height: number },
): Uint8Array {
  const left = Math.floor((width - out.width) / 2);
  const top = Math.floor((height - out.height) / 2);
  const cropped = new Uint8Array(out.width * out.height * 3);
  for (let row = 0; row < out.height; row += 1) {
    const from = ((top + row) * width + left) * 3;
    cropped.set(pixels.subarray(from, from + out.width * 3), row * out.width * 3);
  }
  return cropped;
}

/** Paints the picture (a rendition: at the size that covers it, then its centre) as RGB pixels. */
function paint(job: RenderJob): { width: number; height: number; pixels: Uint8Array } {
  const size = SIZES[job.kind];
  if (!job.size) return { ...size, pixels: renderDemoImage(job.name, size.width, size.height) };
  const out = job.size;
  const scale = Math.max(out.width / size.width, out.height / size.height);
  const width = Math.max(out.width, Math.round(size.width * scale));
  const height = Math.max(out.height, Math.round(size.height * scale));
  const pixels = renderDemoImage(job.name, width, height);
  return {
    ...out,
    pixels: width === out.width && height === out.height ? pixels : cropCentre(pixels, width, height, out),
  };
}

/** Paints and encodes one demo image; the bytes own their buffer, so they can be handed to another thread. */
export function renderJob(job: RenderJob): Uint8Array {
  const { width, height, pixels } = paint(job);
  const encoded = job.jpeg ? encodeJpeg(width, height, pixels) : encodePng(width, height, pixels);
  const bytes = new Uint8Array(encoded.length);
  bytes.set(encoded);
  return bytes;
}
