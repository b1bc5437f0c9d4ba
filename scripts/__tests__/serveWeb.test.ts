import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { acceptedEncodings, resolveInside, serveWeb } from '../serveWeb';

describe('resolveInside', () => {
  test.each([
    ['/index.html', '/site/index.html'],
    ['/_expo/static/js/app.js?v=1', '/site/_expo/static/js/app.js'],
    ['/a%20b.png', '/site/a b.png'],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/..%2fsecret', null],
    ['/%E0%A4%A', null],
  ])('%s -> %s', (urlPath, expected) => {
    expect(resolveInside('/site', urlPath)).toBe(expected);
  });
});

describe('acceptedEncodings', () => {
  test.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['GZIP ; q=1.0, x-gzip', ['gzip']],
    ['br;q=0.000', []],
    ['', []],
    [undefined, []],
  ])('%s', (header, expected) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});

const BIG = `console.log(${JSON.stringify('pixora '.repeat(500))});`;

/** A raw GET (fetch would decode the body and hide the encoding). */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('serveWeb', () => {
  let root: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pixora-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(join(root, '_expo', 'big.js'), BIG);
    writeFileSync(join(root, '_expo', 'big.js.gz'), gzipSync(BIG));
    writeFileSync(join(root, '_expo', 'big.js.br'), brotliCompressSync(BIG));
    server = await serveWeb(root, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  test('serves files with their type and long caching for bundles', async () => {
    const answer = await fetch(`${base}/_expo/app.js`);
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(answer.headers.get('cache-control')).toContain('immutable');
    expect(await answer.text()).toBe('console.log(1)');
  });

  test.each([
    ['the service worker, revalidated at every check so a new build takes over', '/sw.js', 'text/javascript'],
    ['the web app manifest', '/manifest.webmanifest', 'application/manifest+json'],
  ])('%s is served from the root, never cached as a bundle', async (_, path, type) => {
    const answer = await fetch(`${base}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  test('an unknown route gets the app, so a reload on any screen works', async () => {
    const answer = await fetch(`${base}/Settings`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toBe('<html>app</html>');
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets the %s copy of a precompressed file', async (acceptEncoding, expected) => {
    const answer = await get(`${base}/_expo/big.js`, { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoders[expected](answer.body).toString()).toBe(BIG);
  });

  test('a file without compressed copies goes out as it is, whatever the client accepts', async () => {
    const answer = await get(`${base}/_expo/app.js`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('console.log(1)');
  });

  test('the page is revalidated by its ETag: an unchanged one gets 304 without a body', async () => {
    const first = await get(`${base}/`, { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get(`${base}/`, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation, so another tag.
    const brotli = await get(`${base}/_expo/big.js`, { 'accept-encoding': 'br' });
    const gzipped = await get(`${base}/_expo/big.js`, { 'accept-encoding': 'gzip' });
    expect(brotli.headers.etag).not.toBe(gzipped.headers.etag);
  });

  test('writes are refused', async () => {
    expect((await fetch(`${base}/index.html`, { method: 'POST' })).status).toBe(405);
  });
});
