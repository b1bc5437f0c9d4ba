import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { addFontPreloads } from './addFontPreloads';
import { addStartRequests, type StartRequests } from './addStartRequests';
import { derivedFileCache } from './derivedFileCache';
import { isWoff2Of, ttfToWoff2 } from './woff2';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Files worth sending compressed; images and woff2 are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|ttf|otf|wasm)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

export interface FinishedWebBuild {
  /** Site paths of the woff2 faces the page now preloads. */
  preloadedFonts: string[];
  /** Files that have .gz and .br copies beside them. */
  compressed: number;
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

/**
 * Turns a fresh `expo export --platform web` output into what is served:
 * a woff2 copy beside each of the app's TTF faces (same name and hash, so
 * the page can ask for either), preload links for them in index.html, and
 * the page's own start reads (`startRequests`, when given), and gzip and
 * brotli copies of every compressible file. Derived files are cached by
 * content under `cacheDir`, so a rebuild costs only what changed.
 */
export async function finishWebBuild(
  outDir: string,
  cacheDir: string,
  startRequests: StartRequests | null = null,
): Promise<FinishedWebBuild> {
  const derive = derivedFileCache(cacheDir);
  const fontDir = join(outDir, 'assets', 'assets', 'fonts');
  const ttfFiles = listFiles(outDir).filter((file) => file.startsWith(fontDir + sep) && /\.ttf$/i.test(file));
  const preloadedFonts = await Promise.all(
    ttfFiles.map(async (file) => {
      const target = file.replace(/\.ttf$/i, '.woff2');
      writeFileSync(target, await derive('woff2', readFileSync(file), ttfToWoff2, isWoff2Of));
      return sitePath(outDir, target);
    }),
  );
  preloadedFonts.sort();

  const indexFile = join(outDir, 'index.html');
  const page = addFontPreloads(readFileSync(indexFile, 'utf8'), preloadedFonts);
  writeFileSync(indexFile, startRequests ? addStartRequests(page, startRequests) : page);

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
  return { preloadedFonts, compressed: toCompress.length };
}
