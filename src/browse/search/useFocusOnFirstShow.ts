import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** Calls `focus` once, `delay` ms after the screen is first shown; later returns do nothing. */
export function useFocusOnFirstShow(focus: () => void, delay: number): void {
  const shown = useIsFocused();
  const done = useRef(false);

  useEffect(() => {
    if (!shown || done.current) return;
    const timer = setTimeout(() => {
      done.current = true;
      focus();
    }, delay);
    return () => clearTimeout(timer);
  }, [shown, focus, delay]);
}
