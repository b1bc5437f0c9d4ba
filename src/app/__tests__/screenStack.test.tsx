/*
 * Runs the root stack and the Navigator around it, and checks which screen opens, how its header
 * and status bar look, and which routes remain after moving about. The account listener is mocked:
 * it hands its callback to the test, and the stack draws no screen until the test calls
 * reportHandled. Tests therefore prepare the store and storage first, render next and report last.
 * The Navigator tests add the stored state and the opening link, while the last group drives
 * returnTo through navigationRef and compares the route names. Storage, the mock and its
 * unregister function are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { withQueries } from '../../../jest/withQueries';
import { keyValueStore } from '../../core/keyValueStore';
import { navigationRef } from '../../core/navigationRef';
import { returnTo, rootStack } from '../../core/returnTo';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from '../../core/storageKeys';
import { ACTION_TYPES, createAppStore } from '../../core/store';
import { DARK_THEME } from '../../ui/theme';
import { Navigator } from '../Navigator';
import { StackNavigator } from '../StackNavigator';

// The account listener is the boundary to Firebase Authentication; the test plays its reports.
jest.mock('../../account/session/registerAccountListener', () => ({ registerAccountListener: jest.fn() }));
/**
 * jest.mock is hoisted above the imports, so this require yields the mocked function, typed here
 * as a jest.Mock so that its implementation can be set.
 */
const {
  registerAccountListener,
}: { registerAccountListener: jest.Mock } = require('../../account/session/registerAccountListener');

/**
 * Set when the stack registers its listener. It is not cleared between tests, so calling it before
 * the stack has mounted would run the callback of an earlier test.
 */
let reportHandled: () => void;
const unregister = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  unregister.mockClear();
  // mockReset drops the call count as well as the implementation, which the check for exactly one
  // registration relies on; the implementation must then be set again. Returning unregister lets a
  // test see the clean-up on unmount.
  registerAccountListener.mockReset().mockImplementation((onHandled: () => void) => {
    reportHandled = onHandled;
    return unregister;
  });
});

const PROFILE = { uid: 'u1', displayName: 'Ada', email: null, photoURL: null };

const Queries = withQueries();

async function renderStack(store = createAppStore(), initialState?: InitialState) {
  const view = await render(
    <Provider store={store}>
      <Queries>
        <NavigationContainer initialState={initialState}>
          <StackNavigator />
        </NavigationContainer>
      </Queries>
    </Provider>,
  );
  return { store, view };
}

describe('StackNavigator', () => {
  test('shows nothing until the first report, then "Login" with no account', async () => {
    await renderStack();
    expect(registerAccountListener).toHaveBeenCalledTimes(1);
    // The absence of the sign-in screen before the report matters: a user who is signed in would
    // otherwise see it flash up before "Home".
    expect(screen.queryByTestId('login-skip')).toBeNull();
    await act(async () => reportHandled());
    expect(screen.getByTestId('login-skip')).toBeTruthy();
  });

  test('opens "Home" only once the profile is in the store', async () => {
    const { store } = await renderStack();
    await act(async () => {
      // The profile alone opens nothing. The stack waits for the report and then looks at the
      // store, so the profile has to be there first; with the order reversed, "Login" would open.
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
      // The first report has already settled the opening screen. A sign-in flow moves on by
      // navigating, so a profile and a second report leave "Login" where it is.
      reportHandled();
    });
    expect(screen.getByTestId('login-skip')).toBeTruthy();
    await view.unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});

/** The props of every host node of a type in the root stack (not in stacks nested in its screens), in tree order. */
function hostProps(type: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  let stacks = 0;
  // Walks the rendered tree depth first, parent before children, so the results come in the order
  // of the screens: index 0 is the bottom route and index 1 the one above it.
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    // Text children are strings and an empty render is null; neither has props or children to look
    // into.
    if (!node || typeof node !== 'object') return;
    const host = node as { type: string; props: Record<string, unknown>; children: unknown };
    // The root stack is met first and raises the count to 1. A further stack makes it 2 and is
    // skipped with everything below it, so headers of nested navigators do not shift the indexes
    // the tests use.
    if (host.type === 'RNSScreenStack' && ++stacks > 1) return;
    if (host.type === type) found.push(host.props);
    walk(host.children);
  };
  walk(screen.toJSON());
  return found;
}

describe('route options', () => {
  const headerSet = (tint: string, title: string) => ({
    hidden: false,
    title,
    color: tint,
    titleColor: tint,
    hideShadow: true,
    translucent: false,
    backTitleVisible: false,
  });
  const ITEM = { id: 1 };
  const DETAIL_PARAMS = { item: ITEM, index: 0, data: [ITEM], wallQuery: [] };

  // The columns are the route, its params, whether the dark theme is on, and the expected header.
  // Light rows expect the tint #161C24 and dark rows #FFFFFF; "Detail" hides its header, so no
  // tint is checked.
  test.each<[string, object | undefined, boolean, Record<string, unknown>]>([
    ['Favorites', undefined, false, headerSet('#161C24', 'SAVED')],
    ['Settings', undefined, true, headerSet('#FFFFFF', 'SETTINGS')],
    ['CollectionDetail', { item: ITEM }, false, headerSet('#161C24', '')],
    ['Detail', DETAIL_PARAMS, true, { hidden: true }],
  ])('%s on top of Home', async (name, params, dark, header) => {
    const store = createAppStore();
    store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: dark });
    // Starting with index 1 puts the route on top of "Home" without any navigation, so both
    // screens are mounted and their options can be compared.
    await renderStack(store, { index: 1, routes: [{ name: 'Home' }, { name, params }] });
    await act(async () => reportHandled());
    const [homeHeader, topHeader] = hostProps('RNSScreenStackHeaderConfig');
    const [home, top] = hostProps('RNSScreen');
    // The style names the colour of the status bar's content, so a dark theme calls for 'light'.
    const statusBarStyle = dark ? 'light' : 'dark';
    expect(topHeader).toMatchObject(header);
    expect(top).toMatchObject({ statusBarStyle });
    // Only "Home" sets a status bar colour; the route above it has to leave the colour undefined.
    expect(top.statusBarColor).toBeUndefined();
    expect(homeHeader).toMatchObject({ hidden: true });
    expect(home).toMatchObject({ statusBarColor: 'rgba(0,0,0,1)', statusBarStyle });
  });
});

