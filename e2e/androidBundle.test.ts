import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webBuild';

// The browser tests only run the web files; this makes sure the Android
// bundle (the native files and native-only modules) still resolves and compiles.
test('the Android bundle builds', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'pixora-android-'));
  try {
    const result = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', outDir],
      { cwd: ROOT, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
    );
    expect(result.stderr + result.stdout).not.toMatch(/Unable to resolve|SyntaxError/);
    expect(result.status).toBe(0);
    const bundleDir = join(outDir, '_expo', 'static', 'js', 'android');
    expect(existsSync(bundleDir) && readdirSync(bundleDir).some((name) => name.endsWith('.hbc'))).toBe(true);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
