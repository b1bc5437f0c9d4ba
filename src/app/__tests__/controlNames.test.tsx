/*
 * Draws each screen listed in SCREENS inside a test app and asks unreachableControls which
 * controls a screen reader could not use; the answer has to be empty. One backend with fixed rows
 * serves the whole run, while storage is cleared and a new store made for each screen, so a
 * sign-in does not carry over. The saved list and the user are put in place before rendering, and
 * show has to finish before the tree is read. The second half feeds small elements to the same
 * function to pin down what it reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { inTestApp, TestStack } from '../../../jest/inTestApp';
import { describeControls, unreachableControls } from '../../../jest/unreachableControls';
import { Login } from '../../account/login/Login';
import { Collections } from '../../browse/Collections';
import { CollectionDetail } from '../../browse/collections/CollectionDetail';
import { Depth } from '../../browse/Depth';
import { Home } from '../../browse/home/Home';
import { Search } from '../../browse/Search';
import { Wide } from '../../browse/Wide';
import type { DetailParams } from '../../core/routeParams';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { ACTION_TYPES, createAppStore } from '../../core/store';
import { minutesAgo, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { Favorites } from '../../favorites/Favorites';
import { DetailScreen } from '../screens/DetailScreen';
import { SettingsScreen } from '../screens/SettingsScreen';

installNodeFetch();

/**
 * Ids start at a different number for each source, so a card's test id tells where it came from: 1
 * for these rows, 11 for the "night" collection, 21 for sliders, 31 for depth and 41 for wide.
 */
const rows = wallpaperRows(6, 1);
let backend: TestBackend;

beforeAll(async () => {
  // The rows with collection 'night' match the folder of the single collection below. The case for
  // a collection waits for card 11, the first of them.
  backend = await startTestBackend({
    wallpapers: [...rows, ...wallpaperRows(3, 11, { collection: 'night' }, 10)],
    chips: [
      { id: 1, title: 'Cars' },
      { id: 2, title: 'Nature' },
    ],
    sliders: wallpaperRows(3, 21),
    doodle: [{ id: 1, imageUrl: 'https://images.example/doodle.png' }],
    collections: [
      {
        id: 1,
        label: 'Night Drive',
        preview: 'https://images.example/c.png',
        folder: 'night',
        onlyios: false,
        date_time: minutesAgo(1),
      },
    ],
    depth: wallpaperRows(3, 31),
    wide: wallpaperRows(3, 41),
  });
}, 60_000);
// If the backend failed to start, the variable is still undefined; the optional call keeps the
// teardown from adding a second error.
afterAll(() => backend?.stop());
beforeEach(() => AsyncStorage.clear());

/**
 * item and index name the same row, rows[1] at position 1 of data.
 */
const detailParams: DetailParams = { item: rows[1], index: 1, data: rows, isSearch: true };

/** Types into the header's search field, as the stack hands it to the native search bar. */
function typeIntoSearch(text: string) {
  // The handler is checked along with the placeholder, so an element that merely carries the
  // placeholder text is not picked.
  const [field] = screen.container.queryAll(
    (node) => node.props.placeholder === 'Search Wallpapers' && typeof node.props.onChangeText === 'function',
  );
  // Calls the handler with the event shape of a native text field, inside act so that the
  // resulting state updates are applied before the caller looks for results.
  return act(async () => field.props.onChangeText({ nativeEvent: { text } }));
}

interface ScreenCase {
  Screen: ComponentType<any>;
  /**
   * Handed to the route as its initialParams.
   */
  params?: object;
  /**
   * When left out, no user is dispatched and the screen is drawn signed out.
   */
  signedIn?: boolean;
  /** Brings the screen to the state to look at: its controls drawn. */
  show: () => Promise<unknown>;
}

