/*
 * Draws a chip's box with four animated corner radii. New `corners` reach the shared values
 * through an effect, and the animated style reads them, so a radius can move without React
 * rendering each step.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import type { ChipBoxProps } from './chipBoxProps';
import { CHIP_CORNER, CHIP_ROUND } from './chipShape';

/** A radius that rounds to 100 through a timing animation and squares to 5 at once. */
function moveCorner(corner: SharedValue<number>, radius: number) {
  corner.value = radius === CHIP_ROUND ? withTiming(CHIP_ROUND) : CHIP_CORNER;
}

/** A chip's box, whose corners start square and move to `corners` whenever they change. */
export function ChipBox({ corners, style, testID, children }: ChipBoxProps) {
  const topLeft = useSharedValue(CHIP_CORNER);
  const topRight = useSharedValue(CHIP_CORNER);
  const bottomRight = useSharedValue(CHIP_CORNER);
  const bottomLeft = useSharedValue(CHIP_CORNER);

  // Also runs after the first drawing, so a chip that mounts round animates from square. It
  // depends on the four radii rather than the `corners` object, so a new object with equal radii
  // restarts nothing.
  useEffect(() => {
    moveCorner(topLeft, corners.topLeft);
    moveCorner(topRight, corners.topRight);
    moveCorner(bottomRight, corners.bottomRight);
    moveCorner(bottomLeft, corners.bottomLeft);
  }, [
    corners.topLeft,
    corners.topRight,
    corners.bottomRight,
    corners.bottomLeft,
    topLeft,
    topRight,
    bottomRight,
    bottomLeft,
  ]);

  const shape = useAnimatedStyle(() => ({
    borderTopLeftRadius: topLeft.value,
    borderTopRightRadius: topRight.value,
    borderBottomRightRadius: bottomRight.value,
    borderBottomLeftRadius: bottomLeft.value,
  }));

  // `shape` comes last so that its radii win over any in `style`.
  return (
    <Animated.View testID={testID} style={[style, shape]}>
      {children}
    </Animated.View>
  );
}
