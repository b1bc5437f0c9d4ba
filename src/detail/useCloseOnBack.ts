import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, Android's Back closes what is open (through `close`) instead
 * of leaving the screen. This handler is added after the navigator's own, so
 * it is asked first.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
