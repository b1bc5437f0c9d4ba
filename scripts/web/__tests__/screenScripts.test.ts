import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { screenScriptsOf } from '../screenScripts';

const SHARED = '/_expo/static/js/web/__common-1a2b.js';

function exportWith(files: string[]): string {
  const out = mkdtempSync(join(tmpdir(), 'pixora-screens-'));
  const dir = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  for (const file of files) writeFileSync(join(dir, file), '');
  return out;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('screenScriptsOf', () => {
  test('each screen with a file of its own gets the shared file, then its own; others are left out', () => {
    const out = exportWith([
      'index-9f.js',
      'HomeScreen-0a1b.js',
      'DetailScreen-ff00.js',
      'DetailScreen-ff00.js.map',
      'CollectionDetailScreen-c3.js',
      'Collections-77.js',
    ]);
    made.push(out);
    expect(screenScriptsOf(out, SHARED)).toEqual({
      Home: [SHARED, '/_expo/static/js/web/HomeScreen-0a1b.js'],
      Detail: [SHARED, '/_expo/static/js/web/DetailScreen-ff00.js'],
      CollectionDetail: [SHARED, '/_expo/static/js/web/CollectionDetailScreen-c3.js'],
    });
  });

  test('without a shared file, a screen needs only its own; an export without scripts, nothing', () => {
    const out = exportWith(['SettingsScreen-12.js']);
    made.push(out);
    expect(screenScriptsOf(out, null)).toEqual({ Settings: ['/_expo/static/js/web/SettingsScreen-12.js'] });
    expect(screenScriptsOf(join(out, 'nowhere'), SHARED)).toEqual({});
  });
});
