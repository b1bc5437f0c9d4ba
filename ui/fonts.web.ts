import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { TTF_FACES } from './fontFiles';
import { fontFaceRule, webFontSources } from './webFontSources';

/** How long the app waits for its faces before it is shown without them (their texts then fall back until they arrive). */
const LOAD_LIMIT_MS = 12_000;

function sitePath(address: string): string {
  return new URL(address, window.location.href).pathname;
}

let loading: Promise<void> | null = null;

/**
 * Registers one `@font-face` per face (the preloaded woff2 copy first, the
 * TTF as the second source) and loads them all. Runs once per page.
 */
function loadFaces(): Promise<void> {
  loading ??= (async () => {
    const preloaded = new Set(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => sitePath(link.href)),
    );
    const ttfPaths = Object.fromEntries(
      Object.entries(TTF_FACES).map(([family, module]) => [family, sitePath(Asset.fromModule(module).uri)]),
    );
    const sources = webFontSources(ttfPaths, preloaded);
    const style = document.createElement('style');
    style.id = 'pixora-fonts';
    style.textContent = Object.entries(sources)
      .map(([family, files]) => fontFaceRule(family, files))
      .join('\n');
    document.head.appendChild(style);
    await Promise.all(
      Object.keys(sources).map(async (family) => {
        const faces = await document.fonts.load(`1em ${JSON.stringify(family)}`).catch(() => []);
        if (faces.length === 0) throw new Error(`the font face ${family} could not be loaded`);
      }),
    );
  })();
  return loading;
}

function withinLimit(work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the font faces took too long to load')), LOAD_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Loads the app's font faces; [all loaded, the error if one failed]. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    withinLimit(loadFaces()).then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
