/*
 * Checks on fake timers that a tab's focus callback runs once, 200 ms after its tab is first
 * shown. `renderTabs` puts the hook in the second tab of a real navigator and returns a function
 * that switches tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFocusOnFirstShow } from '../search/useFocusOnFirstShow';

type Tabs = { Other: undefined; Search: undefined };
const Tab = createBottomTabNavigator<Tabs>();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderTabs(focus: () => void) {
  function Searching() {
    useFocusOnFirstShow(focus, 200);
    return <Text>search</Text>;
  }
  const navigation = createNavigationContainerRef<Tabs>();
  // `lazy: false` mounts Search while Other is on show, so creation and first showing are separate
  // moments.
  await render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator initialRouteName="Other">
        <Tab.Screen name="Other">{() => <Text>other</Text>}</Tab.Screen>
        <Tab.Screen name="Search" component={Searching} options={{ lazy: false }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return (name: keyof Tabs) => act(() => navigation.navigate(name));
}

test('focuses 200 ms after the screen is first shown, not at its creation, and never again on return', async () => {
  const focus = jest.fn();
  const go = await renderTabs(focus);
  // A timer started at mount would have fired within this second.
  await act(() => jest.advanceTimersByTime(1000));
  expect(focus).not.toHaveBeenCalled();

  await go('Search');
  await act(() => jest.advanceTimersByTime(199));
  expect(focus).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);

  await go('Other');
  await go('Search');
  // A second timer started by the return would run out here.
  await act(() => jest.advanceTimersByTime(1000));
  expect(focus).toHaveBeenCalledTimes(1);
});
