import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import { processAlive } from '../leftovers';

/** The engine's folder is another running backend's. */
export class DataDirInUse extends Error {}

/**
 * Takes `<dataDir>.lock` for this process: two engines writing one folder
 * would destroy it. A lock whose process has ended (killed) is taken over.
 * Returns the release function.
 */
export function lockDataDir(dataDir: string): () => void {
  const path = `${dataDir}.lock`;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      writeFileSync(path, String(process.pid), { flag: 'wx', mode: 0o600 });
      return () => rmSync(path, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(path, 'utf8').trim());
    } catch {
      // Removed meanwhile: try again.
    }
    if (processAlive(holder) && holder !== process.pid) {
      throw new DataDirInUse(`${dataDir} is in use by another backend (process ${holder}); stop it first`);
    }
    rmSync(path, { force: true });
  }
  throw new Error(`cannot lock ${dataDir}`);
}
