/*
 * Renders the whole Navigator with a fresh store, presses past the login and reads the props that
 * reach the host elements: tab bar, stack headers and the views behind the screens. Every test
 * starts with openHome, since the other helpers look up a tab bar that has to be drawn already;
 * openTab then switches tabs by sending the bar the event its native side would send.
 * DEVICE_PALETTE is shared between tests, so it is refreshed once after the palette module goes in
 * and again after it goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { flatStyle, hostNodes } from '../../../jest/hostTree';
import { installNativeModule } from '../../../jest/nativeModules';
import { withQueries } from '../../../jest/withQueries';
import { createAppStore } from '../../core/store';
import { DEVICE_PALETTE } from '../../ui/devicePalette';
import { Navigator } from '../Navigator';

// The app as it starts on an Android 12 phone, signed out, past "skip": only
// the native views (tab bar, screens, pager) are stand-ins, drawn as host elements.

const tones = (seed: number) =>
  Array.from({ length: 13 }, (_, i) => `#${(seed + i).toString(16).toUpperCase().padStart(6, '0')}`);
/**
 * Two ramps of 13 consecutive colours: accent1[8] is '#112208' and accent2[1] is '#334401'. No two
 * entries are equal, so a check on one index cannot pass with the colour of another.
 */
const PALETTE = { accent1: tones(0x112200), accent2: tones(0x334400) };
const STATUS_BAR = 24;

let removeModule: () => void;
beforeEach(() => {
  removeModule = installNativeModule('PixoraPalette', { readPalette: () => PALETTE });
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  DEVICE_PALETTE.refresh();
});
afterEach(() => {
  removeModule();
  // The version getter is restored before the refresh below, so that refresh runs with neither the
  // mocked version nor the module.
  jest.restoreAllMocks();
  DEVICE_PALETTE.refresh();
});

const Queries = withQueries();

async function openHome() {
  // Given up front because SafeAreaProvider draws its children only once it knows the insets, and
  // nothing native measures them here.
  const metrics = {
    insets: { top: STATUS_BAR, bottom: 16, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 412, height: 915 },
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>
        <Queries>
          <Navigator />
        </Queries>
      </Provider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(await screen.findByTestId('login-skip'));
  await screen.findByTestId('home');
}

/** What the native bar reports when the item labelled `title` is tapped. */
async function openTab(title: string) {
  const [bar] = hostNodes('RNCTabView');
  // The bar is told the item's key, not its title, so the key is looked up first; a title no item
  // has would send an undefined key.
  const item = (bar.props.items as { key: string; title: string }[]).find((entry) => entry.title === title);
  await act(async () => {
    fireEvent(bar as never, 'pageSelected', { nativeEvent: { key: item?.key } });
  });
}

/** The host View drawn by `Root` around a screen: the nearest ancestor of `testID` with a background and padding. */
function rootStyleAbove(text: RegExp) {
  // Climbs until a style has the key paddingTop. The key counts even when its value is 0, which is
  // how the view around a screen under a header is still found.
  let node = screen.getByText(text).parent;
  while (node && !('paddingTop' in flatStyle(node.props.style))) node = node.parent;
  return flatStyle(node?.props.style);
}

test('tab bar, headers, container and screens draw with the one palette the device reports, as parseable texts', async () => {
  await openHome();
  // main and dark are the same tone, so the active and inactive tints are both expected to be
  // '#112208'.
  const light = {
    background: PALETTE.accent2[1],
    main: PALETTE.accent1[8],
    dark: PALETTE.accent1[8],
    text: PALETTE.accent1[9],
  };

  const [bar] = hostNodes('RNCTabView');
  expect([bar.props.barTintColor, bar.props.activeTintColor, bar.props.inactiveTintColor]).toEqual([
    light.background,
    light.dark,
    light.main,
  ]);
  expect(bar.props.labeled).toBe(true);
  expect(flatStyle(screen.getByTestId('home').props.style).backgroundColor).toBe(light.background);

  await openTab('Search');
  const header = hostNodes('RNSScreenStackHeaderConfig').find((node) => node.props.title === 'Search');
  expect([header?.props.backgroundColor, header?.props.color]).toEqual([light.background, light.text]);
  expect(rootStyleAbove(/Enter your search text/).backgroundColor).toBe(light.background);

  const drawn = [
    bar.props.barTintColor,
    bar.props.activeTintColor,
    bar.props.inactiveTintColor,
    header?.props.backgroundColor,
    header?.props.color,
  ];
  for (const color of drawn) expect(() => Color(color as string)).not.toThrow();
});

// The inset is taken up in one place: under a header Root's padding is 0, without one it is the
// full 24.
test.each([
  ['Search, under its own header', 'Search', /Enter your search text/, 0],
  ['Collections, with no header', 'Collections', /^Collections/, STATUS_BAR],
])('%s: Root adds the status bar once', async (_name, tab, text, paddingTop) => {
  await openHome();
  await openTab(tab);
  // findByText only waits for the screen to be drawn; the pattern is handed on because
  // rootStyleAbove does its own lookup, which does not wait.
  expect(rootStyleAbove(await screen.findByText(text).then(() => text)).paddingTop).toBe(paddingTop);
});

test("the bar's labels, the tabs' and pushed screens' titles are drawn in the app's faces", async () => {
  await openHome();
  const [bar] = hostNodes('RNCTabView');
  expect(bar.props.fontFamily).toBe('GoogleSansFlex_Medium');
  await openTab('Search');
  const searchHeader = hostNodes('RNSScreenStackHeaderConfig').find((node) => node.props.title === 'Search');
  expect(searchHeader?.props.titleFontFamily).toBe('GoogleSansFlex_SemiBold');
  await openTab('Home');
  await fireEvent.press(await screen.findByTestId('open-settings'));
  await screen.findByTestId('settings-dark-switch');
  const settingsHeader = hostNodes('RNSScreenStackHeaderConfig').find((node) => node.props.title === 'SETTINGS');
  expect(settingsHeader?.props.titleFontFamily).toBe('GoogleSansFlex_SemiBold');
});
