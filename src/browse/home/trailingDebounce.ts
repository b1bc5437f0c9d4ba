export interface TrailingDebounce<T> {
  /** Reports a value; `deliver` gets the last one once `waitMs` pass without another. */
  (value: T): void;
  /** Drops a pending value. */
  cancel(): void;
}

/** Calls `deliver` with the last value reported, `waitMs` after the last report. */
export function createTrailingDebounce<T>(deliver: (value: T) => void, waitMs: number): TrailingDebounce<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const report = ((value: T) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      deliver(value);
    }, waitMs);
  }) as TrailingDebounce<T>;
  report.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return report;
}
