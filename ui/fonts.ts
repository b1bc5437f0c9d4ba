import type { FontSource } from 'expo-font';

import { TTF_FACES } from './fontFiles';

/** The font faces the app waits for, by family name: the TTF files on Android. */
export const FONT_FACES: Record<string, FontSource> = TTF_FACES;
