import { useFonts } from 'expo-font';

import { TTF_FACES } from './fontFiles';

/** Loads the app's font faces (the TTF files); [all loaded, the error if one failed]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(TTF_FACES);
}

/** Every face is in by the first frame here: the root waits for all of them. */
export function useFacesInUse(): boolean {
  return true;
}

/** Nothing to start ahead here: the faces load with the first render. */
export function startLoadingFonts(): void {}
