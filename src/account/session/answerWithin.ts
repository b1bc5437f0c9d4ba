/** How long the sign-in flows wait for the account's `users` row before they go on without it. */
export const PROFILE_READ_LIMIT_MS = 5000;

/** What `answerWithin` gives when the answer has not come in time. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

/**
 * The answer, or `NO_ANSWER` once `ms` have passed without one; the answer
 * itself may still come later. A failure within the time is passed on.
 */
export function answerWithin<T>(answer: Promise<T>, ms: number = PROFILE_READ_LIMIT_MS): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
