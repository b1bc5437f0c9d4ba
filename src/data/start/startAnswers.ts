import type { StartAnswer } from '../../config/start/startRequests';

/** Takes the answer the page read ahead for `url`, once; on Android there are none. */
export function takeStartAnswer(url: string): Promise<StartAnswer> | undefined {
  void url;
  return undefined;
}

/** Takes what `read` makes of the answer the page read ahead for `url`, if it has come; on Android there are none. */
export function takeSettledStartAnswer<T>(url: string, read: (answer: StartAnswer) => T | null): T | null {
  void url;
  void read;
  return null;
}
