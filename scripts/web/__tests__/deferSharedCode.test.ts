import { runInNewContext } from 'node:vm';

import { BUNDLE_LOADER_GLOBAL, deferSharedCode } from '../deferSharedCode';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-11.js';
const SHARED = '/_expo/static/js/web/__common-22.js';
const ENTRY = '/_expo/static/js/web/index-33.js';
const tag = (src: string) => `<script src="${src}" defer></script>`;
/** The page's end as Expo's export writes it. */
const exported = (scripts: string[]) =>
  `<html><head><title>Pixora</title></head><body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body></html>`;

const scriptSources = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
const inlineScripts = (html: string) => [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

/** Runs the page's inline loader in a window of its own, then sets the bundler's loader as the runtime does. */
function installLoader(html: string, original: (path: string) => Promise<void>) {
  const window: Record<string, unknown> = {};
  const [script] = inlineScripts(html);
  runInNewContext(script, { window });
  window[BUNDLE_LOADER_GLOBAL] = original;
  return window[BUNDLE_LOADER_GLOBAL] as (path: string) => Promise<void>;
}

describe('deferSharedCode', () => {
  test('the page no longer loads the shared file; a loader is set up before its first script', () => {
    const page = deferSharedCode(exported([RUNTIME, SHARED, ENTRY]));
    expect(scriptSources(page)).toEqual([RUNTIME, ENTRY]);
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf(tag(RUNTIME)));
    expect(inlineScripts(page)).toHaveLength(1);
  });

  test('a page without a shared file is left as it is', () => {
    const page = exported([RUNTIME, ENTRY]);
    expect(deferSharedCode(page)).toBe(page);
  });

  test('a lazy file is loaded together with the shared one and resolves only when both are in', async () => {
    const pending = new Map<string, () => void>();
    const original = jest.fn((path: string) => new Promise<void>((resolve) => pending.set(path, resolve)));
    const load = installLoader(deferSharedCode(exported([RUNTIME, SHARED, ENTRY])), original);

    let done = false;
    const loading = load('/_expo/static/js/web/Detail-44.js').then(() => {
      done = true;
    });
    expect(original.mock.calls.map(([path]) => path)).toEqual([SHARED, '/_expo/static/js/web/Detail-44.js']);
    pending.get('/_expo/static/js/web/Detail-44.js')!();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(SHARED)!();
    await loading;
    expect(done).toBe(true);
  });

  test('a failed shared file fails the import, and the next import asks for it again', async () => {
    const original = jest
      .fn<Promise<void>, [string]>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockResolvedValue(undefined);
    const load = installLoader(deferSharedCode(exported([RUNTIME, SHARED, ENTRY])), original);

    await expect(load('/a.js')).rejects.toThrow('offline');
    await expect(load('/a.js')).resolves.toBeUndefined();
    expect(original.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(2);
  });
});
