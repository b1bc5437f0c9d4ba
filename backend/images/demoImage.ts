import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeJpeg } from './encodeJpeg';
import { encodePng } from './encodePng';
import { renderDemoImage } from './renderDemoImage';

export type DemoImageKind = 'thumb' | 'full' | 'wide';

const SIZES: Record<DemoImageKind, { width: number; height: number }> = {
  thumb: { width: 360, height: 640 },
  full: { width: 1440, height: 3120 },
  wide: { width: 1920, height: 1080 },
};

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/;
const MEMORY_LIMIT = 64;
// Bump when the pictures change, so stale files on disk are not served.
const RENDER_VERSION = 'v2';

export interface DemoImage {
  bytes: Buffer;
  contentType: string;
}

/**
 * Images for `/demo/{kind}/{name}.{png|jpg|jpeg}`, made from the name on first
 * request and kept on disk (and the last few in memory). Names are checked
 * against a strict pattern before they become file names.
 */
export function createDemoImageStore(cacheDir: string) {
  const memory = new Map<string, Buffer>();

  function remember(key: string, bytes: Buffer): void {
    memory.set(key, bytes);
    if (memory.size > MEMORY_LIMIT) memory.delete(memory.keys().next().value as string);
  }

  return {
    /** The image for a request path below `/demo/`, or null when the path names none. */
    get(path: string): DemoImage | null {
      const match = /^(thumb|full|wide)\/([^/]+)\.(png|jpg|jpeg)$/.exec(path);
      if (!match || !NAME.test(match[2])) return null;
      const kind = match[1] as DemoImageKind;
      const jpeg = match[3] !== 'png';
      const extension = jpeg ? 'jpg' : 'png';
      const key = `${kind}-${match[2]}.${extension}`;
      const contentType = jpeg ? 'image/jpeg' : 'image/png';
      const cached = memory.get(key);
      if (cached) return { bytes: cached, contentType };
      const file = join(cacheDir, RENDER_VERSION, key);
      let bytes: Buffer;
      try {
        bytes = readFileSync(file);
      } catch {
        const { width, height } = SIZES[kind];
        const pixels = renderDemoImage(match[2], width, height);
        bytes = jpeg ? encodeJpeg(width, height, pixels) : encodePng(width, height, pixels);
        try {
          mkdirSync(join(cacheDir, RENDER_VERSION), { recursive: true });
          const temporary = `${file}.${process.pid}.tmp`;
          writeFileSync(temporary, bytes);
          renameSync(temporary, file);
        } catch {
          // A read-only checkout still serves images, only without the disk cache.
        }
      }
      remember(key, bytes);
      return { bytes, contentType };
    },
  };
}
