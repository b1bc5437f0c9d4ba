import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FOCUS_MOTION_MS, focusMotionTarget, initialFocusMotion } from './focusMotion';

export interface FadeOnFocusProps {
  /** The tab's content. */
  children: ReactNode;
}

/**
 * Fades and slides a tab's content into place whenever the tab gains focus
 * (selected, with nothing pushed over the tabs), and back out when it loses it.
 */
export function FadeOnFocus({ children }: FadeOnFocusProps) {
  const focused = useIsFocused();
  const [initial] = useState(() => initialFocusMotion(focused));
  const opacity = useSharedValue(initial.opacity);
  const offset = useSharedValue(initial.offset);

  useEffect(() => {
    const target = focusMotionTarget(focused);
    opacity.value = withTiming(target.opacity, { duration: FOCUS_MOTION_MS });
    offset.value = withTiming(target.offset, { duration: FOCUS_MOTION_MS });
  }, [focused, opacity, offset]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateX: offset.value }] }));
  return <Animated.View style={[styles.fill, style]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
