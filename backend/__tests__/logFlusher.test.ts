import { closeSync, fdatasyncSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLogFlusher, type LogFiles } from '../database/logFlusher';

// What the flusher opens, flushes and closes, on real files, with opens that fail on demand.
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pixora-wal-'));
  for (const name of ['000000010000000000000001', '000000010000000000000002', '000000010000000000000003'])
    writeFileSync(join(dir, name), 'log');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function recordingFiles() {
  const calls: string[] = [];
  const names = new Map<number, string>();
  let failing = false;
  const files: LogFiles = {
    open(path) {
      const name = path.slice(-2);
      if (failing) {
        calls.push(`open ${name} failed`);
        throw new Error('EMFILE: too many open files');
      }
      const fd = openSync(path, 'r');
      names.set(fd, name);
      calls.push(`open ${name}`);
      return fd;
    },
    flush(fd) {
      fdatasyncSync(fd);
      calls.push(`flush ${names.get(fd)}`);
    },
    close(fd) {
      calls.push(`close ${names.get(fd)}`);
      closeSync(fd);
    },
  };
  return { files, calls, fail: (on: boolean) => (failing = on) };
}

test('the segment in use is opened once and kept; moving on closes it', () => {
  const { files, calls } = recordingFiles();
  const flusher = createLogFlusher(dir, files);
  for (const name of ['000000010000000000000001', '000000010000000000000001', '000000010000000000000002']) {
    expect(flusher.flush(name)).toEqual({ ok: true, errors: [] });
  }
  flusher.close();
  expect(calls).toEqual(['open 01', 'flush 01', 'flush 01', 'open 02', 'flush 02', 'close 01', 'close 02']);
});

test('a segment that cannot be opened is reported, not thrown, and flushed with the next call', () => {
  const { files, calls, fail } = recordingFiles();
  const flusher = createLogFlusher(dir, files);
  flusher.flush('000000010000000000000001');
  fail(true);
  // The kept one still flushes; the next cannot be opened.
  expect(flusher.flush('000000010000000000000001').ok).toBe(true);
  const failed = flusher.flush('000000010000000000000002');
  expect(failed.ok).toBe(false);
  expect(failed.errors.map((error) => error.message)).toEqual(['EMFILE: too many open files']);
  fail(false);
  calls.length = 0;
  // Two segments on: the one that failed is flushed first, then the newest, which is the one kept.
  expect(flusher.flush('000000010000000000000003')).toEqual({ ok: true, errors: [] });
  expect(calls).toEqual(['open 02', 'flush 02', 'close 01', 'open 03', 'flush 03', 'close 02']);
  calls.length = 0;
  expect(flusher.flush('000000010000000000000003').ok).toBe(true);
  expect(calls).toEqual(['flush 03']);
  flusher.close();
});
