/*
 * Checks the header's title and profile button against a real store inside a native stack, and the
 * word-casing helper on its own. Each header test builds a fresh store and passes it to
 * `renderHeader`. The profile test keeps its store and dispatches to it after rendering, so it
 * sees the mounted header react.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEFAULT_AVATAR_URL } from '../../../config/settings';
import { ACTION_TYPES, createAppStore, type AppStore, type UserProfile } from '../../../core/store';
import { Header } from '../Header';
import { titleCase } from '../titleCase';

describe('titleCase', () => {
  // Each whitespace character followed by a non-space is matched as a pair and put back, so the
  // double space in the third row survives. Letters after the first keep their case: "McLaren"
  // stays so, and "iPhone" becomes "IPhone".
  test.each([
    ['pixora', 'Pixora'],
    ['new wallpapers today', 'New Wallpapers Today'],
    ['iPhone dark  mode', 'IPhone Dark  Mode'],
    ['McLaren cars', 'McLaren Cars'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

const Stack = createNativeStackNavigator();

async function renderHeader(store: AppStore, title: React.ReactNode) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tab">{() => <Header>{title}</Header>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const user = (photoURL: string | null): UserProfile => ({ uid: 'u1', displayName: 'Ada', email: null, photoURL });

test('a text title is shown title-cased; an element title is drawn as it is', async () => {
  await renderHeader(createAppStore(), 'my collections');
  expect(screen.getByTestId('title-text')).toHaveTextContent('My Collections');
  // The first tree goes before the second is rendered, so the later check for no `title-text`
  // concerns the element title alone.
  await screen.unmount();
  await renderHeader(createAppStore(), <Text testID="logo">logo here</Text>);
  expect(screen.getByTestId('logo')).toHaveTextContent('logo here');
  expect(screen.queryByTestId('title-text')).toBeNull();
});

test('the profile button follows the store: glyph signed out, the photo or the default picture signed in', async () => {
  const store = createAppStore();
  await renderHeader(store, 'Pixora');
  expect(screen.queryByTestId('profile-picture')).toBeNull();

  // The dispatch runs inside `act` so that the re-render it causes is finished before the picture
  // is read.
  await act(async () =>
    store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: user('https://example.test/ada.png') }),
  );
  expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: 'https://example.test/ada.png' }]);

  // An empty photo address counts as no photo, yet the user is still signed in, so the default
  // picture appears rather than the glyph.
  await act(async () => store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: user('') }));
  expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: DEFAULT_AVATAR_URL }]);

  await act(async () => store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: null }));
  expect(screen.queryByTestId('profile-picture')).toBeNull();
});
