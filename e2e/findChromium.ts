import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** A Chromium to launch, and the flags it needs. */
export interface ChromiumLaunch {
  executablePath: string;
  args: readonly string[];
  /** Where it was found. */
  from: 'CHROMIUM_PATH' | 'PATH' | 'package';
}

export interface FindChromiumDeps {
  env: Readonly<Record<string, string | undefined>>;
  exists(path: string): boolean;
  /** The path of a program on PATH, or null. */
  onPath(name: string): string | null;
  /** The Chromium shipped in the `@sparticuz/chromium` dev dependency. */
  packaged(): ChromiumLaunch;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * The package's flags that do not suit tests: one process for everything (a
 * closed browser context then ends the browser) and switched-off web security
 * (it would hide the CORS faults the tests look for).
 */
const UNSUITED_FLAGS = ['--single-process', '--disable-web-security', '--allow-running-insecure-content'];

/**
 * Where the packaged Chromium is unpacked: the package unpacks into the
 * temporary folder of the process that asks, which is pointed at the
 * checkout's own cache, so the browser (about 200 MB) is not left in the
 * system's temporary folder.
 */
export const UNPACKED_CHROMIUM_DIR = join(__dirname, '..', '.cache', 'chromium');

/**
 * The Chromium inside the `@sparticuz/chromium` package, unpacked on first
 * use. The package is an ES module, so a child Node process loads it and
 * reports the binary's path and flags.
 */
export function packagedChromium(): ChromiumLaunch {
  const script =
    "import('@sparticuz/chromium').then(async ({ default: chromium }) => " +
    'process.stdout.write(JSON.stringify({ executablePath: await chromium.executablePath(), args: chromium.args })))';
  let found: { executablePath: string; args: string[] };
  try {
    mkdirSync(UNPACKED_CHROMIUM_DIR, { recursive: true });
    found = JSON.parse(
      execFileSync(process.execPath, ['-e', script], {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, TMPDIR: UNPACKED_CHROMIUM_DIR },
      }),
    );
  } catch (error) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium), set CHROMIUM_PATH, or run npm install ' +
        `to get the @sparticuz/chromium dev dependency (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  return {
    executablePath: found.executablePath,
    args: found.args.filter((flag) => !UNSUITED_FLAGS.includes(flag)),
    from: 'package',
  };
}

const SYSTEM: FindChromiumDeps = { env: process.env, exists: existsSync, onPath, packaged: packagedChromium };

/** Finds Chromium: CHROMIUM_PATH, else `chromium` (or a Chrome) on PATH, else the one shipped in an npm package. */
export function findChromium(deps: FindChromiumDeps = SYSTEM): ChromiumLaunch {
  const configured = deps.env.CHROMIUM_PATH;
  if (configured) {
    if (!deps.exists(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return { executablePath: configured, args: [], from: 'CHROMIUM_PATH' };
  }
  for (const name of BROWSER_NAMES) {
    const path = deps.onPath(name);
    if (path) return { executablePath: path, args: [], from: 'PATH' };
  }
  return deps.packaged();
}
