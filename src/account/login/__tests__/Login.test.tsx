/*
 * Renders the sign-in screen in a real navigation stack with a Redux store, while the wallpaper
 * reads and the Google handler are passed in as props. Each test chooses what the loader returns
 * and what is at hand, then inspects the strip or presses a control. Strip queries must include
 * hidden elements, because the backdrop is hidden from accessibility.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../../core/routeParams';
import { createAppStore } from '../../../core/store';
import type { BackendResult } from '../../../data/backendResult';
import type { WallpaperRecord } from '../../../data/records';
import { Login } from '../Login';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * By default nothing is at hand, so the screen takes the loading path. "Login" is listed first and
 * therefore opens first; "Home" exists as the skip link's destination.
 */
async function renderLogin(
  result: BackendResult<WallpaperRecord[]>,
  onGoogle = jest.fn(),
  wallpapersAtHand: () => WallpaperRecord[] | null = () => null,
) {
  // Created once, outside the screen's render callback: the effect in `Login` depends on this
  // function's identity, and a new one per render would start another read.
  const loadWallpapers = jest.fn(async () => result);
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login">
            {() => <Login loadWallpapers={loadWallpapers} wallpapersAtHand={wallpapersAtHand} onGoogle={onGoogle} />}
          </Stack.Screen>
          <Stack.Screen name="Home">{() => <Text>home screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { loadWallpapers, onGoogle };
}

/**
 * The middle row has a null thumb, so the placeholder's position also proves the order.
 */
const ROWS: WallpaperRecord[] = [
  { id: 1, thumb: 'https://img/1.jpg' },
  { id: 2, thumb: null },
  { id: 3, thumb: 'https://img/3.jpg' },
];

describe('Login', () => {
  test('the strip shows one picture per wallpaper, in order; one without a thumb shows the placeholder', async () => {
    const { loadWallpapers } = await renderLogin({ ok: true, data: ROWS });
    expect(loadWallpapers).toHaveBeenCalledTimes(1);
    // The moving strip is a backdrop, hidden from screen readers.
    expect(screen.queryByTestId('login-image-0')).toBeNull();
    const hidden = { includeHiddenElements: true };
    // Copies of the row repeat the same testID, so the first match stands for each index.
    const pictures = [0, 1, 2].map((index) => screen.getAllByTestId(`login-image-${index}`, hidden)[0]);
    expect(pictures.map((picture) => picture.children.length)).toEqual([1, 1, 1]);
    expect(pictures.map((picture) => within(picture).queryByTestId('picture-placeholder', hidden) !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.queryByTestId('login-image-3', hidden)).toBeNull();
  });

  test('wallpapers at hand draw with the screen and are not read again', async () => {
    // One row fewer than the loader would give: a picture at index 2 could only come from a second
    // read.
    const atHand = jest.fn(() => ROWS.slice(0, 2));
    const { loadWallpapers } = await renderLogin({ ok: true, data: ROWS }, jest.fn(), atHand);
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('login-image-1', hidden).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('login-image-2', hidden)).toBeNull();
    expect(loadWallpapers).not.toHaveBeenCalled();
    // The state initializer runs on mount only, so later renders don't take the wallpapers again.
    expect(atHand).toHaveBeenCalledTimes(1);
  });

  test('a failed read: an empty strip above a complete screen', async () => {
    await renderLogin({ ok: false, error: 'fetch failed' });
    // With no wallpapers `LoginStrip` returns null, leaving its wrapper childless.
    expect(screen.getByTestId('login-strip', { includeHiddenElements: true }).children).toHaveLength(0);
    expect(screen.getByText('✨ Let’s get you in, boss! 👑')).toBeTruthy();
    expect(screen.getByText('Sign In With')).toBeTruthy();
    expect(screen.getByTestId('login-google')).toBeTruthy();
    expect(screen.getByText('🚀 Just browsing? Skip Sign in & explore! 👀✨')).toBeTruthy();
  });

  test('the Google button starts the sign-in; the skip link opens "Home"', async () => {
    const { onGoogle } = await renderLogin({ ok: true, data: [] });
    // The mock doesn't navigate, so the skip link is still there to press.
    await fireEvent.press(screen.getByTestId('login-google'));
    expect(onGoogle).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('login-skip'));
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
