import { NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

interface CloseBeforeLeavingProps {
  /** Called instead of leaving the screen. */
  close: () => void;
}

/** While drawn, leaving the screen (any Back: the system's, the browser's, a back button) calls `close` instead. */
export function CloseBeforeLeaving({ close }: CloseBeforeLeavingProps) {
  // Outside a navigator (a sheet drawn on its own) there is no screen to leave.
  return useContext(NavigationRouteContext) ? <LeaveGuard close={close} /> : null;
}

function LeaveGuard({ close }: CloseBeforeLeavingProps) {
  usePreventRemove(true, () => close());
  return null;
}
