import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChipBoxProps } from './chipBoxProps';
import { CHIP_CORNER, CHIP_ROUND, type ChipCorners } from './chipShape';
import { DEFAULT_TIMING_EASING_CSS, DEFAULT_TIMING_MS } from '../../ui/defaultTiming';

const CSS_CORNER: Record<keyof ChipCorners, string> = {
  topLeft: 'border-top-left-radius',
  topRight: 'border-top-right-radius',
  bottomRight: 'border-bottom-right-radius',
  bottomLeft: 'border-bottom-left-radius',
};

/** The corners that move through a transition: the round ones; a corner squaring has none and jumps. */
export function transitionedCorners(corners: ChipCorners): string {
  const rounding = (Object.keys(CSS_CORNER) as (keyof ChipCorners)[]).filter(
    (corner) => corners[corner] === CHIP_ROUND,
  );
  return rounding.map((corner) => CSS_CORNER[corner]).join(', ') || 'none';
}

/**
 * A chip's box in the browser: the corners start square and move to
 * `corners` through a CSS transition written onto the element, so the strip
 * needs no animation library.
 */
export function ChipBox({ corners, style, testID, children }: ChipBoxProps) {
  const box = useRef<View>(null);
  const { topLeft, topRight, bottomRight, bottomLeft } = corners;
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.transitionProperty = transitionedCorners({ topLeft, topRight, bottomRight, bottomLeft });
    node.style.borderTopLeftRadius = `${topLeft}px`;
    node.style.borderTopRightRadius = `${topRight}px`;
    node.style.borderBottomRightRadius = `${bottomRight}px`;
    node.style.borderBottomLeftRadius = `${bottomLeft}px`;
  }, [topLeft, topRight, bottomRight, bottomLeft]);

  return (
    <View ref={box} testID={testID} style={[style, styles.square]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    borderRadius: CHIP_CORNER,
    transitionDuration: `${DEFAULT_TIMING_MS}ms`,
    transitionTimingFunction: DEFAULT_TIMING_EASING_CSS,
  } as ViewStyle,
});
