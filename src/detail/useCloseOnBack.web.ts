import { useEffect } from 'react';

import { useCloseBeforeLeaving } from './useCloseBeforeLeaving';

/**
 * While `open`, the browser's Back and Escape close what is open (through
 * `close`) instead of leaving the screen: the navigation takes the Back back.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useCloseBeforeLeaving(open, close);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);
}
