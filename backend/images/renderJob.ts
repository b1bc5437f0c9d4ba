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
}

export type RenderReply = { bytes: Uint8Array } | { error: string };

/** Paints and encodes one demo image; the bytes own their buffer, so they can be handed to another thread. */
export function renderJob(job: RenderJob): Uint8Array {
  const { width, height } = SIZES[job.kind];
  const pixels = renderDemoImage(job.name, width, height);
  const encoded = job.jpeg ? encodeJpeg(width, height, pixels) : encodePng(width, height, pixels);
  const bytes = new Uint8Array(encoded.length);
  bytes.set(encoded);
  return bytes;
}