describe('Navigator', () => {
  async function startNavigator(store = createAppStore()) {
    await render(
      <Provider store={store}>
        <Queries>
          <Navigator />
        </Queries>
      </Provider>,
    );
    // Navigator is rendered without a container because it brings its own. The report comes after
    // the render so that the stored state has been read and the stack has registered its listener.
    await act(async () => reportHandled());
  }

  test('a start after an apply reopens the stored screens and consumes the flag', async () => {
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(
      PERSISTENCE_KEY,
      JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }),
    );
    await startNavigator();
    // The dark switch belongs to the settings screen, so finding it shows that the stored index 1
    // was opened and not just "Home".
    expect(await screen.findByTestId('settings-dark-switch')).toBeTruthy();
    expect(await keyValueStore.getItem(WALLPAPER_APPLIED_KEY)).toBeNull();
  });

  test.each<[string, string, string]>([
    ['a link to the saved screen wins over the stored state', 'pixora://saved', 'favorites-screen'],
    ['a link that names no screen leaves the stored state', 'pixora://nowhere', 'settings-dark-switch'],
    ['no link leaves the stored state', '', 'settings-dark-switch'],
  ])('%s', async (_, url, shown) => {
    // The table writes no link as an empty string, which is turned into null here, the value
    // getInitialURL gives when no link opened the app.
    const getInitialURL = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url || null);
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(
      PERSISTENCE_KEY,
      JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }),
    );
    try {
      await startNavigator();
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // Checks that the other candidate is absent too, since finding the expected screen would not
      // rule out that the stored one lies mounted beneath it.
      expect(
        screen.queryByTestId(shown === 'favorites-screen' ? 'settings-dark-switch' : 'favorites-screen'),
      ).toBeNull();
    } finally {
      getInitialURL.mockRestore();
    }
  });

  test('the container takes background and card from the theme', async () => {
    // The restored state serves only to put "Settings" above "Home", which gives the second header
    // used below.
    await keyValueStore.setItem(WALLPAPER_APPLIED_KEY, 'true');
    await keyValueStore.setItem(
      PERSISTENCE_KEY,
      JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }),
    );
    const store = createAppStore();
    // The theme is set before rendering, so the container has the dark colours from its first
    // draw.
    store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    await startNavigator(store);
    await screen.findByTestId('settings-dark-switch');
    expect(hostProps('RNSScreenStack')[0]).toMatchObject({
      nativeContainerBackgroundColor: DARK_THEME.background.primary,
    });
    expect(hostProps('RNSScreenStackHeaderConfig')[1]).toMatchObject({
      backgroundColor: DARK_THEME.background.primary,
    });
  });

  test('a fresh start opens "Login" and stores each navigation', async () => {
    await startNavigator();
    await fireEvent.press(screen.getByTestId('login-skip'));
    await fireEvent.press(await screen.findByTestId('open-settings'));
    await screen.findByTestId('settings-dark-switch');
    const stored = JSON.parse((await keyValueStore.getItem(PERSISTENCE_KEY)) ?? 'null');
    // "Login" was the first screen but is missing from the stored routes: skipping it replaced it
    // with "Home", and opening the settings added the second entry.
    expect(stored.routes.map((route: { name: string }) => route.name)).toEqual(['Home', 'Settings']);
  });
});

