import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../exportWeb';

// A stand-in for `expo export`: records its arguments, writes a page, and
// fails when FAKE_EXPORT_FAILS is set.
const FAKE_EXPO = `#!/bin/sh
echo "$@" >> "$FAKE_EXPO_LOG"
echo "$EXPO_UNSTABLE_TREE_SHAKING $EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH" > "$FAKE_EXPO_LOG.shaking"
if [ -n "$FAKE_EXPORT_FAILS" ]; then echo "bundling failed" >&2; exit 1; fi
if [ -n "$FAKE_EXPORT_IGNORES_TERM" ]; then trap '' TERM; fi
if [ -n "$FAKE_EXPORT_HANGS" ]; then echo $$ > "$FAKE_EXPO_LOG.pid"; exec sleep 30; fi
while [ "$1" != "--output-dir" ]; do shift; done
mkdir -p "$2" && printf '<html><head></head><body></body></html>' > "$2/index.html"
`;

describe("exportWeb clears Metro's cache only when the inlined settings change", () => {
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

  test('first build, same settings, a changed setting, an unrelated variable', async () => {
    const settings = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:1', EXPO_PUBLIC_X_URL: 'https://x' };
    expect((await run(settings)).clearedCache).toBe(true);
    expect((await run(settings)).clearedCache).toBe(false);
    expect((await run({ ...settings, EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' })).clearedCache).toBe(true);
    expect(
      (await run({ ...settings, EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:2' }, { BACKEND_PORT: '9' })).clearedCache,
    ).toBe(false);
    expect(calls().map((args) => args.includes('--clear'))).toEqual([true, false, true, false]);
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
