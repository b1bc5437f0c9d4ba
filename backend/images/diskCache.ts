import { readdirSync, statSync, unlinkSync } from 'node:fs';
import { readFile, rename, unlink, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { removeLeftovers, TEMPORARY_FILE } from '../leftovers';
import { LruIndex } from './lruIndex';

export interface DiskCache {
  /** The bytes stored under `key`, or null. */
  read(key: string): Promise<Buffer | null>;
  /** Stores `bytes` under `key`, then removes the least recently used files beyond the bound. */
  write(key: string, bytes: Uint8Array): Promise<void>;
  /** Bytes of the files the cache holds. */
  readonly totalBytes: number;
}

const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * Files in `dir` (a folder of this user's own), at most `maxBytes` in all,
 * least recently used out first. Files already there count from the start,
 * oldest use (modification time) first; a read marks a file used again.
 * Keys must be plain file names. Half-written files of a killed process are removed.
 */
export function openDiskCache(dir: string, maxBytes: number): DiskCache {
  const index = new LruIndex(maxBytes);
  removeLeftovers(dir, TEMPORARY_FILE);
  const found: { name: string; size: number; used: number }[] = [];
  for (const name of readdirSync(dir)) {
    if (!KEY.test(name) || name.endsWith('.tmp')) continue;
    try {
      const stat = statSync(join(dir, name));
      if (stat.isFile()) found.push({ name, size: stat.size, used: stat.mtimeMs });
    } catch {
      // Gone meanwhile.
    }
  }
  found.sort((a, b) => a.used - b.used);
  for (const file of found) {
    for (const evicted of index.add(file.name, file.size)) {
      try {
        unlinkSync(join(dir, evicted));
      } catch {
        // Already gone.
      }
    }
  }
  let written = 0;

  function check(key: string): void {
    if (!KEY.test(key)) throw new Error(`not a cache key: ${key}`);
  }

  return {
    async read(key) {
      check(key);
      if (!index.touch(key)) return null;
      const file = join(dir, key);
      try {
        const bytes = await readFile(file);
        const now = new Date();
        utimes(file, now, now).catch(() => undefined);
        return bytes;
      } catch {
        index.delete(key);
        return null;
      }
    },
    async write(key, bytes) {
      check(key);
      const file = join(dir, key);
      written += 1;
      const temporary = `${file}.${process.pid}.${written}.tmp`;
      await writeFile(temporary, bytes, { mode: 0o600 });
      await rename(temporary, file);
      const evicted = index.add(key, bytes.length);
      await Promise.all(evicted.map((name) => unlink(join(dir, name)).catch(() => undefined)));
    },
    get totalBytes() {
      return index.totalBytes;
    },
  };
}
