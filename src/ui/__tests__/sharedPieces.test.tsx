/*
 * Renders the small shared UI pieces and checks the props and styles that reach the host views.
 * Pieces coloured by the theme sit in a Provider around a fresh store, and dispatching the dark
 * mode action switches their theme. The glass effect module is replaced by one mock shared by the
 * whole file, so each glass test sets its availability answer before rendering. Styles may arrive
 * as nested arrays, so they are flattened and merged, later entries winning, before they are
 * compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text as NativeText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ACTION_TYPES, createAppStore } from '../../core/store';
import { GlassButton } from '../GlassButton';
import { GlassView } from '../GlassView';
import { LoadingIndicator } from '../LoadingIndicator';
import { Root } from '../Root';
import { Text } from '../Text';
import { DARK_THEME, LIGHT_THEME } from '../theme';
import { windowMetrics } from '../useDimensions';

// Jest lifts this call above the imports, so the factory cannot use the file's imported names and
// requires react-native itself.
jest.mock('expo-glass-effect', () => {
  const { View: PlainView } = require('react-native');
  return {
    isLiquidGlassAvailable: jest.fn(() => false),
    // The spread comes after testID, so a testID handed to the platform view would replace this
    // one; the lookups of 'platform-glass' rely on none being passed down.
    GlassView: (props: object) => <PlainView testID="platform-glass" {...props} />,
  };
});
/**
 * This is the mocked module, typed so that mockReturnValue can be called on it.
 */
const glassEffect: { isLiquidGlassAvailable: jest.Mock } = require('expo-glass-effect');

/**
 * Wrapping the style in an array lets a single object and nested arrays take the same path: [{
 * color: 'black' }, [{ color: 'white' }]] gives 'white'. Undefined entries are skipped by
 * Object.assign, and a style without any colour gives undefined.
 */
function colourOf(testID: string) {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
}

describe('Text', () => {
  test.each([
    ['no style', undefined],
    ['a style without colour', { fontSize: 30 }],
  ])('with %s follows text primary across a theme switch', async (_name, style) => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <Text testID="t" style={style}>
          Hello
        </Text>
      </Provider>,
    );
    expect(colourOf('t')).toBe(LIGHT_THEME.text.primary);
    // The dispatch redraws a mounted component, so it runs inside act; otherwise the next lookup
    // could still read the old props.
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    });
    expect(colourOf('t')).toBe(DARK_THEME.text.primary);
  });

  test('a style colour wins in both themes, and the rest of the style applies', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <Text testID="t" style={[{ color: 'white' }, { fontSize: 12 }]}>
          Hello
        </Text>
      </Provider>,
    );
    expect(colourOf('t')).toBe('white');
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    });
    expect(colourOf('t')).toBe('white');
    // The size sits in the second entry of the array, so this fails if only the first entry is
    // passed on.
    expect(Object.assign({}, ...[screen.getByTestId('t').props.style].flat(Infinity)).fontSize).toBe(12);
  });

  test.each([
    [1, 1],
    [undefined, undefined],
  ])('numberOfLines %p reaches the text view as %p', async (lines, expected) => {
    await render(
      <Provider store={createAppStore()}>
        <Text testID="t" numberOfLines={lines} skipTranslate sharedTransitionTag="tag">
          A long line
        </Text>
      </Provider>,
    );
    const view = screen.getByTestId('t');
    expect(view.props.numberOfLines).toBe(expected);
    // The component accepts these two props but must not hand them to the host view.
    expect(view.props.skipTranslate).toBeUndefined();
    expect(view.props.sharedTransitionTag).toBeUndefined();
  });
});

describe('GlassView', () => {
  test.each([
    [undefined, 'transparent'],
    ['#FF0000', '#FF0000'],
  ])('without the glass effect, tint %p: fully rounded, clipped, background %p', async (tintColor, background) => {
    // A value set with mockReturnValue outlasts the test that set it, so the answer is stated here
    // even though it equals the mock's default.
    glassEffect.isLiquidGlassAvailable.mockReturnValue(false);
    await render(
      <GlassView testID="g" tintColor={tintColor} isInteractive style={{ width: 300, height: 40 }}>
        <NativeText>child</NativeText>
      </GlassView>,
    );
    expect(screen.queryByTestId('platform-glass')).toBeNull();
    const view = screen.getByTestId('g');
    // toEqual refuses further style keys, so this pins the caller's width and height plus exactly
    // the three values the component adds. Without a tint the background is 'transparent' rather
    // than left out.
    expect(Object.assign({}, ...[view.props.style].flat(Infinity))).toEqual({
      width: 300,
      height: 40,
      borderRadius: 1000,
      overflow: 'hidden',
      backgroundColor: background,
    });
    // Only the platform view gets this prop; the plain fallback view must not.
    expect(view.props.isInteractive).toBeUndefined();
    expect(screen.getByText('child')).toBeTruthy();
  });

  test('with the glass effect: the platform view in the clear style with all inputs', async () => {
    glassEffect.isLiquidGlassAvailable.mockReturnValue(true);
    await render(
      <GlassView tintColor="#00FF00" isInteractive style={{ width: 10 }}>
        <View />
      </GlassView>,
    );
    const glass = screen.getByTestId('platform-glass');
    expect(glass.props).toMatchObject({
      glassEffectStyle: 'clear',
      tintColor: '#00FF00',
      isInteractive: true,
      style: { width: 10 },
    });
  });
});

