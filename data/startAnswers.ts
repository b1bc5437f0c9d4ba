import type { StartAnswer } from '../config/startRequests';

/** Takes the answer the page read ahead for `url`, once; on Android there are none. */
export function takeStartAnswer(url: string): Promise<StartAnswer> | undefined {
  void url;
  return undefined;
}
