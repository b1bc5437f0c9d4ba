import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FONTS } from './designScale';
import { TTF_FACES } from './fontFiles';
import { fontFaceRule, webFontFaces } from './webFontSources';
import { FONT_FILES_ELEMENT_ID, type WebFontFiles } from '../config/webFonts';

/** How long the app waits for its faces before it is shown without them (their texts then fall back until they arrive). */
const LOAD_LIMIT_MS = 12_000;

function sitePath(address: string): string {
  return new URL(address, window.location.href).pathname;
}

/** The web build's files of each face, as the page lists them; none under a development server. */
function builtFontFiles(): WebFontFiles {
  try {
    return JSON.parse(document.getElementById(FONT_FILES_ELEMENT_ID)?.textContent ?? '{}') as WebFontFiles;
  } catch {
    return {};
  }
}

/** The faces the app draws with; the other registered ones load only when a text uses them. */
const FACES_IN_USE: readonly string[] = Object.values(FONTS);

/**
 * The faces the first frame waits for: those of the sign-in screen, the usual
 * first screen. A first screen that also draws the semi-bold face waits for
 * the rest itself (`useFacesInUse`), so a cold start on a slow link is not
 * held up by a face that its first screen does not draw.
 */
const FIRST_FRAME_FACES: readonly string[] = [FONTS.regular, FONTS.medium];

interface FaceLoads {
  firstFrame: Promise<void>;
  inUse: Promise<void>;
}

let loading: FaceLoads | null = null;

/**
 * Registers every face (see `webFontFaces`) and loads the ones in use, for
 * the characters of their subsets. Runs once per page.
 */
function loadFaces(): FaceLoads {
  if (!loading) {
    try {
      loading = registerAndLoad();
    } catch (error) {
      const failed = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      loading = { firstFrame: failed, inUse: failed };
    }
  }
  return loading;
}

function registerAndLoad(): FaceLoads {
  const ttfPaths = Object.fromEntries(
    Object.entries(TTF_FACES).map(([family, module]) => [family, sitePath(Asset.fromModule(module).uri)]),
  );
  const faces = webFontFaces(ttfPaths, builtFontFiles());
  const style = document.createElement('style');
  style.id = 'pixora-fonts';
  style.textContent = Object.entries(faces)
    .flatMap(([family, familyFaces]) => familyFaces.map((face) => fontFaceRule(family, face)))
    .join('\n');
  document.head.appendChild(style);
  const loads = new Map(
    FACES_IN_USE.map((family) => [
      family,
      document.fonts
        .load(`1em ${JSON.stringify(family)}`)
        .catch(() => [])
        .then((loaded) => {
          if (loaded.length === 0) throw new Error(`the font face ${family} could not be loaded`);
        }),
    ]),
  );
  const all = (families: readonly string[]) =>
    Promise.all(families.map((family) => loads.get(family))).then(() => undefined);
  return { firstFrame: all(FIRST_FRAME_FACES), inUse: all(FACES_IN_USE) };
}

function withinLimit(work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the font faces took too long to load')), LOAD_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

type FontsState = [boolean, Error | null];

/** What the page's loads come to: the first frame's faces, and every face in use (settled, whatever the outcome). */
interface FontOutcomes {
  firstFrame: FontsState;
  inUse: true;
}

let outcomes: { [K in keyof FontOutcomes]: Promise<FontOutcomes[K]> } | null = null;
const settled: { [K in keyof FontOutcomes]: FontOutcomes[K] | null } = { firstFrame: null, inUse: null };

function fontOutcomes() {
  outcomes ??= {
    firstFrame: withinLimit(loadFaces().firstFrame)
      .then(
        (): FontsState => [true, null],
        (error: unknown): FontsState => [false, error instanceof Error ? error : new Error(String(error))],
      )
      .then((state) => (settled.firstFrame = state)),
    inUse: withinLimit(loadFaces().inUse)
      .catch(() => undefined)
      .then(() => (settled.inUse = true)),
  };
  return outcomes;
}

/**
 * Starts loading the faces, once per page. The entry calls it before the rest
 * of the app's code runs, so the faces are on their way meanwhile, and the
 * first render already has them when they came in time.
 */
export function startLoadingFonts(): Promise<FontsState> {
  return fontOutcomes().firstFrame;
}

/** One of the outcomes, once it has come; null before. */
function useFontOutcome<K extends keyof FontOutcomes>(key: K): FontOutcomes[K] | null {
  const [value, setValue] = useState(settled[key]);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    void fontOutcomes()[key].then((next) => live && setValue(next));
    return () => {
      live = false;
    };
  }, [key, value]);
  return value;
}

/** Loads the faces the first frame needs; [all loaded, the error if one failed]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFontOutcome('firstFrame') ?? [false, null];
}

/** True once every face in use has loaded, failed or run out of time. */
export function useFacesInUse(): boolean {
  return useFontOutcome('inUse') === true;
}
