/*
 * Renders the detail screen inside a real store, query client and navigator, and follows one
 * download from press to finish. The in-memory files hold the download open, so the busy state can
 * be read between the press and the release. Once released, the saved file name, the buttons and
 * the success values collected by the render helper are compared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { withQueries } from '../../../jest/withQueries';
import { createAppStore } from '../../core/store';
import type { WallpaperRecord } from '../../data/records';
import type { DownloadDeps } from '../onDownloadImage';
import { MemoryWallpaperFiles } from '../testing/MemoryWallpaperFiles';
import { WallpaperDetail } from '../WallpaperDetail';

const ITEM: WallpaperRecord = { id: 9, n: 'Glacier', a: 'Mo', url: 'https://img.example/full/9.webp' };

/** Files whose download waits until the test lets it finish. */
class HeldFiles extends MemoryWallpaperFiles {
  /**
   * Does nothing until a download has begun; each download then puts its own resolver here, so one
   * call frees only the latest.
   */
  release: () => void = () => {};
  async download(url: string, fileName: string): Promise<string | null> {
    await new Promise<void>((resolve) => (this.release = resolve));
    return super.download(url, fileName);
  }
}

async function renderOverlay(files: MemoryWallpaperFiles) {
  const success: boolean[] = [];
  const deps: DownloadDeps = {
    files,
    alert: () => {},
    confirmHaptic: async () => {},
    // With a fixed clock the file name is predictable: this number plus the extension of the
    // item's address gives 1766500000999.webp.
    now: () => 1766500000999,
    openSettings: async () => {},
  };
  const Stack = createNativeStackNavigator();
  const Queries = withQueries();
  const Screen = () => (
    <WallpaperDetail
      item={ITEM}
      setShowSuccess={(show) => success.push(show)}
      bookmark={<View testID="bookmark-slot" />}
      deps={deps}
    />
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
  return success;
}

/**
 * Gives undefined when the element carries no accessibility state, so an expected false also
 * proves that the state is set.
 */
function disabled(testID: string): boolean | undefined {
  return screen.getByTestId(testID).props.accessibilityState?.disabled;
}

test('title and author line; while a download runs both buttons are disabled and Download shows a spinner', async () => {
  const files = new HeldFiles();
  const success = await renderOverlay(files);
  expect(screen.getByTestId('detail-title')).toHaveTextContent('Glacier');
  // The two escapes are Unicode isolate marks around the name: they keep a right-to-left name from
  // reordering the text beside it.
  expect(screen.getByTestId('detail-author')).toHaveTextContent('By \u2068Mo\u2069 · 4k');
  expect(screen.getByTestId('bookmark-slot')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('detail-download')));
  expect(disabled('detail-download')).toBe(true);
  expect(disabled('detail-apply')).toBe(true);
  expect(screen.getByTestId('download-spinner')).toBeTruthy();
  // Pressed again while the first download is held. A second download would replace the resolver
  // and leave the first one waiting.
  await act(async () => fireEvent.press(screen.getByTestId('detail-download')));

  await act(async () => files.release());
  expect(files.fileNames()).toEqual(['1766500000999.webp']);
  expect(screen.queryByTestId('download-spinner')).toBeNull();
  expect(disabled('detail-download')).toBe(false);
  expect(success).toEqual([true]);
});
