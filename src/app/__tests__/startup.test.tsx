/*
 * Renders the whole app, then the startup gate alone, and checks what is on screen before and
 * after fonts, stored settings and the availability answer arrive. Tests that get as far as the
 * request install a fetch they answer by hand, so the state before the answer can be observed too.
 * That fetch must be in place before rendering. Storage is cleared before each test, while the
 * replaced global fetch stays until the next test replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { keyValueStore } from '../../core/keyValueStore';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { createAppStore } from '../../core/store';
import App from '../App';
import { StartupGate } from '../StartupGate';

// Only the hook is replaced; the rest of the module stays real for other code that loads it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const { useFonts }: { useFonts: jest.Mock } = require('expo-font');

// Calls back in a microtask, so the caller already holds the unsubscribe function when the account
// counts as handled.
jest.mock('../../account/session/registerAccountListener', () => ({
  registerAccountListener: (onHandled: () => void) => {
    Promise.resolve().then(onHandled);
    return () => {};
  },
}));

/** Answers the availability request with `body` when `answer` is called. */
function controlledFetch() {
  // Does nothing until fetch has been called, so an answer given before the request is lost. A
  // second request would take over the resolver, leaving the first one pending.
  let answer: (body: string) => void = () => {};
  const fetchMock = jest.fn(
    () =>
      new Promise<{ text(): Promise<string> }>((resolve) => (answer = (body) => resolve({ text: async () => body }))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // Wrapped in act so that the state updates the answer causes are rendered before the test goes
  // on.
  return { fetchMock, answer: (body: string) => act(async () => answer(body)) };
}

beforeEach(() => AsyncStorage.clear());

describe('App', () => {
  test('shows nothing while the faces load', async () => {
    useFonts.mockReturnValue([false, null]);
    await render(<App />);
    expect(screen.toJSON()).toBeNull();
  });

  // The second row keeps the loaded flag false: an error alone must also end the wait for the
  // fonts.
  test.each([
    ['all faces loaded', [true, null]],
    ['a face failed to load', [false, new Error('font could not be loaded')]],
  ])('%s: the app is shown', async (_name, fonts) => {
    useFonts.mockReturnValue(fonts);
    controlledFetch();
    await render(<App />);
    expect(await screen.findByTestId('login-skip')).toBeTruthy();
  });
});

describe('StartupGate', () => {
  async function renderGate() {
    const gateStore = createAppStore();
    await render(
      <Provider store={gateStore}>
        <StartupGate>
          <Text>the app</Text>
        </StartupGate>
      </Provider>,
    );
    return gateStore;
  }

  test('asks once; a blocking answer replaces the app that is already shown', async () => {
    const { fetchMock, answer } = controlledFetch();
    await renderGate();
    expect(screen.getByText('the app')).toBeTruthy();
    // A false `visible` is not set and `text` is a string, so the document blocks with "Back
    // soon".
    await answer('{"visible": false, "text": "Back soon"}');
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('availability-message').props.children).toBe('Back soon');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a root mounted again in the same process asks nothing again and keeps the answer', async () => {
    const { fetchMock, answer } = controlledFetch();
    await AsyncStorage.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, 'true');
    // Both mounts share this store, so a dark mode that is still true at the end was kept, not
    // restored anew.
    const gateStore = createAppStore();
    const gate = () => (
      <Provider store={gateStore}>
        <StartupGate>
          <Text>the app</Text>
        </StartupGate>
      </Provider>
    );
    const first = await render(gate());
    await answer('{"visible": false, "text": "Back soon"}');
    expect(gateStore.getState().darkMode).toBe(true);
    await first.unmount();
    // A second restore would now turn dark mode off.
    await AsyncStorage.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, 'false');
    await render(gate());
    // A zero timer runs after pending promise callbacks, giving an unwanted second request or
    // restore time to show before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('availability-message').props.children).toBe('Back soon');
    expect(gateStore.getState().darkMode).toBe(true);
  });

  // Guards the check on the type of `text`: a truthiness test would take "" for no message and
  // open the app.
  test('the empty text blocks with a blank message screen', async () => {
    const { answer } = controlledFetch();
    await renderGate();
    await answer('{"visible": false, "text": ""}');
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('availability-message').props.children).toBe('');
  });

  test('restores the stored dark-mode choice without waiting for the availability answer', async () => {
    controlledFetch();
    await keyValueStore.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, 'true');
    const gateStore = await renderGate();
    // Lets the storage read and its dispatch finish; the request is still unanswered here.
    await act(async () => {});
    expect(gateStore.getState().darkMode).toBe(true);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
