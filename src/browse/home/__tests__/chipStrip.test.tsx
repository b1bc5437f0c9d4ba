/*
 * Checks how the chips of the category strip are shaped and coloured, from the pure corner rule up
 * to a pressed chip in the rendered strip. The corner rule is tested first by itself, and the
 * later tests then use chipCorners to state what they expect. The rendered strip runs on a mocked
 * clock, so a test can look at a chip before, during and after its corner animation. The last
 * group covers the browser's choice of which corners move through a transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../core/store';
import { LIGHT_THEME } from '../../../ui/theme';
import { chipCorners } from '../chipShape';
import { TopBar } from '../TopBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chipCorners', () => {
  // A focused chip is a full pill; an unfocused one is round only on the outer edges of the strip
  // and has 5 elsewhere. A single chip is both first and last, so it is round all over even when
  // unfocused.
  const round = { topLeft: 100, topRight: 100, bottomRight: 100, bottomLeft: 100 };
  test.each([
    ['first, unfocused', 0, 4, false, { topLeft: 100, topRight: 5, bottomRight: 5, bottomLeft: 100 }],
    ['last, unfocused', 3, 4, false, { topLeft: 5, topRight: 100, bottomRight: 100, bottomLeft: 5 }],
    ['middle, unfocused', 1, 4, false, { topLeft: 5, topRight: 5, bottomRight: 5, bottomLeft: 5 }],
    ['middle, focused', 2, 4, true, round],
    ['single chip (first and last), unfocused', 0, 1, false, round],
    ['first, focused', 0, 4, true, round],
  ])('%s', (_, index, count, focused, corners) => {
    expect(chipCorners(index, count, focused)).toEqual(corners);
  });
});

const NAMES = ['All', 'Nature', 'Cars', 'Space'];

/** The strip with its own active index, as the category tabs hold it. */
function Strip({ onTabPress }: { onTabPress: (name: string) => void }) {
  // Real state, so that a press redraws the strip with the new active index.
  const [active, setActive] = useState(0);
  return <TopBar tabNames={NAMES} onTabPress={onTabPress} activeTab={active} setActiveTab={setActive} />;
}

/**
 * Reads what a chip shows now: the fill from its plain style and the four radii from its animated
 * style, named as chipCorners names them so that the two can be compared directly.
 */
function shapeOf(index: number) {
  const view = screen.getByTestId(`chip-shape-${index}`);
  const animated = getAnimatedStyle(view as never) as Record<string, number>;
  return {
    fill: StyleSheet.flatten(view.props.style).backgroundColor,
    corners: {
      topLeft: animated.borderTopLeftRadius,
      topRight: animated.borderTopRightRadius,
      bottomRight: animated.borderBottomRightRadius,
      bottomLeft: animated.borderBottomLeftRadius,
    },
  };
}

async function advance(ms: number) {
  // Wrapped in act so that updates set off by the timers are applied before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a press highlights the chip at once, then asks for its tab; corners round through an animation and square at once', async () => {
  const pressed: string[] = [];
  await render(
    <Provider store={createAppStore()}>
      <Strip onTabPress={(name) => pressed.push(name)} />
    </Provider>,
  );
  // Lets anything started by mounting come to rest, so the first checks see settled shapes.
  await advance(1000);
  expect(shapeOf(0)).toEqual({ fill: LIGHT_THEME.primary.main, corners: chipCorners(0, 4, true) });
  expect(shapeOf(2)).toEqual({ fill: LIGHT_THEME.primary.lighter, corners: chipCorners(2, 4, false) });

  await fireEvent.press(screen.getByTestId('chip-2'));
  expect(pressed).toEqual(['Cars']);
  // Highlighted with no time passing; the pill's corners are on their way to 100.
  expect(shapeOf(2).fill).toBe(LIGHT_THEME.primary.main);
  expect(shapeOf(0).fill).toBe(LIGHT_THEME.primary.lighter);
  // The chip left keeps its outer (left) corners and squares its right ones at once.
  expect(shapeOf(0).corners).toEqual(chipCorners(0, 4, false));
  // Read before the clock moves on, so the radius is still short of its end value of 100.
  const rounding = shapeOf(2).corners.topLeft;
  expect(rounding).toBeLessThan(100);
  await advance(1000);
  expect(shapeOf(2).corners).toEqual(chipCorners(2, 4, true));
});

describe('the corners that move through a transition in the browser', () => {
  // Loaded by path: the browser's chip box is not the one these tests render.
  const { transitionedCorners } = require('../ChipBox.web') as typeof import('../ChipBox.web');
  // The corners listed are the ones that end up round. A corner going to 5 is left out and so
  // jumps there, which gives the same behaviour as the animated strip: rounding takes time,
  // squaring does not.
  test.each([
    [
      'a focused chip: all four',
      1,
      4,
      true,
      'border-top-left-radius, border-top-right-radius, border-bottom-right-radius, border-bottom-left-radius',
    ],
    ['the first chip, unfocused: its left ones', 0, 4, false, 'border-top-left-radius, border-bottom-left-radius'],
    ['the last chip, unfocused: its right ones', 3, 4, false, 'border-top-right-radius, border-bottom-right-radius'],
    ['a middle chip, unfocused: none, so squaring is at once', 2, 4, false, 'none'],
  ])('%s', (_, index, count, focused, property) => {
    expect(transitionedCorners(chipCorners(index, count, focused))).toBe(property);
  });
});