const SCREENS: Record<string, ScreenCase> = {
  login: {
    // Login takes its loader as a prop, which a route does not pass, so a small wrapper supplies
    // one that resolves at once with the fixed rows.
    Screen: () => <Login loadWallpapers={async () => ({ ok: true, data: rows })} />,
    show: () => screen.findByTestId('login-google'),
  },
  'settings, signed out': { Screen: SettingsScreen, show: () => screen.findByTestId('settings-login') },
  'settings, signed in': { Screen: SettingsScreen, signedIn: true, show: () => screen.findByTestId('daily-next') },
  'home: title row, carousel, chips and grid': {
    Screen: Home,
    signedIn: true,
    // Waits for a slide, a card and a chip in turn. Looking at the tree sooner could miss the
    // controls of a part that is not drawn yet, and the test would pass without having checked
    // them.
    show: async () => {
      await screen.findByTestId('slide-0', {}, { timeout: 10_000 });
      await screen.findAllByTestId('wallpaper-card-1', {}, { timeout: 10_000 });
      await screen.findByTestId('chip-2');
    },
  },
  collections: { Screen: Collections, show: () => screen.findByTestId('collection-card-1', {}, { timeout: 10_000 }) },
  'a collection': {
    Screen: CollectionDetail,
    params: { item: { id: 1, label: 'Night Drive', folder: 'night' } },
    show: () => screen.findByTestId('wallpaper-card-11', {}, { timeout: 10_000 }),
  },
  Depth: { Screen: Depth, show: () => screen.findByTestId('depth-card-31', {}, { timeout: 10_000 }) },
  Wide: { Screen: Wide, show: () => screen.findByTestId('wallpaper-card-41', {}, { timeout: 10_000 }) },
  'search with results': {
    Screen: Search,
    // The results depend on typed text, so the search is entered first and the first card awaited
    // after it.
    show: async () => {
      await typeIntoSearch('Wallpaper');
      await screen.findByTestId('wallpaper-card-1', {}, { timeout: 10_000 });
    },
  },
  saved: {
    Screen: Favorites,
    // Card 3 is one of the two saved rows: the test body stores rows.slice(2, 4), which are ids 3
    // and 4.
    show: async () => screen.findByTestId('wallpaper-card-3', {}, { timeout: 10_000 }),
  },
  'detail with the apply sheet open': {
    Screen: DetailScreen,
    params: detailParams,
    // The sheet's own controls are the point of this case, so the apply button is pressed and one
    // of the sheet's options awaited before the check.
    show: async () => {
      await screen.findByTestId('detail-apply');
      await fireEvent.press(screen.getByTestId('detail-apply'));
      await screen.findByTestId('apply-home');
    },
  },
};

test.each(Object.keys(SCREENS))(
  'every control on %s can be reached, and has a role and a name for the screen reader',
  async (name) => {
    const { Screen, params, signedIn, show } = SCREENS[name];
    // Written before the render, so the saved rows are already in storage when a screen first
    // reads it. It has to happen in the test body, because beforeEach has just emptied the
    // storage.
    await AsyncStorage.setItem(STORAGE_KEYS.FAVORITES, JSON.stringify(rows.slice(2, 4)));
    const store = createAppStore();
    if (signedIn) {
      store.dispatch({
        type: ACTION_TYPES.UPDATE_USER,
        payload: { uid: 'u1', displayName: 'Ada', email: null, photoURL: null },
      });
    }
    // The screen is mounted as a route of a real stack, which gives it navigation, its parameters
    // and, for search, the header that holds the field.
    const routes = <TestStack.Screen name="Screen" component={Screen} initialParams={params} />;
    await render(inTestApp({ client: backend.client(), opened: [], store, routes }));
    await show();
    // The screen has controls at all, so an empty answer below means they are named.
    expect(describeControls(screen.toJSON()).length).toBeGreaterThan(0);
    // Compared with an empty list instead of a length, so a failure prints the controls at fault.
    expect(unreachableControls(screen.toJSON())).toEqual([]);
  },
);

describe("what counts as out of a screen reader's reach", () => {
  // Each row gives an element and the test ids expected back. A text inside a button serves as its
  // name, but a role is required even where a label is present. Of two nested controls only the
  // inner one is reported, since the outer one is what a screen reader stops at.
  test.each<[string, ReactElement, string[]]>([
    [
      'a named button',
      <Pressable key="b" testID="b" accessibilityRole="button" accessibilityLabel="Save" onPress={() => {}} />,
      [],
    ],
    [
      'a button named by its text',
      <Pressable key="b" testID="b" role="button" onPress={() => {}}>
        <Text>Apply</Text>
      </Pressable>,
      [],
    ],
    [
      'a button without a name',
      <Pressable key="b" testID="b" accessibilityRole="button" onPress={() => {}}>
        <View />
      </Pressable>,
      ['b'],
    ],
    [
      'a pressable without a role',
      <Pressable key="b" testID="b" accessibilityLabel="Open" onPress={() => {}} />,
      ['b'],
    ],
    ['a switch without a label', <Switch key="s" testID="s" value={false} />, ['s']],
    [
      'a button inside another control',
      <Pressable key="outer" testID="outer" accessibilityRole="button" accessibilityLabel="Card" onPress={() => {}}>
        <Pressable testID="inner" accessibilityRole="button" accessibilityLabel="Save" onPress={() => {}} />
      </Pressable>,
      ['inner'],
    ],
    [
      'a view a screen reader passes over',
      <View key="v" accessible={false}>
        <Text>Title</Text>
      </View>,
      [],
    ],
  ])('%s', async (_, element, unreachable) => {
    await render(element);
    // Keeps only the control field of each report, which holds the test id for these elements.
    expect(unreachableControls(screen.toJSON()).map((control) => control.control)).toEqual(unreachable);
  });
});
