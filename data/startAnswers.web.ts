import { START_ANSWERS_GLOBAL, type StartAnswer } from '../config/startRequests';

type StartAnswers = Record<string, Promise<StartAnswer> | undefined>;

/** Takes the answer the page read ahead for `url`, once: a later read of the same address goes to the network. */
export function takeStartAnswer(url: string): Promise<StartAnswer> | undefined {
  const answers = (globalThis as unknown as Record<string, StartAnswers | undefined>)[START_ANSWERS_GLOBAL];
  const answer = answers?.[url];
  if (answer) delete answers[url];
  return answer;
}
