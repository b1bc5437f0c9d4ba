/**
 * Home's first slide as the app last drew it at the start of a visit that
 * opened on Home, kept in the browser's storage under `FIRST_FRAME_KEY`. On
 * the next cold start the page draws this picture itself, in the same box,
 * before the app's code has come (element `FIRST_FRAME_ELEMENT_ID`); the app
 * takes it away once its own slide is drawn over it.
 */
/** The home tab's address (the page draws the first frame where it is opened). */
export const HOME_TAB_PATH = 'home';

export const FIRST_FRAME_KEY = 'home_first_frame';
export const FIRST_FRAME_ELEMENT_ID = 'pixora-first-frame';

export interface FirstFrameRecord {
  /** The window's size it was drawn for: another size draws no first frame. */
  viewport: { width: number; height: number };
  /** The picture's address, exactly as the app asks for it. */
  url: string;
  /** The drawn card's box in CSS pixels from the window's top left. */
  box: { left: number; top: number; width: number; height: number };
  /**
   * The card's own size and corner radius before the scale it is drawn at:
   * the page draws it the same way (scaled about the box's middle), so that
   * its paint measures the same as the app's.
   */
  layout: { width: number; height: number; radius: number; scale: number };
  /** The card's colour under the picture, and the screen's background (the page is drawn on it meanwhile). */
  cardColor: string;
  background: string;
}
