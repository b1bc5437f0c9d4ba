import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** True while a process with this id runs (a signal-0 probe: no signal is sent). */
export function processAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the entries of `dir` that a process named in them left behind:
 * names matching `pattern`, whose first group is the id of the process that
 * made them, and that process has ended (killed during a start or a write).
 * Another running backend's work in progress is left alone.
 */
export function removeLeftovers(dir: string, pattern: RegExp): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const match = pattern.exec(name);
    if (!match || processAlive(Number(match[1]))) continue;
    try {
      rmSync(join(dir, name), { recursive: true, force: true });
      removed.push(name);
    } catch {
      // Left for the next start.
    }
  }
  return removed;
}

/** Temporary files named `<target>.<pid>[.<n>].tmp`, as whole-or-nothing writes make them. */
export const TEMPORARY_FILE = /\.(\d+)(?:\.\d+)?\.tmp$/;
