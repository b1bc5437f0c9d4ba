import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function isShown(state: AppStateStatus | null | undefined): boolean {
  // "unknown" (before the first report) counts as shown: the app is starting in front.
  return state !== 'background' && state !== 'inactive';
}

/**
 * Whether the login strip may move: only while its screen is on top of the
 * stack and the app is in front (on the web, while the tab is visible).
 * Every frame of the strip updates each picture's tilt, so a hidden strip
 * would spend the phone's time for nothing.
 */
export function useLoginStripRunning(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(() => isShown(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setShown(isShown(state)));
    return () => subscription.remove();
  }, []);
  return focused && shown;
}
