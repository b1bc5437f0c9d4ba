import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, KEPT_WEB_CACHES } from '../exportWeb';

// A stand-in for `expo export`: records its arguments, writes a page, and
// fails when FAKE_EXPORT_FAILS is set.
const FAKE_EXPO = `#!/bin/sh
echo "$PIXORA_METRO_CACHE $@" >> "$FAKE_EXPO_LOG"
mkdir -p ".cache/$PIXORA_METRO_CACHE"
echo "$EXPO_UNSTABLE_TREE_SHAKING $EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH" > "$FAKE_EXPO_LOG.shaking"
if [ -n "$FAKE_EXPORT_FAILS" ]; then echo "bundling failed" >&2; exit 1; fi
if [ -n "$FAKE_EXPORT_IGNORES_TERM" ]; then trap '' TERM; fi
if [ -n "$FAKE_EXPORT_HANGS" ]; then echo $$ > "$FAKE_EXPO_LOG.pid"; exec sleep 30; fi
while [ "$1" != "--output-dir" ]; do shift; done
mkdir -p "$2" && printf '<html><head></head><body></body></html>' > "$2/index.html"
`;

describe('exportWeb keeps a Metro cache per set of inlined settings', () => {
  let root: string;
  let expo: string;
  let log: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'pixora-export-'));
    expo = join(root, 'fake-expo');
    log = join(root, 'calls.log');
    writeFileSync(expo, FAKE_EXPO);
    chmodSync(expo, 0o755);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function run(settings: Record<string, string>, extra: Record<string, string> = {}) {
    return exportWeb({
      root,
      outDir: join(root, 'dist'),
      env: { NODE_ENV: process.env.NODE_ENV, PATH: process.env.PATH, FAKE_EXPO_LOG: log, ...settings, ...extra },
      output: 'onFailure',
      expoCommand: expo,
    });
  }
  const calls = () => readFileSync(log, 'utf8').trim().split('\n');

  const caches = () => calls().map((line) => line.split(' ')[0]);

  test('first build, same settings, a changed setting, an unrelated variable, the first settings again', async () => {
    const settings = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:1', EXPO_PUBLIC_X_URL: 'https://x' };
    const changed = { ...settings, EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' };
    expect((await run(settings)).clearedCache).toBe(true);
    expect((await run(settings)).clearedCache).toBe(false);
    expect((await run(changed)).clearedCache).toBe(true);
    expect((await run(changed, { BACKEND_PORT: '9' })).clearedCache).toBe(false);
    // The first settings' cache is still warm: switching back builds from it.
    expect((await run(settings)).clearedCache).toBe(false);
    expect(calls().map((args) => args.includes('--clear'))).toEqual([true, false, true, false, false]);
    const [first, , second] = caches();
    expect(first).not.toBe(second);
    expect(caches()).toEqual([first, first, second, second, first]);
  });

  test(`only the ${KEPT_WEB_CACHES} caches built last are kept`, async () => {
    const port = (n: number) => ({ EXPO_PUBLIC_SUPABASE_URL: `http://127.0.0.1:${n}` });
    for (let n = 1; n <= KEPT_WEB_CACHES + 1; n += 1) await run(port(n));
    const [oldest, ...newer] = caches();
    expect(existsSync(join(root, '.cache', oldest))).toBe(false);
    for (const cache of newer) expect(existsSync(join(root, '.cache', cache))).toBe(true);
    // The removed one starts afresh; a kept one does not.
    expect((await run(port(1))).clearedCache).toBe(true);
    expect((await run(port(KEPT_WEB_CACHES + 1))).clearedCache).toBe(false);
  });

  test('a named cache is one folder, started afresh whenever the settings change', async () => {
    const named = (settings: Record<string, string>) =>
      exportWeb({
        root,
        outDir: join(root, 'dist'),
        env: { NODE_ENV: process.env.NODE_ENV, PATH: process.env.PATH, FAKE_EXPO_LOG: log, ...settings },
        output: 'onFailure',
        expoCommand: expo,
        cacheName: 'metro-own',
      });
    expect((await named({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:1' })).clearedCache).toBe(true);
    expect((await named({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' })).clearedCache).toBe(true);
    expect((await named({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' })).clearedCache).toBe(false);
    expect(new Set(caches())).toEqual(new Set(['metro-own']));
  });

  test('the export runs with tree shaking', async () => {
    await run({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:1' });
    expect(readFileSync(`${log}.shaking`, 'utf8').trim()).toBe('1 1');
  });

  test('a failed build is reported with its output, and the next build still starts from an empty cache', async () => {
    const settings = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:1' };
    await run(settings);
    await expect(run({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' }, { FAKE_EXPORT_FAILS: '1' })).rejects.toThrow(
      /bundling failed/,
    );
    expect((await run({ EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' })).clearedCache).toBe(true);
  });

  test.each([
    ['ends its export at once', {}],
    ['kills an export that does not end when told to', { FAKE_EXPORT_IGNORES_TERM: '1' }],
  ])('a stopped build %s and fails once the process has exited', async (_name, behaviour) => {
    const stop = new AbortController();
    const started = Date.now();
    const building = exportWeb({
      root,
      outDir: join(root, 'dist'),
      env: {
        NODE_ENV: process.env.NODE_ENV,
        PATH: process.env.PATH,
        FAKE_EXPO_LOG: log,
        FAKE_EXPORT_HANGS: '1',
        ...behaviour,
      },
      output: 'onFailure',
      expoCommand: expo,
      signal: stop.signal,
    });
    setTimeout(() => stop.abort(), 200);
    await expect(building).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(15_000);
    const pid = Number(readFileSync(`${log}.pid`, 'utf8'));
    expect(() => process.kill(pid, 0)).toThrow(expect.objectContaining({ code: 'ESRCH' }));
  });
});
