import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * V8's explicit compile hint: every function of the file is compiled while
 * the file streams in, on a background thread, instead of on the page's
 * thread when it is first called. Other engines read it as a comment.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The file's code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_ALL_HINT}\n`) ? code : `${COMPILE_ALL_HINT}\n${code}`;
}

/** A source map of a file whose code moved one line down: an empty first line is added to its mappings. */
export function shiftedOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('a source map without mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** The site paths of the page's own script files (`<script src="/…">`). */
export function pageScriptPaths(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Adds the hint to the page's own script files in `outDir` (their functions
 * run to draw the first screen), keeping a source map beside one in step.
 */
export function addCompileHints(outDir: string, html: string): string[] {
  const hinted: string[] = [];
  for (const path of pageScriptPaths(html)) {
    const file = join(outDir, ...path.split('/'));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    const next = withCompileHint(code);
    if (next === code) continue;
    writeFileSync(file, next);
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, shiftedOneLine(readFileSync(`${file}.map`, 'utf8')));
    hinted.push(path);
  }
  return hinted;
}
