import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEFAULT_AVATAR_URL, LINKS } from '../../../config/settings';
import { navigationRef } from '../../../core/navigationRef';
import type { RootStackParamList } from '../../../core/routeParams';
import { STORAGE_KEYS } from '../../../core/storageKeys';
import { ACTION_TYPES, createAppStore, store as appStore, type AppStore, type UserProfile } from '../../../core/store';
import { Settings } from '../Settings';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ADA: UserProfile = { uid: 'uid-a', displayName: 'Ada', email: 'ada@example.com', photoURL: null };

/**
 * Puts the user into the store before the first render, so the screen never starts in the other
 * state. Each call gets a fresh store unless one is passed, and the store is returned for tests
 * that check what was dispatched.
 */
async function renderSettings({ user = null as UserProfile | null, store = createAppStore() as AppStore } = {}) {
  store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: user });
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Login">{() => <Text>login screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

let systemScheme: 'dark' | 'light' = 'light';
// The spy replaces the property's getter, so it has to return a hook, not a scheme. That hook
// reads systemScheme when called, which lets a test change the variable just before rendering.
jest.spyOn(require('react-native'), 'useColorScheme', 'get').mockReturnValue(() => systemScheme);
/**
 * Resolves to a promise because openLink chains a catch onto the result.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  systemScheme = 'light';
  // Clears the recorded calls but keeps the resolved value set above; the link tests compare the
  // whole call list.
  openURL.mockClear();
});

describe('Settings', () => {
  test('signed out: only the "Login" row in the profile card, no logout; the row opens "Login"', async () => {
    await renderSettings();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    expect(screen.queryByTestId('settings-avatar')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings-login'));
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  test.each([
    { name: 'without a photo: the default picture', photoURL: null, uri: DEFAULT_AVATAR_URL },
    { name: 'with a photo: that photo', photoURL: 'https://img/ada.png', uri: 'https://img/ada.png' },
  ])('signed in $name, name, e-mail and the logout card', async ({ photoURL, uri }) => {
    await renderSettings({ user: { ...ADA, photoURL } });
    // The card passes one source object, yet the rendered element carries it as a list of one.
    expect(screen.getByTestId('settings-avatar').props.source).toEqual([{ uri }]);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByTestId('settings-logout')).toBeTruthy();
    expect(screen.queryByTestId('settings-login')).toBeNull();
  });

  test('Logout signs out, wipes the key-value store and opens "Login"', async () => {
    // Two unrelated keys are stored first, so the empty key list at the end shows that the logout
    // wipes everything and not just its own entries.
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.FAVORITES, '[]'],
      [STORAGE_KEYS.DARK_THEME_ENABLED, 'true'],
    ]);
    // The screen calls onLogout with its default dependencies, which dispatch to the app's own
    // store; a fresh store would keep its user.
    await renderSettings({ user: ADA, store: appStore });
    await fireEvent.press(screen.getByTestId('settings-logout'));
    // The press does not wait for the logout, which runs through several awaits. A zero timer
    // fires after the promise callbacks already queued, so the chain can finish before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(appStore.getState().user).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  test('the system dark, the switch turned off: false is sent and stored, the switch (the theme) stays dark', async () => {
    systemScheme = 'dark';
    const store = await renderSettings();
    const darkSwitch = screen.getByTestId('settings-dark-switch');
    expect(darkSwitch).toBeChecked();
    await fireEvent.press(darkSwitch);
    expect(store.getState().darkMode).toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DARK_THEME_ENABLED)).toBe('false');
    // The switch shows the resolved theme and not the stored choice: with the system dark and
    // darkMode false, it stays on.
    expect(screen.getByTestId('settings-dark-switch')).toBeChecked();
  });

  test('the system light, the switch turned on: true is sent and stored, the switch shows on', async () => {
    systemScheme = 'light';
    const store = await renderSettings();
    expect(screen.getByTestId('settings-dark-switch')).not.toBeChecked();
    // Pressed through its label this time, so the text of the row has to toggle the setting too.
    await fireEvent.press(screen.getByText('Dark Theme'));
    expect(store.getState().darkMode).toBe(true);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DARK_THEME_ENABLED)).toBe('true');
    expect(screen.getByTestId('settings-dark-switch')).toBeChecked();
  });

  test.each([
    { key: 'x', label: LINKS.xLabel },
    { key: 'pinterest', label: 'Pinterest' },
    { key: 'instagram', label: 'Instagram' },
    { key: 'telegram', label: 'Telegram' },
    { key: 'about', label: 'About' },
    { key: 'privacy', label: 'Privacy Policy' },
    { key: 'terms', label: 'Terms & Conditions' },
  ] as const)('the "$label" row opens its own address', async ({ key, label }) => {
    await renderSettings();
    const row = screen.getByTestId(`settings-link-${key}`);
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(row);
    // Comparing the full list proves one call with one argument: a second opening, or a
    // neighbouring row's address, would fail.
    expect(openURL.mock.calls).toEqual([[LINKS[key]]]);
  });

  test('an address the system cannot open is not reported', async () => {
    // Applies to the next call alone, which is the press below; openLink swallows the rejection
    // and the row is still there afterwards.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-link-about'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-link-about')).toBeTruthy();
  });
});
