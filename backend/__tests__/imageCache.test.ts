import {
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDiskCache } from '../images/diskCache';
import { LruIndex } from '../images/lruIndex';
import { defaultCacheDir, ensurePrivateDir } from '../privateDir';

const root = mkdtempSync(join(tmpdir(), 'pixora-cache-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let folders = 0;
function folder(): string {
  folders += 1;
  const dir = join(root, `f${folders}`);
  mkdirSync(dir, { mode: 0o700 });
  return dir;
}

describe('LruIndex', () => {
  test('evicts the least recently used keys to stay within its bytes', () => {
    const index = new LruIndex(10);
    expect(index.add('a', 4)).toEqual([]);
    expect(index.add('b', 4)).toEqual([]);
    expect(index.touch('a')).toBe(true);
    expect(index.add('c', 4)).toEqual(['b']);
    expect(index.add('d', 8)).toEqual(['a', 'c']);
    expect(index.totalBytes).toBe(8);
  });

  test('an entry larger than the bound is not held, and re-adding a key replaces its size', () => {
    const index = new LruIndex(10);
    index.add('a', 6);
    expect(index.add('huge', 11)).toEqual(['huge']);
    expect(index.has('huge')).toBe(false);
    expect(index.add('a', 2)).toEqual([]);
    expect(index.totalBytes).toBe(2);
    expect(index.touch('missing')).toBe(false);
  });
});

describe('disk cache', () => {
  const bytes = (size: number, fill: number) => new Uint8Array(size).fill(fill);

  test('keeps at most its bound on disk, least recently read out first', async () => {
    const dir = folder();
    const cache = openDiskCache(dir, 250);
    await cache.write('a.jpg', bytes(100, 1));
    await cache.write('b.jpg', bytes(100, 2));
    expect(await cache.read('a.jpg')).toEqual(Buffer.from(bytes(100, 1)));
    await cache.write('c.jpg', bytes(100, 3));
    expect(readdirSync(dir).sort()).toEqual(['a.jpg', 'c.jpg']);
    expect(await cache.read('b.jpg')).toBeNull();
    expect(cache.totalBytes).toBe(200);
    expect(statSync(join(dir, 'c.jpg')).mode & 0o777).toBe(0o600);
  });

  test('counts the files already there, oldest use first, and trims them to the bound', async () => {
    const dir = folder();
    ['old', 'mid', 'new'].forEach((name, position) => {
      const file = join(dir, `${name}.jpg`);
      writeFileSync(file, bytes(100, position));
      utimesSync(file, 1000 + position, 1000 + position);
    });
    writeFileSync(join(dir, 'half-written.jpg.123.tmp'), bytes(10, 0));
    const cache = openDiskCache(dir, 200);
    expect(
      readdirSync(dir)
        .filter((name) => !name.endsWith('.tmp'))
        .sort(),
    ).toEqual(['mid.jpg', 'new.jpg']);
    expect(await cache.read('mid.jpg')).not.toBeNull();
    await cache.write('next.jpg', bytes(100, 9));
    expect(
      readdirSync(dir)
        .filter((name) => !name.endsWith('.tmp'))
        .sort(),
    ).toEqual(['mid.jpg', 'next.jpg']);
  });

  test('refuses keys that are not plain file names', async () => {
    const cache = openDiskCache(folder(), 100);
    await expect(cache.write('../escape.jpg', bytes(1, 0))).rejects.toThrow(/not a cache key/);
    await expect(cache.read('sub/x.jpg')).rejects.toThrow(/not a cache key/);
  });
});

describe('private cache folder', () => {
  test('is created for the owner alone, and a looser one is tightened', () => {
    const fresh = join(root, 'made', 'here');
    ensurePrivateDir(fresh);
    expect(statSync(fresh).mode & 0o777).toBe(0o700);
    const loose = folder();
    chmodSync(loose, 0o777);
    ensurePrivateDir(loose);
    expect(statSync(loose).mode & 0o777).toBe(0o700);
  });

  test('a symbolic link or another user’s folder is refused', () => {
    const link = join(root, 'link');
    symlinkSync(folder(), link);
    expect(() => ensurePrivateDir(link)).toThrow(/not a folder/);
    if (process.getuid?.() === 0) {
      const foreign = folder();
      chownSync(foreign, 65534, 65534);
      expect(() => ensurePrivateDir(foreign)).toThrow(/another user/);
    }
  });

  test.each([
    ['a setting', { BACKEND_CACHE_DIR: '/srv/cache' }, 'linux', '/srv/cache'],
    ['XDG on Linux', { XDG_CACHE_HOME: '/x/cache' }, 'linux', '/x/cache/pixora'],
    ['Linux', {}, 'linux', '/home/u/.cache/pixora'],
    ['macOS', {}, 'darwin', '/home/u/Library/Caches/pixora'],
  ] as const)('its default place: %s', (_name, env, platform, expected) => {
    expect(defaultCacheDir(env, platform, '/home/u')).toBe(expected);
  });
});
