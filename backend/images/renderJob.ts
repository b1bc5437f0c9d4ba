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
  /** A smaller rendition's width (the kind's shape kept); absent: the kind's own size. */
  width?: number;
}

/** Renditions come in steps of this many pixels of width, so a few sizes cover every box. */
export const RENDITION_STEP = 64;

/**
 * The width of the rendition that covers a box of `width`×`height` pixels
 * (either may be absent) with the kind's shape: rounded up to a step, and
 * null when that is no smaller than the kind itself.
 */
export function renditionWidth(kind: DemoImageKind, width: number | null, height: number | null): number | null {
  const size = SIZES[kind];
  const wanted = Math.max(width ?? 0, height === null ? 0 : (height * size.width) / size.height);
  if (!(wanted > 0)) return null;
  const stepped = Math.ceil(wanted / RENDITION_STEP) * RENDITION_STEP;
  return stepped < size.width ? stepped : null;
}

/** The pixel size a job draws at. */
export function jobSize(job: RenderJob): { width: number; height: number } {
  const size = SIZES[job.kind];
  if (job.width === undefined) return size;
  return { width: job.width, height: Math.round((job.width * size.height) / size.width) };
}

export type RenderReply = { bytes: Uint8Array } | { error: string };

/** Paints and encodes one demo image; the bytes own their buffer, so they can be handed to another thread. */
export function renderJob(job: RenderJob): Uint8Array {
  const { width, height } = jobSize(job);
  const pixels = renderDemoImage(job.name, width, height);
  const encoded = job.jpeg ? encodeJpeg(width, height, pixels) : encodePng(width, height, pixels);
  const bytes = new Uint8Array(encoded.length);
  bytes.set(encoded);
  return bytes;
}
