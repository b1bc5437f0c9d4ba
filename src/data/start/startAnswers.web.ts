import { START_ANSWERS_GLOBAL, type StartAnswer, type StartRead } from '../../config/start/startRequests';

type StartAnswers = Record<string, StartRead | undefined>;

function startAnswers(): StartAnswers | undefined {
  return (globalThis as unknown as Record<string, StartAnswers | undefined>)[START_ANSWERS_GLOBAL];
}

/** Takes the answer the page read ahead for `url`, once: a later read of the same address goes to the network. */
export function takeStartAnswer(url: string): Promise<StartAnswer> | undefined {
  const answers = startAnswers();
  const answer = answers?.[url];
  if (answer) delete answers[url];
  return answer;
}

/**
 * Takes the answer the page read ahead for `url` if it has come already and
 * `read` makes something of it; otherwise null, and the answer is left for
 * `takeStartAnswer`.
 */
export function takeSettledStartAnswer<T>(url: string, read: (answer: StartAnswer) => T | null): T | null {
  const answers = startAnswers();
  const settled = answers?.[url]?.settled;
  const value = answers && settled ? read(settled) : null;
  if (value !== null) delete answers![url];
  return value;
}
