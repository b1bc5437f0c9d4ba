/** The bundler's loader of lazy files, which the app's runtime sets on the window. */
export const BUNDLE_LOADER_GLOBAL = '__loadBundleAsync';

/** The export's file of modules shared by two or more lazy files. */
const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>\n?/;

/**
 * The loader wrapper: every lazy file is loaded together with the shared
 * file, so the shared modules are defined before the lazy file's modules
 * run. The bundler's own loader does the loading; it keeps one load per file
 * and forgets a failed one, so a later import tries the shared file again.
 */
function loaderScript(sharedPath: string): string {
  const text = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(function () {
  var shared = ${text(sharedPath)};
  var load;
  Object.defineProperty(window, ${text(BUNDLE_LOADER_GLOBAL)}, {
    configurable: true,
    get: function () { return load; },
    set: function (original) {
      load = typeof original !== 'function' ? original : function (path) {
        return Promise.all([original(shared), original(path)]).then(function () {});
      };
    }
  });
})();`;
}

/** The site path of the shared file the page loads, if it loads one. */
export function sharedScriptPath(html: string): string | null {
  return SHARED_SCRIPT.exec(html)?.[1] ?? null;
}

/**
 * Expo's web export puts every module that two lazy files share into one
 * file and has the page load it with the entry. None of those modules runs
 * before a lazy file is imported (the entry holds everything the first
 * screen runs), so the page need not wait for them: the shared file's tag is
 * taken out of the page, and it comes in with the first lazy file instead.
 * A page without a shared file is returned as it is.
 */
export function deferSharedCode(html: string): string {
  const tag = SHARED_SCRIPT.exec(html);
  if (!tag) return html;
  const withoutTag = html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  const firstScript = withoutTag.search(/<script src=/);
  if (firstScript < 0) throw new Error('the web page loads no script besides the shared file');
  const indent = /[ \t]*$/.exec(withoutTag.slice(0, firstScript))![0];
  return (
    withoutTag.slice(0, firstScript) +
    `<script>${loaderScript(tag[1])}</script>\n${indent}` +
    withoutTag.slice(firstScript)
  );
}
