import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The service worker's file: at the site's root, so its scope is the whole app. */
export const SERVICE_WORKER_PATH = '/sw.js';
export const MANIFEST_PATH = '/manifest.webmanifest';

const ICON_FOLDER = join(__dirname, '..', '..', 'assets', 'web');
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** The page's background in the light and dark themes (background primary). */
const THEME_COLOURS = { light: '#FFFFFF', dark: '#000000' } as const;

/** Pictures kept for a start without a network: those of thumbnail size, shown in the last week. */
export const KEPT_PICTURES = { maxBytes: 96 * 1024, maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60 } as const;

/** The web app manifest: what a browser needs to install the app and open it in a window of its own. */
export function webAppManifest() {
  return {
    name: 'Pixora',
    short_name: 'Pixora',
    description: 'Browse, save and download phone wallpapers.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: THEME_COLOURS.light,
    theme_color: THEME_COLOURS.light,
    icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `/icons/${file}`, sizes, type: 'image/png', purpose })),
  };
}

/**
 * The page's links to the manifest, its theme colours, and the registration
 * of the service worker once the page has loaded, so that neither its script
 * nor its first downloads compete with the first screen.
 */
export function addWebAppLinks(page: string): string {
  const links = [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<link rel="apple-touch-icon" href="/icons/${ICONS[0].file}">`,
    `<meta name="theme-color" content="${THEME_COLOURS.light}" media="(prefers-color-scheme: light)">`,
    `<meta name="theme-color" content="${THEME_COLOURS.dark}" media="(prefers-color-scheme: dark)">`,
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { ` +
      `navigator.serviceWorker.register('${SERVICE_WORKER_PATH}', { scope: '/' }).catch(function () {}); });</script>`,
  ].join('\n    ');
  if (!/<\/head>/i.test(page)) throw new Error('the page has no </head> to add the web app links before');
  return page.replace(/<\/head>/i, (end) => `    ${links}\n  ${end}`);
}

/** Writes the manifest and its icons into the site. */
export function writeWebAppManifest(outDir: string): void {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(ICON_FOLDER, file), join(outDir, 'icons', file));
  writeFileSync(join(outDir, MANIFEST_PATH.slice(1)), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
}

/** Files whose names carry their content's hash (Expo's bundles and assets): the precache need not re-check them. */
const HASHED_NAME = /[.-][0-9a-f]{16,}[.@-]/;

/**
 * Writes the service worker (Workbox) into the site: the page and every file
 * it loads are precached, so a start without a network opens the app, and
 * pictures of thumbnail size that the app showed are kept for a week. The page
 * itself always comes from the network while there is one, so a new build is
 * never hidden behind the old one; the new worker takes over at once and
 * deletes the old build's precache.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      MANIFEST_PATH.slice(1),
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,png}',
    ],
    // Workbox leaves out node_modules by default; the export keeps the navigators' own icons there.
    globIgnores: ['**/*.{gz,br}'],
    swDest: join(outDir, SERVICE_WORKER_PATH.slice(1)),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    cacheId: 'pixora',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is a navigation like any other: from the network, not from the precached page.
    directoryIndex: null,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The pager's code is the largest file (about 1.6 MB before compression).
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    runtimeCaching: [
      {
        // Every address of the app is the one page: the network's copy, else the precached one.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ request, url }) => request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'CacheFirst',
        options: {
          cacheName: 'pixora-pictures',
          expiration: {
            maxEntries: KEPT_PICTURES.maxEntries,
            maxAgeSeconds: KEPT_PICTURES.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          // These functions are copied into the worker as text, without their surroundings: they may
          // use nothing from this file, and no syntax a compiler would turn into helpers (async,
          // spreads), since the browser tests build the site through Babel.
          plugins: [
            {
              // Asked for as CORS, the answer can be kept at its own size (an opaque one is counted as megabytes).
              requestWillFetch: ({ request }) =>
                Promise.resolve(new Request(request.url, { mode: 'cors', credentials: 'omit' })),
              // Only pictures of thumbnail size (KEPT_PICTURES.maxBytes); the full wallpapers are not kept.
              cacheWillUpdate: ({ response }) => {
                const bytes = Number(response.headers.get('content-length'));
                return Promise.resolve(response.status === 200 && bytes > 0 && bytes <= 98304 ? response : null);
              },
              // A host that does not answer CORS still shows its picture, only not kept.
              handlerDidError: ({ request }) => fetch(request.url, { mode: 'no-cors', credentials: 'omit' }),
            },
          ],
        },
      },
    ],
  });
  // A file left out of the precache (too large, say) would be missing offline; a pattern that finds
  // nothing (a build without fonts) only means there is nothing of that kind.
  const faults = warnings.filter((warning) => !warning.includes("glob patterns doesn't match any files"));
  if (faults.length > 0) throw new Error(`the service worker build warned:\n${faults.join('\n')}`);
  return { count, size };
}
