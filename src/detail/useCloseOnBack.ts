import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useCloseBeforeLeaving } from './useCloseBeforeLeaving';

/**
 * While `open`, Android's Back closes what is open (through `close`) instead
 * of leaving the screen; its handler is added after the navigator's own, so
 * it is asked first. Any other way of leaving the screen closes it too.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useCloseBeforeLeaving(open, close);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
