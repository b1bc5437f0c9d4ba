/**
 * On the web the page itself starts the first backend reads before the app's
 * code has arrived, and keeps their answers here by address (on `window`),
 * each one for the app to take once.
 */
export const START_ANSWERS_GLOBAL = '__pixoraStartAnswers';

/** One answer the page read ahead of the app. */
export interface StartAnswer {
  status: number;
  body: string;
  contentType: string | null;
  contentRange: string | null;
}

/** A read the page made ahead: the answer to come, which it also holds as `settled` once it has come. */
export type StartRead = Promise<StartAnswer> & { settled?: StartAnswer };
