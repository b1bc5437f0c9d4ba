/** Opacity and horizontal offset (positive is to the right) of a tab's content. */
export interface FocusMotion {
  opacity: number;
  offset: number;
}

/** How long the content takes to move to its focused or unfocused place. */
export const FOCUS_MOTION_MS = 300;

/** Where the content starts: in place when created focused, else faded and 15 units to the left. */
export function initialFocusMotion(focused: boolean): FocusMotion {
  return focused ? { opacity: 1, offset: 0 } : { opacity: 0.5, offset: -15 };
}

/** Where the content moves on every focus change: in place, or faded and 15 units to the right. */
export function focusMotionTarget(focused: boolean): FocusMotion {
  return focused ? { opacity: 1, offset: 0 } : { opacity: 0.5, offset: 15 };
}
