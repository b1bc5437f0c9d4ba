/*
 * Checks who handles Back while the apply sheet is open over the detail page: the sheet first, the
 * navigator after. openOverlay starts on a grid screen and navigates to the detail page, so there
 * is a screen to return to. The bottom sheet is mocked to draw its content just while open, which
 * lets the tests tell its state from what is on screen. Both the hardware Back event and the
 * overlay's own back button are tried.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { withQueries } from '../../../jest/withQueries';
import { createAppStore } from '../../core/store';
import type { WallpaperRecord } from '../../data/records';
import { WallpaperDetail } from '../WallpaperDetail';

// The sheet as drawn: its panel only while it is open (the shared stand-in draws it always).
jest.mock('@gorhom/bottom-sheet', () => {
  // The other exports come from the library's own mock; only the default export, the sheet itself,
  // is replaced. The __esModule flag makes a default import resolve to that replacement.
  const sheet = jest.requireActual('@gorhom/bottom-sheet/mock');
  return {
    __esModule: true,
    ...sheet,
    // An index of -1 is the closed state and draws nothing, so a closed sheet leaves no close
    // button to be found.
    default: ({ index, children }: { index: number; children: React.ReactNode }) => (index >= 0 ? children : null),
  };
});

const ITEM: WallpaperRecord = { id: 9, n: 'Glacier', a: 'Mo', url: 'https://img.example/full/9.jpg' };

/**
 * The detail page is reached by a press and not set as the first screen: with nothing beneath it
 * in the stack, Back could not leave it.
 */
async function openOverlay() {
  const Stack = createNativeStackNavigator();
  const Queries = withQueries();
  const Grid = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
    <Pressable testID="open-detail" onPress={() => navigation.navigate('Detail')}>
      <Text>grid</Text>
    </Pressable>
  );
  const Detail = () => <WallpaperDetail item={ITEM} setShowSuccess={() => {}} bookmark={<View />} />;
  await render(
    <Provider store={createAppStore()}>
      <Queries>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Grid" component={Grid} />
            <Stack.Screen name="Detail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Queries>
    </Provider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('open-detail')));
  expect(screen.getByTestId('detail-apply')).toBeTruthy();
}

async function pressBack() {
  // React Native announces Android's Back press under this event name. The act call lets the state
  // changes and the navigation finish before the screen is read.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}

const sheetOpen = () => screen.queryByTestId('apply-sheet-close') !== null;
const onPager = () => screen.queryByTestId('detail-apply') !== null;

test("Android's Back closes the open apply sheet first, and leaves the pager only after", async () => {
  await openOverlay();
  await act(async () => fireEvent.press(screen.getByTestId('detail-apply')));
  expect(sheetOpen()).toBe(true);

  await pressBack();
  // Both flags are compared in one object, so a failure shows at once whether the sheet stayed
  // open or the page was left as well.
  expect({ sheetOpen: sheetOpen(), onPager: onPager() }).toEqual({ sheetOpen: false, onPager: true });

  await pressBack();
  expect(onPager()).toBe(false);
  expect(screen.getByTestId('open-detail')).toBeTruthy();
});

test("the overlay's back button with the sheet open closes the sheet, not the pager", async () => {
  await openOverlay();
  await act(async () => fireEvent.press(screen.getByTestId('detail-apply')));
  expect(sheetOpen()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('detail-back')));
  expect({ sheetOpen: sheetOpen(), onPager: onPager() }).toEqual({ sheetOpen: false, onPager: true });

  // Reopened and closed by its own button, the sheet no longer holds Back.
  await act(async () => fireEvent.press(screen.getByTestId('detail-apply')));
  await act(async () => fireEvent.press(screen.getByTestId('apply-sheet-close')));
  expect(sheetOpen()).toBe(false);
  // A single press must leave the page here. A Back handler still registered by the closed sheet
  // would use it up, and the pager would stay.
  await pressBack();
  expect(onPager()).toBe(false);
});
