import { chmodSync, lstatSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * The user's own cache folder for the backend: `BACKEND_CACHE_DIR`, else the
 * platform's per-user cache location. Never the shared temp folder, where
 * another local user could plant or swap files under a predictable name.
 */
export function defaultCacheDir(
  env: Record<string, string | undefined> = process.env,
  platform: NodeJS.Platform = process.platform,
  home = homedir(),
): string {
  const configured = env.BACKEND_CACHE_DIR?.trim();
  if (configured) return configured;
  if (platform === 'win32') return join(env.LOCALAPPDATA?.trim() || join(home, 'AppData', 'Local'), 'pixora', 'cache');
  if (platform === 'darwin') return join(home, 'Library', 'Caches', 'pixora');
  return join(env.XDG_CACHE_HOME?.trim() || join(home, '.cache'), 'pixora');
}

/**
 * Creates `dir` (and its parents) for this user alone: owner-only
 * permissions, tightened when they are looser. A folder that is a symbolic
 * link or belongs to another user is refused.
 */
export function ensurePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(dir);
  if (!stat.isDirectory()) throw new Error(`${dir} is not a folder`);
  if (process.platform === 'win32') return;
  if (typeof process.getuid === 'function' && stat.uid !== process.getuid()) {
    throw new Error(`${dir} belongs to another user`);
  }
  if ((stat.mode & 0o077) !== 0) chmodSync(dir, 0o700);
}
