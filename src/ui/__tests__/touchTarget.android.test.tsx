/*
 * Checks that small controls get a touch area of at least 48 each way while their drawn shape
 * keeps its size. touchBox is checked by numbers first, then a rendered glass button must carry
 * the same box on its outer view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { GlassButton } from '../GlassButton';
import { MIN_TOUCH, touchBox } from '../touchTarget';

describe('on Android a control takes touches over 48 dp each way', () => {
  // Each margin is minus half of what the box adds: 41 grows to 48, so (41 - 48) / 2 = -3.5 a side
  // and the layout still gives the control 41. Where nothing is added the result is -0, which Jest
  // tells apart from 0.
  test.each([
    ['a disc smaller than a finger', 41, 41, { width: 48, height: 48, marginHorizontal: -3.5, marginVertical: -3.5 }],
    ['a short, wide chip', 90, 34, { width: 90, height: 48, marginHorizontal: -0, marginVertical: -7 }],
    ['a shape larger than a finger', 60, 56, { width: 60, height: 56, marginHorizontal: -0, marginVertical: -0 }],
  ])('%s', (_, width, height, box) => {
    expect(MIN_TOUCH).toBe(48);
    expect(touchBox(width, height)).toMatchObject(box);
  });

  test('a round glass button keeps its disc as drawn inside the larger touch area', async () => {
    await render(
      <Provider store={createAppStore()}>
        <GlassButton testID="button" accessibilityLabel="Back" drawnSize={41} onPress={() => undefined} />
      </Provider>,
    );
    const touch = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(touch).toMatchObject({ width: 48, height: 48, marginHorizontal: -3.5, marginVertical: -3.5 });
    const [disc] = screen.getByTestId('button').children;
    if (typeof disc === 'string') throw new Error('the button draws no disc');
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: 41, height: 41 });
  });
});
