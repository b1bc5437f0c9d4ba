import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { addCompileHints, COMPILE_ALL_HINT, pageScriptPaths, shiftedOneLine } from '../addCompileHints';

const PAGE = `<html><head><script>inline()</script></head><body>
<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
<script type="application/json" id="list">{}</script></body></html>`;

describe('addCompileHints', () => {
  let out: string;
  const dir = () => join(out, '_expo', 'static', 'js', 'web');
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'pixora-hints-'));
    mkdirSync(dir(), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  test('finds the page’s own script files only', () => {
    expect(pageScriptPaths(PAGE)).toEqual(['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js']);
  });

  test('puts the hint on the first line of the page’s scripts, once, and leaves other files alone', () => {
    writeFileSync(join(dir(), 'runtime-1.js'), 'var a=1;');
    writeFileSync(join(dir(), 'index-2.js'), 'main();');
    writeFileSync(join(dir(), 'Detail-3.js'), 'later();');
    expect(addCompileHints(out, PAGE)).toHaveLength(2);
    expect(addCompileHints(out, PAGE)).toEqual([]);
    expect(readFileSync(join(dir(), 'index-2.js'), 'utf8')).toBe(`${COMPILE_ALL_HINT}\nmain();`);
    expect(readFileSync(join(dir(), 'runtime-1.js'), 'utf8')).toBe(`${COMPILE_ALL_HINT}\nvar a=1;`);
    expect(readFileSync(join(dir(), 'Detail-3.js'), 'utf8')).toBe('later();');
  });

  test('a source map beside a script still points each position at its source', () => {
    // `main();` on line 1, column 0, from line 7 of app.ts.
    const map = { version: 3, sources: ['app.ts'], names: [], mappings: 'AAMA' };
    writeFileSync(join(dir(), 'index-2.js'), 'main();');
    writeFileSync(join(dir(), 'index-2.js.map'), JSON.stringify(map));
    addCompileHints(out, PAGE);
    const shifted = new SourceMapConsumer(JSON.parse(readFileSync(join(dir(), 'index-2.js.map'), 'utf8')));
    const code = readFileSync(join(dir(), 'index-2.js'), 'utf8').split('\n');
    const line = code.findIndex((text) => text.startsWith('main')) + 1;
    expect(shifted.originalPositionFor({ line, column: 0 })).toMatchObject({ source: 'app.ts', line: 7 });
  });

  test('a map without mappings is refused', () => {
    expect(() => shiftedOneLine('{"version":3}')).toThrow(/without mappings/);
  });
});
