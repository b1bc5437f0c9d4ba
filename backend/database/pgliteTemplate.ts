import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

// A template file is an engine dump followed by its SHA-256, so a damaged or
// half-written file is recognised instead of crashing the engine that loads it.
const DIGEST_BYTES = 32;

function digest(bytes: Uint8Array): Buffer {
  return createHash('sha256').update(bytes).digest();
}

/** The dump in a template file, or null when the file is missing or damaged. */
export function readTemplate(path: string): Uint8Array<ArrayBuffer> | null {
  let file: Buffer;
  try {
    file = readFileSync(path);
  } catch {
    return null;
  }
  if (file.length <= DIGEST_BYTES) return null;
  const dump = file.subarray(0, file.length - DIGEST_BYTES);
  return digest(dump).equals(file.subarray(file.length - DIGEST_BYTES)) ? new Uint8Array(dump) : null;
}

/** Writes a template file whole or not at all (a rename makes it appear), readable by its owner alone. */
export function writeTemplate(path: string, dump: Uint8Array): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, Buffer.concat([dump, digest(dump)]), { mode: 0o600 });
  renameSync(temporary, path);
}
