/** Plain arithmetic over what the page reported; no browser needed. */

export interface LongTask {
  start: number;
  duration: number;
}

export interface LayoutShift {
  start: number;
  value: number;
}

/** The median of the values that were measured (null ones are left out), or null when none were. */
export function median(values: (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (present.length === 0) return null;
  const middle = Math.floor(present.length / 2);
  return present.length % 2 ? present[middle] : (present[middle - 1] + present[middle]) / 2;
}

const QUIET_WINDOW_MS = 5_000;
const BLOCKING_MS = 50;

/**
 * Total blocking time as Lighthouse counts it: the part over 50 ms of every
 * long task between first contentful paint and the time to interactive,
 * here the end of the last long task before the first 5 s without one (or
 * the end of the observation, when that never came).
 */
export function totalBlockingTime(tasks: LongTask[], firstContentfulPaint: number, observedUntil: number): number {
  const after = tasks
    .filter((task) => task.start + task.duration > firstContentfulPaint)
    .sort((a, b) => a.start - b.start);
  let interactive = firstContentfulPaint;
  for (const task of after) {
    if (task.start - interactive >= QUIET_WINDOW_MS) break;
    interactive = Math.max(interactive, task.start + task.duration);
  }
  if (observedUntil - interactive < QUIET_WINDOW_MS) interactive = observedUntil;
  return after
    .filter((task) => task.start < interactive)
    .reduce((sum, task) => {
      const start = Math.max(task.start, firstContentfulPaint);
      return sum + Math.max(0, task.start + task.duration - start - BLOCKING_MS);
    }, 0);
}

/**
 * Cumulative layout shift as browsers report it now: the largest session
 * window (shifts less than 1 s apart, at most 5 s long).
 */
export function cumulativeLayoutShift(shifts: LayoutShift[]): number {
  let best = 0;
  let windowSum = 0;
  let windowStart = -Infinity;
  let previous = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.start - b.start)) {
    if (shift.start - previous > 1_000 || shift.start - windowStart > 5_000) {
      windowSum = 0;
      windowStart = shift.start;
    }
    windowSum += shift.value;
    previous = shift.start;
    best = Math.max(best, windowSum);
  }
  return best;
}
