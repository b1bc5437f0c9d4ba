/*
 * Checks the share button of the detail overlay on Android, from the press to the content handed
 * to the share sheet. renderOverlay draws the overlay inside the store, query and navigation
 * providers, with the app's own share dependencies unless a test passes others. What was shared is
 * recorded in an array owned by the native module mocks, which has to be emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { sharedContent } from '../../../jest/nativeModules';
import { withQueries } from '../../../jest/withQueries';
import type { WallpaperAddress } from '../../core/routeParams';
import { createAppStore } from '../../core/store';
import type { WallpaperRecord } from '../../data/records';
import { shareDeps } from '../detailDeps';
import type { ShareDeps } from '../onShareWallpaper';
import { WallpaperDetail } from '../WallpaperDetail';

const ITEM: WallpaperRecord = { id: 9, n: 'Glacier', a: 'Mo', url: 'https://img.example/full/9.jpg' };

async function renderOverlay(address: WallpaperAddress | undefined, deps: ShareDeps = shareDeps) {
  const Stack = createNativeStackNavigator();
  const Queries = withQueries();
  const Screen = () => (
    <WallpaperDetail item={ITEM} setShowSuccess={() => {}} bookmark={<View />} address={address} shareDeps={deps} />
  );
  await render(
    <Provider store={createAppStore()}>
      <Queries>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Detail" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Queries>
    </Provider>,
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  sharedContent.length = 0;
});

// The host decides the form of the link, while the path stays the same: table "depth" and id "9"
// give "wallpaper/depth/9" in both rows.
test.each<[string, string, string]>([
  ['with no share host set: the app’s own link', '', 'pixora://wallpaper/depth/9'],
  ['with a share host: its https link', 'share.pixora.test', 'https://share.pixora.test/wallpaper/depth/9'],
])(
  "the share button opens Android's share sheet with the wallpaper's title and link, %s",
  async (_name, host, link) => {
    // Only the host is replaced; the remaining dependencies are the app's, so the press goes
    // through the real path to the mocked share sheet.
    await renderOverlay({ table: 'depth', id: '9' }, { ...shareDeps, shareHost: host });
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(sharedContent).toEqual([
      { content: { title: 'Glacier', message: `Glacier\n${link}` }, dialogTitle: 'Glacier' },
    ]);
  },
);

// The cases above set the host themselves and would pass with any build setting, so the default is
// pinned here.
test('the share setting the app is built with is empty here, so links are the app’s own', () => {
  expect(shareDeps.shareHost).toBe('');
  expect(shareDeps.webOrigin()).toBeNull();
});

test('a wallpaper with no address has no share button', async () => {
  await renderOverlay(undefined);
  // queryByTestId returns null when nothing matches, where getByTestId would throw.
  expect(screen.queryByTestId('detail-share')).toBeNull();
});
