import { registerAccountListener } from './registerAccountListener';

/** An account listener registered before its screen stack, which adopts it when it mounts. */
export interface EarlyAccountListener {
  /** Whether a report has been handled already. */
  readonly handled: boolean;
  /** Reports each handled call to `onHandled` from now on, at once if one was already; returns the unregister function. */
  adopt(onHandled: () => void): () => void;
}

type Register = (onHandled: () => void) => () => void;

let early: EarlyAccountListener | null = null;

/**
 * Registers the account listener ahead of the screen stack, so that its first
 * report may be handled by the time the stack first renders.
 */
export function startAccountListener(register: Register = registerAccountListener): void {
  if (early) return;
  let handled = false;
  let report: (() => void) | null = null;
  const unregister = register(() => {
    handled = true;
    report?.();
  });
  early = {
    get handled() {
      return handled;
    },
    adopt(onHandled) {
      report = onHandled;
      if (handled) onHandled();
      return unregister;
    },
  };
}

/** The early listener, taken once by the stack that mounts first; null when there is none (it then registers its own). */
export function takeAccountListener(): EarlyAccountListener | null {
  const listener = early;
  early = null;
  return listener;
}
