import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addFontPreloads } from '../addFontPreloads';
import { derivedFileCache } from '../derivedFileCache';
import { finishWebBuild } from '../finishWebBuild';
import { isSubsetOf } from '../fontSubset';
import { addWebAppLinks } from '../webApp';
import { isWoff2Of, ttfToWoff2 } from '../woff2';

const fontFile = (weight: string) =>
  join(__dirname, '..', '..', '..', 'assets', 'fonts', `GoogleSansFlex_24pt-${weight}.ttf`);
const FACE = fontFile('Regular');
const WEIGHTS = ['Regular', 'Medium', 'SemiBold'];
const servedFace = (weight: string, ext: string) => `Face-${weight}.0123abcd.${ext}`;
/** Where the derived-file cache keeps the woff2 copy of a font. */
const woff2Entry = (cache: string, ttf: Buffer) =>
  join(cache, `${createHash('sha256').update('woff2').update('\0').update(ttf).digest('hex')}.woff2`);

describe('finishWebBuild', () => {
  let out: string;
  let cache: string;
  const bundle = `console.log(${JSON.stringify('pixora '.repeat(2000))});`;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'pixora-site-'));
    cache = mkdtempSync(join(tmpdir(), 'pixora-derived-'));
    mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(out, 'assets', 'assets', 'fonts'), { recursive: true });
    writeFileSync(
      join(out, 'index.html'),
      `<html><head><title>Pixora</title></head><body><!-- ${'page '.repeat(300)} --></body></html>`,
    );
    writeFileSync(join(out, '_expo', 'static', 'js', 'web', 'index-abc.js'), bundle);
    writeFileSync(join(out, 'metadata.json'), '{}');
    for (const weight of WEIGHTS)
      copyFileSync(fontFile(weight), join(out, 'assets', 'assets', 'fonts', servedFace(weight, 'ttf')));
    // A corrupt copy left in the cache by an earlier build: another face's woff2 under Medium's key.
    writeFileSync(woff2Entry(cache, readFileSync(fontFile('Medium'))), await ttfToWoff2(readFileSync(FACE)));
    await finishWebBuild(out, cache, { preloadedFaces: ['Face-Regular', 'Face-Medium'] });
    // woff2 and brotli at full strength are slow on a busy machine.
  }, 60_000);
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  });

  test('the site is an installable app: a manifest with its icons, and a worker that precaches what it serves', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Pixora', start_url: '/', scope: '/', display: 'standalone' });
    for (const icon of manifest.icons) expect(existsSync(join(out, icon.src))).toBe(true);
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url);
    expect(precached).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', '_expo/static/js/web/index-abc.js']),
    );
    expect(precached.filter((url) => /\.(ttf|gz|br|map|json)$/.test(url))).toEqual([]);
    expect(existsSync(join(out, 'sw.js.map'))).toBe(false);
    // The page it precaches is the one served, links and all.
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toMatch(/addEventListener\('load', function \(\) \{ navigator\.serviceWorker\.register\('\/sw\.js'/);
  });

  test('each TTF face gets a woff2 copy of itself under the same name and hash', async () => {
    for (const weight of WEIGHTS) {
      const ttf = readFileSync(fontFile(weight));
      const woff2 = readFileSync(join(out, 'assets', 'assets', 'fonts', servedFace(weight, 'woff2')));
      expect(woff2.length).toBeLessThan(ttf.length / 2);
      await expect(isWoff2Of(woff2, ttf)).resolves.toBe(true);
    }
    // The corrupt entry was not reused: the cache now holds Medium's own copy.
    const medium = readFileSync(fontFile('Medium'));
    await expect(isWoff2Of(readFileSync(woff2Entry(cache, medium)), medium)).resolves.toBe(true);
    expect(readdirSync(cache).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });

  test('each face gets a small woff2 subset; the page preloads only the subsets of the faces asked for', async () => {
    for (const weight of WEIGHTS) {
      const ttf = readFileSync(fontFile(weight));
      const subset = readFileSync(join(out, 'assets', 'assets', 'fonts', servedFace(weight, 'subset.woff2')));
      expect(subset.length).toBeLessThan(30 * 1024);
      await expect(isSubsetOf(subset, ttf)).resolves.toBe(true);
    }
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const preloads = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g),
    ].map((m) => m[1]);
    expect(preloads).toEqual([
      '/assets/assets/fonts/Face-Medium.0123abcd.subset.woff2',
      '/assets/assets/fonts/Face-Regular.0123abcd.subset.woff2',
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  test('the page lists each face’s files; subset and whole face split Unicode between them', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const listed = /<script type="application\/json" id="pixora-font-files">(.*?)<\/script>/.exec(html);
    expect(listed).not.toBeNull();
    const files = JSON.parse(listed![1]) as Record<
      string,
      { woff2: string; subset: string; subsetRange: string; otherRange: string }
    >;
    expect(Object.keys(files).sort()).toEqual(
      WEIGHTS.map((weight) => `/assets/assets/fonts/${servedFace(weight, 'ttf')}`).sort(),
    );
    const regular = files[`/assets/assets/fonts/${servedFace('Regular', 'ttf')}`];
    expect(regular.woff2).toBe(`/assets/assets/fonts/${servedFace('Regular', 'woff2')}`);
    expect(regular.subset).toBe(`/assets/assets/fonts/${servedFace('Regular', 'subset.woff2')}`);
    const covered = (range: string, point: number) =>
      range.split(',').some((part) => {
        const [first, last = first] = part
          .replace('U+', '')
          .split('-')
          .map((hex) => parseInt(hex, 16));
        return point >= first && point <= last;
      });
    // ASCII, Latin letters, the app's own apostrophe, and far-off characters: each in exactly one of the two.
    for (const character of ['A', 'é', 'Ł', '’', '€', 'Ж', '中', '😀']) {
      const point = character.codePointAt(0)!;
      expect([covered(regular.subsetRange, point), covered(regular.otherRange, point)].filter(Boolean)).toHaveLength(1);
    }
    expect(covered(regular.subsetRange, 'é'.codePointAt(0)!)).toBe(true);
    expect(covered(regular.subsetRange, 'Ж'.codePointAt(0)!)).toBe(false);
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

describe('derivedFileCache', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pixora-derived-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const endsWithBang = (output: Buffer, input: Buffer) => output.equals(Buffer.concat([input, Buffer.from('!')]));

  test('a kept entry that fails its check is made again, and the sound one is kept instead', async () => {
    const derive = derivedFileCache(dir);
    await derive('x', Buffer.from('a'), async () => Buffer.from('garbage'));
    const make = jest.fn(async (input: Buffer) => Buffer.concat([input, Buffer.from('!')]));
    expect((await derive('x', Buffer.from('a'), make, endsWithBang)).toString()).toBe('a!');
    expect((await derive('x', Buffer.from('a'), make, endsWithBang)).toString()).toBe('a!');
    expect(make).toHaveBeenCalledTimes(1);
  });

  test('a freshly made result that fails its check is an error and is not kept', async () => {
    const derive = derivedFileCache(dir);
    await expect(derive('x', Buffer.from('a'), async () => Buffer.from('garbage'), endsWithBang)).rejects.toThrow(
      /x copy/,
    );
    expect(readdirSync(dir)).toEqual([]);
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

describe('addWebAppLinks', () => {
  test('adds the manifest link, the theme colours and the late registration before </head>', () => {
    const page = addWebAppLinks('<html><HEAD><title>x</title></HEAD><body></body></html>');
    const head = page.slice(0, page.indexOf('</HEAD>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain('<meta name="theme-color" content="#000000" media="(prefers-color-scheme: dark)">');
    expect(head).toContain("navigator.serviceWorker.register('/sw.js', { scope: '/' })");
  });

  test('a page without a head is an error, not a silent miss', () => {
    expect(() => addWebAppLinks('<html></html>')).toThrow(/<\/head>/);
  });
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
