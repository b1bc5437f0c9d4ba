/*
 * Checks the opacity and offset that `FadeOnFocus` gives a tab's content as focus comes and goes.
 * Each test gets a fresh tree, two tabs inside a stack that can also push a screen over them, and
 * runs on fake timers. The tests navigate through `ref`, move the clock with `advance` and read
 * the animated style with `motion`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FadeOnFocus } from '../FadeOnFocus';

/**
 * Holds the stack's and the tabs' names together, because `ref` navigates to both: the focused
 * navigator gets the action first, and one it can't handle, such as 'Pushed' in the tabs, goes up
 * to the stack.
 */
type Routes = { Tabs: undefined; Pushed: undefined; First: undefined; Second: undefined };

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<Routes>();

function content(name: string) {
  return function TabContent() {
    return (
      <FadeOnFocus>
        <Text testID={`content-${name}`}>{name}</Text>
      </FadeOnFocus>
    );
  };
}

const First = content('First');
const Second = content('Second');

function Tabs() {
  // With lazy tabs, Second would not mount until selected, and its unselected start could not be
  // read.
  return (
    <Tab.Navigator screenOptions={{ lazy: false }}>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} />
    </Tab.Navigator>
  );
}

function Pushed() {
  return <Text>pushed</Text>;
}

/** Opacity and horizontal offset of the layer around a tab's content. */
function motion(name: string) {
  // Hidden elements count too, as content of an unselected or covered tab is still measured. The
  // text's parent is the animated layer.
  const layer = screen.getByTestId(`content-${name}`, { includeHiddenElements: true }).parent!;
  const style = getAnimatedStyle(layer as never) as { opacity: number; transform: { translateX: number }[] };
  return { opacity: style.opacity, offset: style.transform[0].translateX };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Must come before the render, since mounting already starts the first animations.
  jest.useFakeTimers();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Pushed" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

test('the selected tab starts in place; a tab created unselected starts at 0.5 and −15, then rests at +15', async () => {
  expect(motion('First')).toEqual({ opacity: 1, offset: 0 });
  // Read before the clock moves: an unselected tab is created on the left, and its first effect
  // sends it to the right, where it waits to slide in.
  expect(motion('Second')).toEqual({ opacity: 0.5, offset: -15 });
  await advance(400);
  expect(motion('First')).toEqual({ opacity: 1, offset: 0 });
  expect(motion('Second')).toEqual({ opacity: 0.5, offset: 15 });
});

test('selecting a tab slides it in from the right within 300 ms; the tab left fades out to the right', async () => {
  await advance(400);
  await act(async () => ref.navigate('Second'));
  // Partway through the motion, so the checks are ranges, not exact values that would depend on
  // the easing. The next 200 ms bring the total to 350, past the end.
  await advance(150);
  const halfway = motion('Second');
  expect(halfway.offset).toBeGreaterThan(0);
  expect(halfway.offset).toBeLessThan(15);
  expect(halfway.opacity).toBeGreaterThan(0.5);
  expect(halfway.opacity).toBeLessThan(1);
  await advance(200);
  expect(motion('Second')).toEqual({ opacity: 1, offset: 0 });
  expect(motion('First')).toEqual({ opacity: 0.5, offset: 15 });
});

test('a screen pushed over the tabs takes the focus away; coming back fades the tab in again', async () => {
  await advance(400);
  // First stays the selected tab here; only the screen above it takes the focus.
  await act(async () => ref.navigate('Pushed'));
  await advance(400);
  expect(motion('First')).toEqual({ opacity: 0.5, offset: 15 });
  await act(async () => ref.goBack());
  await advance(150);
  expect(motion('First').opacity).toBeGreaterThan(0.5);
  expect(motion('First').opacity).toBeLessThan(1);
  await advance(200);
  expect(motion('First')).toEqual({ opacity: 1, offset: 0 });
});
