/*
 * Round-trips a dump through writeTemplate and readTemplate on real files in one temporary
 * directory, then expects null, not an exception, when the file is absent or spoiled.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readTemplate, writeTemplate } from '../database/pgliteTemplate';

const dir = mkdtempSync(join(tmpdir(), 'pixora-template-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const dump = new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 31) % 256));

test('a written template reads back as the same dump', () => {
  const path = join(dir, 'good.dump');
  writeTemplate(path, dump);
  expect(readTemplate(path)).toEqual(dump);
});

test.each([
  ['missing', () => undefined],
  ['shorter than its digest', (path: string) => writeFileSync(path, Buffer.alloc(10))],
  [
    'damaged',
    (path: string) => {
      writeTemplate(path, dump);
      const bytes = readFileSync(path);
      // Flipping the bits of one byte keeps the file's length, so a check of size alone would miss
      // it.
      bytes[100] ^= 0xff;
      writeFileSync(path, bytes);
    },
  ],
  [
    'cut short',
    (path: string) => {
      writeTemplate(path, dump);
      // At most 3000 of the 4096 dump bytes survive this cut.
      writeFileSync(path, readFileSync(path).subarray(0, 3000));
    },
  ],
])('a %s template is not used', (name, make) => {
  const path = join(dir, `${name}.dump`);
  make(path);
  expect(readTemplate(path)).toBeNull();
});
