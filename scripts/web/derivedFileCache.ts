import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Whether `output` is a sound result of deriving from `input`. */
export type CheckDerived = (output: Buffer, input: Buffer) => boolean | Promise<boolean>;

function readEntry(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

/**
 * Keeps what was derived from a file's content (a compressed copy, a font
 * in another format) under the digest of that content, so that a rebuild
 * with unchanged files derives nothing again. With `check`, a kept entry is
 * used only when it passes (else it is made again), and a freshly made one
 * that fails is an error rather than an entry.
 */
export function derivedFileCache(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async function derive(
    kind: string,
    input: Buffer,
    make: (input: Buffer) => Promise<Buffer>,
    check?: CheckDerived,
  ): Promise<Buffer> {
    const key = createHash('sha256').update(kind).update('\0').update(input).digest('hex');
    const path = join(dir, `${key}.${kind}`);
    const kept = readEntry(path);
    if (kept && (!check || (await check(kept, input)))) return kept;
    const output = await make(input);
    if (check && !(await check(output, input))) throw new Error(`a freshly made ${kind} copy is not sound`);
    // Written under a temporary name first, so a build that stops half-way leaves no truncated entry.
    const partial = `${path}.${process.pid}.partial`;
    writeFileSync(partial, output);
    renameSync(partial, path);
    return output;
  };
}

export type DeriveFile = ReturnType<typeof derivedFileCache>;
