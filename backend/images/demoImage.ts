import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { openDiskCache, type DiskCache } from './diskCache';
import { LruIndex } from './lruIndex';
import { renditionSize, type DemoImageKind, type RenderJob } from './renderJob';
import type { RenderPool } from './renderPool';

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/;
// Bump when the pictures change, so stale files and validators are not reused.
const RENDER_VERSION = 'v3';
// Since when the pictures of this version are what they are (Last-Modified).
const RENDERED_SINCE = new Date(Date.UTC(2026, 11, 23));
const MEMORY_BYTES = 32 * 1024 * 1024;

export type DemoImageAnswer =
  | { kind: 'none' }
  | { kind: 'not-modified'; headers: Record<string, string> }
  | { kind: 'busy'; retryAfterSeconds: number }
  | { kind: 'image'; bytes: Uint8Array; headers: Record<string, string> };

export interface DemoImageStore {
  /**
   * The answer for a request path below `/demo/` (with its query, if any) with
   * the request's validators. `?width=W&height=H` (pixels, either alone) asks
   * for a smaller rendition for that box, filling it (cropped to its shape) or,
   * with `resize=contain`, fitting inside it.
   */
  get(path: string, validators: { ifNoneMatch?: string; ifModifiedSince?: string }): Promise<DemoImageAnswer>;
}

export interface DemoImageStoreOptions {
  pool: RenderPool;
  /** A private folder for rendered files; null: no disk cache. */
  cacheDir: string | null;
  /** Bound of the disk cache in bytes. */
  maxDiskBytes: number;
}

function matches(ifNoneMatch: string, etag: string): boolean {
  return ifNoneMatch.split(',').some((item) => {
    const tag = item.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

/** Opens the disk cache in `dir`, dropping the folders of earlier picture versions. */
function openVersionedCache(dir: string, maxBytes: number): DiskCache | null {
  try {
    mkdirSync(join(dir, RENDER_VERSION), { recursive: true, mode: 0o700 });
    for (const name of readdirSync(dir)) {
      if (name !== RENDER_VERSION) rmSync(join(dir, name), { recursive: true, force: true });
    }
    return openDiskCache(join(dir, RENDER_VERSION), maxBytes);
  } catch (error) {
    console.warn(`demo images are not cached on disk: ${(error as Error).message}`);
    return null;
  }
}

const DIMENSION = /^[1-9][0-9]{0,4}$/;

/** A box dimension from the query: a positive whole number, else none. */
function dimension(query: URLSearchParams, name: string): number | null {
  const value = query.get(name);
  return value !== null && DIMENSION.test(value) ? Number(value) : null;
}

/**
 * Images for `/demo/{kind}/{name}.{png|jpg|jpeg}`, made from the name on
 * first request by the render pool and kept in a bounded disk cache (and the
 * most recent in memory). Names are checked against a strict pattern before
 * they become file names. An image's validators follow from its address, so
 * a client's copy is confirmed without rendering anything. A box in the
 * query gives a smaller rendition of the same picture, in steps of width, each
 * kept in the cache under its own key.
 */
export function createDemoImageStore(options: DemoImageStoreOptions): DemoImageStore {
  const disk = options.cacheDir ? openVersionedCache(options.cacheDir, options.maxDiskBytes) : null;
  const memoryIndex = new LruIndex(MEMORY_BYTES);
  const memory = new Map<string, Uint8Array>();
  const making = new Map<string, Promise<Uint8Array | 'busy'>>();
  const lastModified = RENDERED_SINCE.toUTCString();

  function remember(key: string, bytes: Uint8Array): void {
    memory.set(key, bytes);
    for (const evicted of memoryIndex.add(key, bytes.length)) memory.delete(evicted);
  }

  async function make(key: string, job: RenderJob): Promise<Uint8Array | 'busy'> {
    const stored = await disk?.read(key);
    if (stored) return stored;
    const rendering = options.pool.render(job);
    if (rendering === 'busy') return 'busy';
    const bytes = await rendering;
    await disk
      ?.write(key, bytes)
      .catch((error: unknown) => console.warn(`demo image not cached: ${(error as Error).message}`));
    return bytes;
  }

  return {
    async get(pathAndQuery, validators) {
      const queryAt = pathAndQuery.indexOf('?');
      const path = queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt);
      const query = new URLSearchParams(queryAt < 0 ? '' : pathAndQuery.slice(queryAt + 1));
      const match = /^(thumb|full|wide)\/([^/]+)\.(png|jpg|jpeg)$/.exec(path);
      if (!match || !NAME.test(match[2])) return { kind: 'none' };
      const kind = match[1] as DemoImageKind;
      const jpeg = match[3] !== 'png';
      const fit = query.get('resize') === 'contain' ? 'contain' : 'cover';
      const size = renditionSize(kind, dimension(query, 'width'), dimension(query, 'height'), fit);
      const key = `${kind}-${match[2]}${size ? `-${size.width}x${size.height}` : ''}.${jpeg ? 'jpg' : 'png'}`;
      const etag = `"${RENDER_VERSION}-${key}"`;
      const validatorHeaders = {
        'Cache-Control': 'public, max-age=86400, immutable',
        ETag: etag,
        'Last-Modified': lastModified,
      };
      const headers = { 'Content-Type': jpeg ? 'image/jpeg' : 'image/png', ...validatorHeaders };
      const { ifNoneMatch, ifModifiedSince } = validators;
      if (
        ifNoneMatch !== undefined
          ? matches(ifNoneMatch, etag)
          : ifModifiedSince !== undefined && Date.parse(ifModifiedSince) >= RENDERED_SINCE.getTime()
      ) {
        return { kind: 'not-modified', headers: validatorHeaders };
      }
      const cached = memory.get(key);
      if (cached) {
        memoryIndex.touch(key);
        return { kind: 'image', bytes: cached, headers };
      }
      let pending = making.get(key);
      if (!pending) {
        pending = make(key, { name: match[2], kind, jpeg, ...(size ? { size } : {}) }).finally(() =>
          making.delete(key),
        );
        making.set(key, pending);
      }
      const bytes = await pending;
      if (bytes === 'busy') return { kind: 'busy', retryAfterSeconds: 1 };
      remember(key, bytes);
      return { kind: 'image', bytes, headers };
    },
  };
}
