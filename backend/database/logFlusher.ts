import { closeSync, fdatasyncSync, openSync } from 'node:fs';
import { join } from 'node:path';

/** The file calls a flush is made of (tests put faults in them). */
export interface LogFiles {
  open(path: string): number;
  flush(fd: number): void;
  close(fd: number): void;
}

const nodeFiles: LogFiles = {
  open: (path) => openSync(path, 'r'),
  flush: (fd) => fdatasyncSync(fd),
  close: (fd) => closeSync(fd),
};

export interface FlushOutcome {
  /** Every segment asked for so far is on disk. */
  ok: boolean;
  /** What failed, for the log. */
  errors: Error[];
}

/**
 * Flushes segments of PGlite's log folder to disk. The segment in use stays
 * open from one flush to the next, so a flush after a commit needs no new
 * descriptor (opening one is what fails when they run out); only a move to
 * the next segment opens one. A segment that cannot be flushed is kept in
 * mind and tried again with the next flush. Never throws.
 */
export function createLogFlusher(walDir: string, files: LogFiles = nodeFiles) {
  let current: { name: string; fd: number } | null = null;
  const unflushed = new Set<string>();

  function closeCurrent(): void {
    if (!current) return;
    const { fd } = current;
    current = null;
    try {
      files.close(fd);
    } catch {
      // Nothing is left to flush on it.
    }
  }

  function flushOne(name: string): void {
    if (current?.name === name) {
      files.flush(current.fd);
      return;
    }
    const fd = files.open(join(walDir, name));
    // Segment names grow with the log: a newer one becomes the one kept open.
    if (!current || name > current.name) {
      try {
        files.flush(fd);
      } catch (error) {
        files.close(fd);
        throw error;
      }
      closeCurrent();
      current = { name, fd };
      return;
    }
    try {
      files.flush(fd);
    } finally {
      files.close(fd);
    }
  }

  return {
    /** Flushes `segment` (a file name in the log folder) and any earlier one whose flush failed. */
    flush(segment: string): FlushOutcome {
      const errors: Error[] = [];
      for (const name of new Set([...unflushed, segment])) {
        try {
          flushOne(name);
          unflushed.delete(name);
        } catch (error) {
          unflushed.add(name);
          errors.push(error instanceof Error ? error : new Error(String(error)));
        }
      }
      return { ok: errors.length === 0, errors };
    },
    close: closeCurrent,
  };
}

export type LogFlusher = ReturnType<typeof createLogFlusher>;