describe('going to "Home" or "Login" never piles up screens', () => {
  // Reads the names from the bottom of the stack to the top; before the container is ready there
  // is no root state and the list is empty.
  const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

  async function renderWithRef(store = createAppStore(), open?: string[]) {
    // The last name given becomes the open route: ['Home', 'Settings'] gets index 1. Without a
    // list the state stays undefined and the stack picks its own first screen.
    const initialState = open && ({ index: open.length - 1, routes: open.map((name) => ({ name })) } as InitialState);
    await render(
      <Provider store={store}>
        <Queries>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <StackNavigator />
          </NavigationContainer>
        </Queries>
      </Provider>,
    );
    await act(async () => reportHandled());
  }

  test('sign-in → settings → logout → skip → settings → "Login" row → sign-in', async () => {
    const store = createAppStore();
    await renderWithRef(store);
    // What the sign-in and logout flows do: change the user, then go to their route.
    const signIn = () =>
      act(async () => {
        store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: PROFILE });
        returnTo(rootStack(navigationRef), 'Home');
      });
    // Collects a snapshot after each step, so one comparison at the end shows the whole history
    // and the step at which a screen was left behind.
    const seen: string[][] = [routeNames()];

    await signIn();
    seen.push(routeNames());
    await fireEvent.press(await screen.findByTestId('open-settings'));
    seen.push(routeNames());
    // Neither "Home" nor "Settings" may remain after the logout, as Back would then lead into the
    // signed-out session's screens.
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: null });
      returnTo(rootStack(navigationRef), 'Login');
    });
    seen.push(routeNames());
    await fireEvent.press(await screen.findByTestId('login-skip'));
    seen.push(routeNames());
    await fireEvent.press(await screen.findByTestId('open-settings'));
    await fireEvent.press(await screen.findByTestId('settings-login'));
    seen.push(routeNames());
    // The stack is now "Home", "Settings", "Login". Going to "Home" returns to the one at the
    // bottom and drops the two above it; pushing a new one would give four routes.
    await signIn();
    seen.push(routeNames());

    expect(seen).toEqual([
      ['Login'],
      ['Home'],
      ['Home', 'Settings'],
      ['Login'],
      ['Home'],
      ['Home', 'Settings', 'Login'],
      ['Home'],
    ]);
  });

  test('"Login" opened from the settings is a step Back returns from; skipping it goes back to "Home"', async () => {
    await renderWithRef(createAppStore(), ['Home', 'Settings']);
    await fireEvent.press(await screen.findByTestId('settings-login'));
    expect(routeNames()).toEqual(['Home', 'Settings', 'Login']);
    // The "Login" row pushes on top of the settings, unlike the logout, which clears the stack.
    // Back therefore finds "Settings" still there.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['Home', 'Settings']);
    expect(screen.getByTestId('settings-login')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('settings-login'));
    await fireEvent.press(await screen.findByTestId('login-skip'));
    expect(routeNames()).toEqual(['Home']);
  });

  // If the target is already in the stack, what lies above it is removed and what lies below
  // stays: from Login, Home, Settings, going to "Home" leaves Login, Home. If it is missing, as
  // "Login" is in the last row, it replaces the whole stack.
  test.each<[string[], 'Home' | 'Login', string[]]>([
    [['Home', 'Favorites', 'Settings'], 'Home', ['Home']],
    [['Login', 'Home', 'Settings'], 'Login', ['Login']],
    [['Login', 'Home', 'Settings'], 'Home', ['Login', 'Home']],
    [['Home', 'Settings'], 'Login', ['Login']],
  ])('from %j, going to %s leaves %j', async (open, target, expected) => {
    await renderWithRef(createAppStore(), open);
    await act(async () => returnTo(rootStack(navigationRef), target));
    expect(routeNames()).toEqual(expected);
  });
});