describe('GlassButton', () => {
  test.each([false, true])(
    'glass effect %p: the primary main shape covers the button under its label',
    async (glass) => {
      glassEffect.isLiquidGlassAvailable.mockReturnValue(glass);
      await render(
        <Provider store={createAppStore()}>
          <GlassButton testID="b" style={{ height: 40 }}>
            <NativeText>label</NativeText>
          </GlassButton>
        </Provider>,
      );
      const button = screen.getByTestId('b');
      // toMatchObject leaves room for other style keys on the button; the caller's height must
      // survive beside the component's own corner and clipping.
      expect(Object.assign({}, ...[button.props.style].flat(Infinity))).toMatchObject({
        borderRadius: 100,
        overflow: 'hidden',
        height: 40,
      });
      expect(screen.queryAllByTestId('platform-glass')).toHaveLength(glass ? 1 : 0);
      // The first child is skipped, the second must be the shape and the third the view around the
      // label. The order matters because later siblings are drawn over earlier ones.
      const [, shape, content] = button.children;
      // A child may be a string by its type; such a child is passed on unchanged and fails the
      // match.
      expect(
        typeof shape === 'string' ? shape : Object.assign({}, ...[shape.props.style].flat(Infinity)),
      ).toMatchObject({
        position: 'absolute',
        borderRadius: 100,
        backgroundColor: LIGHT_THEME.primary.main,
      });
      // The label lies in a view of its own after the shape, so the shape never covers it.
      expect(typeof content === 'string' ? content : content.children[0]).toBe(screen.getByText('label'));
    },
  );
});

describe('LoadingIndicator', () => {
  test('a spinner of 30 in primary dark inside a disc of 40 in primary light, 20 below what is above', async () => {
    const store = createAppStore();
    // Dispatched before anything is mounted, so no act is needed, and the first render is already
    // dark.
    store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    await render(
      <Provider store={store}>
        <LoadingIndicator testID="loading" />
      </Provider>,
    );
    const disc = screen.getByTestId('loading');
    expect(Object.assign({}, ...[disc.props.style].flat(Infinity))).toMatchObject({
      width: 40,
      height: 40,
      marginTop: 20,
      backgroundColor: DARK_THEME.primary.light,
    });
    expect(disc.children[0]).toMatchObject({ props: { size: 30, color: DARK_THEME.primary.dark } });
  });
});

describe('Root', () => {
  test('keeps its content below the top inset only, on background primary', async () => {
    // All four insets are non-zero, so a bottom or side inset applied by mistake would add a
    // padding that toEqual refuses. Passing them as initialMetrics makes them available on the
    // first render.
    const insets = { top: 24, bottom: 30, left: 5, right: 5 };
    await render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
        <Provider store={createAppStore()}>
          <Root>
            <NativeText>content</NativeText>
          </Root>
        </Provider>
      </SafeAreaProvider>,
    );
    // The parent of the text is taken for the root view, which holds only while Root places its
    // children directly in the view it styles.
    const root = screen.getByText('content').parent;
    expect(Object.assign({}, ...[root?.props.style].flat(Infinity))).toEqual({
      flex: 1,
      paddingTop: 24,
      backgroundColor: LIGHT_THEME.background.primary,
    });
  });
});

describe('windowMetrics', () => {
  // The rows sit on the limits: 375 still counts as small and 376 does not, while landscape needs
  // a width strictly greater than the height, so 500 by 500 is not landscape.
  test.each([
    ['375 wide is small', 375, 800, 24, { smallDevice: true, isLandscape: false, statusbarHeight: 24 }],
    ['376 wide is not small', 376, 800, 24, { smallDevice: false }],
    ['a square is not landscape', 500, 500, 0, { isLandscape: false }],
    ['wider than high is landscape', 801, 800, 0, { isLandscape: true }],
    ['no status bar height reported gives 0', 400, 800, undefined, { statusbarHeight: 0 }],
    ['a null status bar height gives 0', 400, 800, null, { statusbarHeight: 0 }],
  ])('%s', (_name, width, height, statusbar, expected) => {
    // Each row names only the fields it is about; width and height are checked in every row as
    // passed through unchanged.
    expect(windowMetrics(width, height, statusbar)).toMatchObject({ width, height, ...expected });
  });
});
