import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { addCompileHints, pageScriptPaths } from './addCompileHints';
import { addFontFileList } from './addFontFileList';
import { addFontPreloads } from './addFontPreloads';
import { addStartRequests, type StartRequests } from './addStartRequests';
import { deferSharedCode, sharedScriptPath } from './deferSharedCode';
import { derivedFileCache } from './derivedFileCache';
import { DRAWN_FEATURES, isSubsetOf, otherRanges, subsetRanges, subsetWoff2, unicodeRange } from './fontSubset';
import { screenScriptsOf } from './screenScripts';
import { addWebAppLinks, writeServiceWorker, writeWebAppManifest } from './webApp';
import { isWoff2Of, ttfToWoff2 } from './woff2';
import { FIRST_SCREEN_FACE_FILES, type WebFontFiles } from '../../src/config/webFonts';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Files worth sending compressed; images and woff2 are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|map|svg|txt|ttf|otf|wasm)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

export interface FinishedWebBuild {
  /** Site paths of the woff2 faces the page now preloads. */
  preloadedFonts: string[];
  /** Files that have .gz and .br copies beside them. */
  compressed: number;
  /** Files the service worker keeps for a start without a network. */
  precached: number;
}

export interface FinishOptions {
  /** The page's own start reads; none when null. */
  startRequests?: StartRequests | null;
  /** The faces whose subsets the page preloads, by TTF file name without its hash. */
  preloadedFaces?: readonly string[];
  /** The project folder, whose source texts the subsets must draw. */
  root?: string;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function sitePath(outDir: string, file: string): string {
  return `/${relative(outDir, file).split(sep).join('/')}`;
}

/** `Name.0123abcd.ttf` → `Name`. */
function faceName(file: string): string {
  return basename(file).replace(/(\.[0-9a-f]{8,})?\.ttf$/i, '');
}

/**
 * Turns a fresh `expo export --platform web` output into what is served:
 * beside each of the app's TTF faces a woff2 copy (same name and hash) and a
 * woff2 subset of the characters the app and a Latin catalogue use, listed
 * in the page for the app's font loader; preload links for the subsets of
 * `preloadedFaces`; the page's own start reads (`startRequests`, when
 * given); the shared code of the lazy files loaded with them, not with the
 * page; V8's compile hint in the page's own scripts; the web app manifest and
 * the service worker that opens the app without a network; and gzip and
 * brotli copies of every compressible file. Derived files are cached by content
 * under `cacheDir`, so a rebuild costs only what changed.
 */
export async function finishWebBuild(
  outDir: string,
  cacheDir: string,
  options: FinishOptions = {},
): Promise<FinishedWebBuild> {
  const derive = derivedFileCache(cacheDir);
  const fontDir = join(outDir, 'assets', 'assets', 'fonts');
  const ttfFiles = listFiles(outDir).filter((file) => file.startsWith(fontDir + sep) && /\.ttf$/i.test(file));
  const ranges = subsetRanges(options.root ?? join(__dirname, '..', '..'));
  const subsetKey = createHash('sha256')
    .update(`${unicodeRange(ranges)} ${DRAWN_FEATURES.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const fontFiles: WebFontFiles = {};
  for (const file of ttfFiles) {
    const ttf = readFileSync(file);
    const woff2 = file.replace(/\.ttf$/i, '.woff2');
    const subset = file.replace(/\.ttf$/i, '.subset.woff2');
    writeFileSync(woff2, await derive('woff2', ttf, ttfToWoff2, isWoff2Of));
    writeFileSync(
      subset,
      await derive(`subset-${subsetKey}.woff2`, ttf, (input) => subsetWoff2(input, ranges), isSubsetOf),
    );
    fontFiles[sitePath(outDir, file)] = {
      woff2: sitePath(outDir, woff2),
      subset: sitePath(outDir, subset),
      subsetRange: unicodeRange(ranges),
      otherRange: unicodeRange(otherRanges(ranges)),
    };
  }
  const preloaded = new Set(options.preloadedFaces ?? FIRST_SCREEN_FACE_FILES);
  const preloadedFonts = ttfFiles
    .filter((file) => preloaded.has(faceName(file)))
    .map((file) => fontFiles[sitePath(outDir, file)].subset)
    .sort();

  const indexFile = join(outDir, 'index.html');
  let page = addFontPreloads(readFileSync(indexFile, 'utf8'), preloadedFonts);
  page = addFontFileList(page, fontFiles);
  const screenScripts = screenScriptsOf(outDir, sharedScriptPath(page));
  page = deferSharedCode(page);
  const served = options.startRequests
    ? addStartRequests(page, { ...options.startRequests, screenScripts, pageScripts: pageScriptPaths(page) })
    : page;
  writeFileSync(indexFile, addWebAppLinks(served));
  addCompileHints(outDir, page);
  // Last before compressing: the worker precaches every file as it is served.
  writeWebAppManifest(outDir);
  const { count: precached } = await writeServiceWorker(outDir);

  const toCompress = listFiles(outDir).filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_COMPRESS_BYTES,
  );
  await Promise.all(
    toCompress.map(async (file) => {
      const content = readFileSync(file);
      const [gz, br] = await Promise.all([
        derive('gz', content, (input) => gzipAsync(input, { level: 9 })),
        derive('br', content, (input) =>
          brotliAsync(input, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
            },
          }),
        ),
      ]);
      writeFileSync(`${file}.gz`, gz);
      writeFileSync(`${file}.br`, br);
    }),
  );
  return { preloadedFonts, compressed: toCompress.length, precached };
}
