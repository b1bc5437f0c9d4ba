import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { decompress } from 'wawoff2';

import { addFontPreloads } from '../addFontPreloads';
import { derivedFileCache } from '../derivedFileCache';
import { finishWebBuild } from '../finishWebBuild';

const FACE = join(__dirname, '..', '..', '..', 'assets', 'fonts', 'GoogleSansFlex_24pt-Regular.ttf');

describe('finishWebBuild', () => {
  let out: string;
  let cache: string;
  const bundle = `console.log(${JSON.stringify('pixora '.repeat(2000))});`;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'pixora-site-'));
    cache = mkdtempSync(join(tmpdir(), 'pixora-derived-'));
    mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(out, 'assets', 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(out, 'index.html'), `<html><head><title>Pixora</title></head><body><!-- ${'page '.repeat(300)} --></body></html>`);
    writeFileSync(join(out, '_expo', 'static', 'js', 'web', 'index-abc.js'), bundle);
    writeFileSync(join(out, 'metadata.json'), '{}');
    copyFileSync(FACE, join(out, 'assets', 'assets', 'fonts', 'Face-Regular.0123abcd.ttf'));
    await finishWebBuild(out, cache);
    // woff2 and brotli at full strength are slow on a busy machine.
  }, 60_000);
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  });

  test('each TTF face gets a woff2 copy under the same name and hash, preloaded by the page', async () => {
    const woff2 = readFileSync(join(out, 'assets', 'assets', 'fonts', 'Face-Regular.0123abcd.woff2'));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(woff2.length).toBeLessThan(readFileSync(FACE).length / 2);
    // The copy is the same face: decoding it gives a font with the TTF's tables.
    expect(Buffer.from(await decompress(woff2)).subarray(0, 4)).toEqual(readFileSync(FACE).subarray(0, 4));
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toContain(
      '<link rel="preload" href="/assets/assets/fonts/Face-Regular.0123abcd.woff2" as="font" type="font/woff2" crossorigin>',
    );
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  test('compressible files get gzip and brotli copies of their final content; tiny files are left alone', () => {
    const js = join(out, '_expo', 'static', 'js', 'web', 'index-abc.js');
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(bundle);
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(bundle);
    // The page is compressed after the preload links went in.
    expect(brotliDecompressSync(readFileSync(join(out, 'index.html.br'))).toString()).toContain('rel="preload"');
    expect(existsSync(join(out, 'metadata.json.gz'))).toBe(false);
    expect(existsSync(join(out, 'assets', 'assets', 'fonts', 'Face-Regular.0123abcd.woff2.br'))).toBe(false);
  });
});

test('derived files are made once per content and kind', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pixora-derived-'));
  try {
    const derive = derivedFileCache(dir);
    const make = jest.fn(async (input: Buffer) => Buffer.concat([input, Buffer.from('!')]));
    expect((await derive('x', Buffer.from('a'), make)).toString()).toBe('a!');
    expect((await derive('x', Buffer.from('a'), make)).toString()).toBe('a!');
    await derive('y', Buffer.from('a'), make);
    await derive('x', Buffer.from('b'), make);
    expect(make).toHaveBeenCalledTimes(3);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('addFontPreloads', () => {
  test('adds each link once, before </head>, with the address escaped', () => {
    const once = addFontPreloads('<html><HEAD></HEAD></html>', ['/a.woff2', '/b"c.woff2']);
    expect(once).toBe(
      '<html><HEAD>' +
        '    <link rel="preload" href="/a.woff2" as="font" type="font/woff2" crossorigin>\n' +
        '    <link rel="preload" href="/b&quot;c.woff2" as="font" type="font/woff2" crossorigin>\n' +
        '</HEAD></html>',
    );
    expect(addFontPreloads(once, ['/a.woff2'])).toBe(once);
  });

  test('a page without a head is an error, not a silent miss', () => {
    expect(() => addFontPreloads('<html></html>', ['/a.woff2'])).toThrow(/<\/head>/);
  });
});
