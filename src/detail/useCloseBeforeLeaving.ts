import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * While `open`, leaving the screen (the browser's Back, a back button, any
 * navigation that would remove it) calls `close` instead. Outside a navigator
 * (a sheet drawn on its own) there is no screen to leave.
 */
export function useCloseBeforeLeaving(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [open, navigation, close]);
}
