/** Id of the page element that lists each face's web files (JSON of `WebFontFiles`). */
export const FONT_FILES_ELEMENT_ID = 'pixora-font-files';

/** The files the web build made of one TTF face. */
export interface WebFontFileSet {
  /** The whole face as woff2. */
  woff2: string;
  /** The face cut to the characters the app and a Latin catalogue use, as woff2. */
  subset: string;
  /** The characters the subset holds, as a CSS `unicode-range`. */
  subsetRange: string;
  /** Every other character, as a CSS `unicode-range`: the whole face draws those. */
  otherRange: string;
}

/** By the site path of the TTF face. */
export type WebFontFiles = Record<string, WebFontFileSet>;

/**
 * The faces the login screen draws (its texts are regular and medium), by the
 * TTF's file name without its hash: the page preloads their subsets.
 */
export const FIRST_SCREEN_FACE_FILES: readonly string[] = ['GoogleSansFlex_24pt-Regular', 'GoogleSansFlex_24pt-Medium'];
