/**
 * Home's first slide as the app last drew it at the start of a visit that
 * opened on Home, kept in the browser's storage under `FIRST_FRAME_KEY`. On
 * the next cold start the page draws this picture itself, in the same box,
 * before the app's code has come (element `FIRST_FRAME_ELEMENT_ID`); the app
 * takes it away once its own slide is drawn over it.
 */
export const FIRST_FRAME_KEY = 'home_first_frame';
export const FIRST_FRAME_ELEMENT_ID = 'pixora-first-frame';

export interface FirstFrameRecord {
  /** The page's path and the window's size it was drawn for: another address or size draws no first frame. */
  path: string;
  viewport: { width: number; height: number };
  /** The picture's address, exactly as the app asks for it. */
  url: string;
  /** The drawn card's box in CSS pixels from the window's top left, and its corner radius. */
  box: { left: number; top: number; width: number; height: number };
  radius: number;
  /** The card's colour under the picture. */
  cardColor: string;
}
