import { inflateSync } from 'node:zlib';

import { readWebPort } from '../settings';
import { startBackend, type StartedBackend } from '../testing/startBackend';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// The parts of the backend that are plain HTTP: CORS, the availability
// document and the demo images.
const availability = { visible: false, text: 'Back soon' };

let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend({ seed: { availability } });
}, 60_000);

afterAll(() => backend?.stop());

// The web build's own origin (the backend also reads WEB_PORT).
const WEB_ORIGIN = `http://127.0.0.1:${readWebPort(process.env)}`;

test('a browser preflight from the web build is allowed', async () => {
  const response = await fetch(`${backend.url}/rest/v1/favorites?on_conflict=user_id,wallpaper_id`, {
    method: 'OPTIONS',
    headers: {
      Origin: WEB_ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'apikey,authorization,content-type,prefer,x-client-info,content-profile',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
  expect(allowed).toEqual(
    expect.arrayContaining([
      'apikey',
      'authorization',
      'content-type',
      'prefer',
      'accept',
      'accept-profile',
      'content-profile',
      'x-client-info',
      'range',
    ]),
  );
  expect(response.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
});

test('answers to the web build carry CORS headers and expose content-range', async () => {
  const response = await fetch(`${backend.url}/rest/v1/chips?select=*`, {
    headers: { apikey: backend.publishableKey, Origin: WEB_ORIGIN },
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  expect(response.headers.get('access-control-expose-headers')).toMatch(/content-range/);
  expect(response.headers.get('content-range')).toBe('*/*');
  expect(await response.json()).toEqual([]);
});

test('the availability document is the seed’s, uncached', async () => {
  const response = await fetch(`${backend.url}/rarodevuvar.json`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect(response.headers.get('cache-control')).toBe('no-store');
  expect(await response.json()).toEqual(availability);
});

/** Width and height from a PNG's header, after checking its signature and data. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idatAt = bytes.indexOf('IDAT');
  const idatLength = bytes.readUInt32BE(idatAt - 4);
  const raw = inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + idatLength));
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height };
}

async function image(path: string) {
  const response = await fetch(`${backend.url}${path}`);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe.each([
  ['thumb', 360, 640],
  ['full', 1440, 3120],
  ['wide', 1920, 1080],
])('a %s image', (kind, width, height) => {
  test(`is a ${width}x${height} PNG with cache headers`, async () => {
    const { response, bytes } = await image(`/demo/${kind}/misty-ridge-${kind}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(pngSize(bytes)).toEqual({ width, height });
  });
});

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  expect(frame).toBeGreaterThan(0);
  return { height: bytes.readUInt16BE(frame + 5), width: bytes.readUInt16BE(frame + 7) };
}

test.each(['jpg', 'jpeg'])('a .%s address is a JPEG of the same picture size', async (extension) => {
  const { response, bytes } = await image(`/demo/thumb/misty-ridge.${extension}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  expect(jpegSize(bytes)).toEqual({ width: 360, height: 640 });
});

test('the same name gives the same image, another name another image', async () => {
  const first = await image('/demo/thumb/aurora.png');
  const again = await image('/demo/thumb/aurora.png');
  const other = await image('/demo/thumb/aurora-2.png');
  expect(again.bytes.equals(first.bytes)).toBe(true);
  expect(other.bytes.equals(first.bytes)).toBe(false);
});

test.each([
  '/demo/thumb/../../package.json',
  '/demo/thumb/%2e%2e%2fpackage.json',
  '/demo/huge/x.png',
  '/demo/thumb/x.gif',
  '/demo/thumb/.hidden.png',
  '/nothing-here',
])('%s is not found', async (path) => {
  const response = await fetch(`${backend.url}${path}`);
  expect(response.status).toBe(404);
  await response.arrayBuffer();
});
