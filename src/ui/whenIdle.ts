/** The longest an idle task waits for an idle moment. */
const IDLE_TIMEOUT_MS = 5000;

/** Runs `task` once the app is idle (a busy page may wait up to 5 s); returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 1000);
  return () => clearTimeout(id);
}
