import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeOnFocusProps } from './FadeOnFocus';
import { FOCUS_MOTION_MS, focusMotionTarget, initialFocusMotion } from './focusMotion';
import { DEFAULT_TIMING_EASING_CSS } from '../../ui/defaultTiming';

/**
 * Fades and slides a tab's content into place whenever the tab gains focus,
 * and back out when it loses it, through a CSS transition written onto the
 * element, so the tabs need no animation library in the browser.
 */
export function FadeOnFocus({ children }: FadeOnFocusProps) {
  const focused = useIsFocused();
  const [initial] = useState(() => initialFocusMotion(focused));
  const box = useRef<View>(null);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const target = focusMotionTarget(focused);
    node.style.opacity = String(target.opacity);
    node.style.transform = `translateX(${target.offset}px)`;
  }, [focused]);

  return (
    <View ref={box} style={[styles.fill, { opacity: initial.opacity, transform: [{ translateX: initial.offset }] }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    transitionProperty: 'opacity, transform',
    transitionDuration: `${FOCUS_MOTION_MS}ms`,
    transitionTimingFunction: DEFAULT_TIMING_EASING_CSS,
  } as ViewStyle,
});
