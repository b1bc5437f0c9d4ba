import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { keyValueStore } from '../keyValueStore';
import { Navigator } from '../Navigator';
import { StackNavigator } from '../StackNavigator';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from '../storageKeys';
import { ACTION_TYPES, createAppStore } from '../store';

// The account listener is the boundary to Firebase Authentication; the test plays its reports.
jest.mock('../../account/registerAccountListener', () => ({ registerAccountListener: jest.fn() }));
const { registerAccountListener }: { registerAccountListener: jest.Mock } = require('../../account/registerAccountListener');

let reportHandled: () => void;
const unregister = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  unregister.mockClear();
  registerAccountListener.mockReset().mockImplementation((onHandled: () => void) => {
    reportHandled = onHandled;
    return unregister;
  });
});

const PROFILE = { uid: 'u1', displayName: 'Ada', email: null, photoURL: null };

async function renderStack(store = createAppStore()) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <StackNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

describe('StackNavigator', () => {
  test('shows nothing until the first report, then "Login" with no account', async () => {
    await renderStack();
    expect(registerAccountListener).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-skip')).toBeNull();
    await act(async () => reportHandled());
    expect(screen.getByTestId('login-skip')).toBeTruthy();
  });

  test('opens "Home" only once the profile is in the store', async () => {
    const { store } = await renderStack();
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: PROFILE });
    });
    expect(screen.queryByTestId('open-settings')).toBeNull();
    await act(async () => reportHandled());
    expect(screen.getByTestId('open-settings')).toBeTruthy();
    expect(screen.queryByTestId('login-skip')).toBeNull();
  });

  test('a later sign-in report does not change the open screen; removal unregisters', async () => {
    const { store, view } = await renderStack();
    await act(async () => reportHandled());
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: PROFILE });
      reportHandled();
    });
    expect(screen.getByTestId('login-skip')).toBeTruthy();
    await view.unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator', () => {
  async function startNavigator() {
    await render(
      <Provider store={createAppStore()}>
        <Navigator />
      </Provider>,
    );
    await act(async () => reportHandled());
  }

  test('a start after an apply reopens the stored screens and consumes the flag', async () => {
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(
      PERSISTENCE_KEY,
      JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }),
    );
    await startNavigator();
    expect(await screen.findByTestId('settings-dark-switch')).toBeTruthy();
    expect(await keyValueStore.getItem(WALLPAPER_APPLIED_KEY)).toBeNull();
  });

  test('a fresh start opens "Login" and stores each navigation', async () => {
    await startNavigator();
    await fireEvent.press(screen.getByTestId('login-skip'));
    await fireEvent.press(await screen.findByTestId('open-settings'));
    await screen.findByTestId('settings-dark-switch');
    const stored = JSON.parse((await keyValueStore.getItem(PERSISTENCE_KEY)) ?? 'null');
    expect(stored.routes.map((route: { name: string }) => route.name)).toEqual(['Login', 'Home', 'Settings']);
  });
});
