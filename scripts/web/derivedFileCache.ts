import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Keeps what was derived from a file's content (a compressed copy, a font
 * in another format) under the digest of that content, so that a rebuild
 * with unchanged files derives nothing again.
 */
export function derivedFileCache(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async function derive(kind: string, input: Buffer, make: (input: Buffer) => Promise<Buffer>): Promise<Buffer> {
    const key = createHash('sha256').update(kind).update('\0').update(input).digest('hex');
    const path = join(dir, `${key}.${kind}`);
    try {
      return readFileSync(path);
    } catch {
      const output = await make(input);
      // Written under a temporary name first, so a build that stops half-way leaves no truncated entry.
      const partial = `${path}.${process.pid}.partial`;
      writeFileSync(partial, output);
      renameSync(partial, path);
      return output;
    }
  };
}

export type DeriveFile = ReturnType<typeof derivedFileCache>;
