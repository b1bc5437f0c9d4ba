import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { TTF_FACES } from './fontFiles';
import { preferPreloadedWoff2 } from './preferPreloadedWoff2';

function sitePath(address: string): string {
  return new URL(address, window.location.href).pathname;
}

/** Where a required font file is served: the web export gives its address, the dev server an asset id. */
function ttfPath(source: FontSource): string | null {
  if (typeof source === 'string') return sitePath(source);
  if (typeof source === 'number') return sitePath(Asset.fromModule(source).uri);
  return null;
}

const preloaded = new Set(
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => sitePath(link.href)),
);

/** The font faces the app waits for: the woff2 copies that the page preloads, else the TTF files. */
export const FONT_FACES: Record<string, FontSource> = preferPreloadedWoff2(TTF_FACES, ttfPath, preloaded);
