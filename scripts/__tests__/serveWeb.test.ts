import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveInside, serveWeb } from '../serveWeb';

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

describe('serveWeb', () => {
  let root: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pixora-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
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

  test('an unknown route gets the app, so a reload on any screen works', async () => {
    const answer = await fetch(`${base}/Settings`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toBe('<html>app</html>');
  });

  test('writes are refused', async () => {
    expect((await fetch(`${base}/index.html`, { method: 'POST' })).status).toBe(405);
  });
});
