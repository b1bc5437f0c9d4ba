import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type StartedBackend } from '../testing/startBackend';

jest.setTimeout(60_000);

// Demo images are made in worker threads, at most a few at once, kept in a
// bounded cache in the user's own folder, and confirmed by their validators.
const folder = mkdtempSync(join(tmpdir(), 'pixora-images-'));
const cacheDir = join(folder, 'cache');
let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend({
    env: {
      BACKEND_CACHE_DIR: cacheDir,
      BACKEND_IMAGE_WORKERS: '2',
      BACKEND_IMAGE_RENDERS: '2',
      BACKEND_IMAGE_CACHE_MB: '0.1',
    },
  });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
  rmSync(folder, { recursive: true, force: true });
});

function get(path: string, headers: Record<string, string> = {}) {
  return fetch(`${backend.url}${path}`, { headers });
}

describe('validators', () => {
  test('an image carries an ETag and Last-Modified besides its lifetime', async () => {
    const response = await get('/demo/thumb/validated.jpg');
    expect(response.status).toBe(200);
    expect(response.headers.get('etag')).toMatch(/^"[^"]+"$/);
    expect(new Date(response.headers.get('last-modified')!).getTime()).toBeLessThanOrEqual(Date.now());
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    await response.arrayBuffer();
  });

  test.each([
    ['its own ETag', (etag: string) => ({ 'If-None-Match': etag }), 304],
    ['a list holding it, weak form', (etag: string) => ({ 'If-None-Match': `"other", W/${etag}` }), 304],
    ['another ETag', () => ({ 'If-None-Match': '"other"' }), 200],
    ['a date since it was made', () => ({ 'If-Modified-Since': new Date().toUTCString() }), 304],
    ['a date before it was made', () => ({ 'If-Modified-Since': 'Thu, 01 Jan 2015 00:00:00 GMT' }), 200],
  ])('asked again with %s: %i', async (_name, validators, status) => {
    const first = await get('/demo/full/validated.jpg');
    const etag = first.headers.get('etag')!;
    await first.arrayBuffer();
    const again = await get('/demo/full/validated.jpg', validators(etag));
    expect(again.status).toBe(status);
    const body = Buffer.from(await again.arrayBuffer());
    if (status === 304) {
      expect(body.length).toBe(0);
      expect(again.headers.get('etag')).toBe(etag);
    } else {
      expect(body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });
});

test('the server keeps answering while full images render', async () => {
  const order: string[] = [];
  const renders = ['busy-a', 'busy-b'].map((name) =>
    get(`/demo/full/${name}.jpg`).then(async (response) => {
      await response.arrayBuffer();
      order.push(`image ${response.status}`);
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const health = await get('/health');
  order.push(`health ${health.status}`);
  await Promise.all(renders);
  expect(order[0]).toBe('health 200');
});

test('renders beyond the bound are refused with 503 and Retry-After, and served later', async () => {
  const names = Array.from({ length: 6 }, (_, index) => `crowd-${index}`);
  const answers = await Promise.all(names.map((name) => get(`/demo/full/${name}.jpg`)));
  const statuses = answers.map((answer) => answer.status);
  await Promise.all(answers.map((answer) => answer.arrayBuffer()));
  expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(1);
  const refused = answers.filter((answer) => answer.status === 503);
  expect(refused.length).toBeGreaterThanOrEqual(1);
  expect(refused[0].headers.get('retry-after')).toBe('1');
  expect(refused[0].headers.get('cache-control')).toBe('no-store');
  for (const name of names.filter((_, index) => statuses[index] === 503)) {
    const later = await get(`/demo/full/${name}.jpg`);
    expect(later.status).toBe(200);
    await later.arrayBuffer();
  }
});

test('the disk cache stays within its bound, in owner-only files beside the engine dump', async () => {
  for (let index = 0; index < 12; index += 1) {
    const response = await get(`/demo/thumb/bounded-${index}.jpg`);
    expect(response.status).toBe(200);
    await response.arrayBuffer();
  }
  const images = join(cacheDir, 'demo-images', readdirSync(join(cacheDir, 'demo-images'))[0]);
  const files = readdirSync(images).filter((name) => !name.endsWith('.tmp'));
  const total = files.reduce((sum, name) => sum + statSync(join(images, name)).size, 0);
  expect(files.length).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(0.1 * 1024 * 1024);
  expect(files.every((name) => (statSync(join(images, name)).mode & 0o777) === 0o600)).toBe(true);
  expect(statSync(cacheDir).mode & 0o777).toBe(0o700);
  const dump = readdirSync(cacheDir).find((name) => name.endsWith('.dump'));
  expect(dump).toBeDefined();
  expect(statSync(join(cacheDir, dump!)).mode & 0o777).toBe(0o600);
});

test('with the default bound, a screen of new thumbnails and its full images all load at once', async () => {
  const freshFolder = mkdtempSync(join(tmpdir(), 'pixora-images-'));
  const fresh = await startBackend({ env: { BACKEND_CACHE_DIR: join(freshFolder, 'cache') } });
  try {
    const paths = [
      ...Array.from({ length: 30 }, (_, index) => `/demo/thumb/screen-${index}.jpg`),
      ...Array.from({ length: 6 }, (_, index) => `/demo/full/screen-${index}.jpg`),
    ];
    const answers = await Promise.all(paths.map((path) => fetch(`${fresh.url}${path}`)));
    await Promise.all(answers.map((answer) => answer.arrayBuffer()));
    expect(answers.map((answer) => answer.status)).toEqual(paths.map(() => 200));
  } finally {
    await fresh.stop();
    rmSync(freshFolder, { recursive: true, force: true });
  }
});

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xc0 || marker === 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('renditions for a box', () => {
  test.each([
    ['a width, the shape kept', '/demo/full/sized.jpg?width=600', { width: 640, height: 1387 }],
    ['a height, the width following the shape', '/demo/full/sized.jpg?height=1300', { width: 640, height: 1387 }],
    [
      'a box, filled and cropped to its shape',
      '/demo/full/sized.jpg?width=604&height=317',
      { width: 640, height: 336 },
    ],
    [
      'a box to fit inside, the shape kept',
      '/demo/wide/sized.jpg?width=217&height=72&resize=contain',
      { width: 128, height: 72 },
    ],
    [
      'a box as large as the picture: the picture itself',
      '/demo/full/sized.jpg?width=2000',
      { width: 1440, height: 3120 },
    ],
    ['a width that is no number: the picture itself', '/demo/full/sized.jpg?width=-5', { width: 1440, height: 3120 }],
    ['no box', '/demo/full/sized.jpg', { width: 1440, height: 3120 }],
  ])('%s', async (_name, path, size) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(jpegSize(Buffer.from(await response.arrayBuffer()))).toEqual(size);
  });

  test('a rendition has its own validator, and the same box in other words is the same file', async () => {
    const etags = [];
    for (const path of [
      '/demo/thumb/own.jpg',
      '/demo/thumb/own.jpg?width=200',
      '/demo/thumb/own.jpg?width=256&resize=cover',
    ]) {
      const response = await get(path);
      await response.arrayBuffer();
      etags.push(response.headers.get('etag'));
    }
    expect(new Set(etags).size).toBe(2);
    expect(etags[1]).toBe(etags[2]);
  });
});
