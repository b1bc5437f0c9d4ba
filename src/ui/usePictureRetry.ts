import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform, type ImageStyle } from 'react-native';

import { onConnectionReturns } from '../core/onConnectionReturns';

/** 1 s, 2 s, 4 s … at most 30 s between tries of one picture that keeps failing. */
export function pictureRetryDelay(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failures - 1), 30_000);
}

/**
 * The style of a picture view on a try after a failure: hidden until it has
 * loaded, so the placeholder beneath stays in sight instead of a broken
 * picture (a browser draws one from the moment a try fails until its error
 * is heard).
 */
export const hiddenUntilLoaded: ImageStyle = Platform.select<ImageStyle>({
  web: { visibility: 'hidden' } as ImageStyle,
  default: { opacity: 0 },
});

export interface PictureRetry {
  /** Changes with every new try: a picture view keyed by it loads afresh. */
  attempt: number;
  /** The picture failed and has not loaded since: the placeholder stands in. */
  failed: boolean;
  /** Whether to draw the picture view: false only while waiting for the next try. */
  trying: boolean;
  onLoad(): void;
  onError(): void;
}

interface RetryState {
  key: string | null;
  failures: number;
  waiting: boolean;
  attempt: number;
}

const fresh = (key: string | null): RetryState => ({ key, failures: 0, waiting: false, attempt: 0 });

/**
 * Tries a picture that did not come again, by itself: after a pause that
 * grows with each failure, and at once when the app comes back into view or
 * the connection returns. It does so only while the picture is drawn; one
 * drawn again (scrolled back into view) starts afresh. `key` names the
 * picture (its address, or the card's wallpaper): a new one starts afresh.
 */
export function usePictureRetry(key: string | null): PictureRetry {
  const [state, setState] = useState(() => fresh(key));
  const current = state.key === key ? state : fresh(key);
  if (current !== state) setState(current);
  const { waiting, failures } = current;

  useEffect(() => {
    if (!waiting) return undefined;
    const again = () =>
      setState((before) =>
        before.key === key && before.waiting ? { ...before, waiting: false, attempt: before.attempt + 1 } : before,
      );
    const timer = setTimeout(again, pictureRetryDelay(failures));
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') again();
    });
    const leaveConnection = onConnectionReturns(again);
    return () => {
      clearTimeout(timer);
      appState.remove();
      leaveConnection();
    };
  }, [waiting, failures, key]);

  const onLoad = useCallback(
    () => setState((before) => (before.key === key && before.failures > 0 ? { ...before, failures: 0 } : before)),
    [key],
  );
  const onError = useCallback(
    () =>
      setState((before) =>
        before.key === key && !before.waiting ? { ...before, failures: before.failures + 1, waiting: true } : before,
      ),
    [key],
  );
  return { attempt: current.attempt, failed: failures > 0, trying: !waiting, onLoad, onError };
}
