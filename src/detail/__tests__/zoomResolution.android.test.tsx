import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import type { Size } from '../../ui/visibleCrop';
import { DetailPage } from '../DetailPage';
import type { ZoomView } from '../zoomView';

const ITEM = { id: 5, n: 'Dunes', thumb: 'https://img.test/thumb/5.jpg', url: 'https://img.test/full/5.jpg' };
// 400×800 points at 2 pixels a point: 800×1600 screen pixels.
const WINDOW: Size = { width: 400, height: 800 };

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

/**
 * The page as the pager draws it, its full picture loaded: the image view
 * reports the size it decoded it at (`decoded`), the picture's own size comes from `original`.
 */
async function loadedPage(decoded: Size, original: Size | null) {
  const views: ZoomView[] = [];
  const read = jest.fn(async (_url: string, reported: Size) => original ?? reported);
  await render(
    <Provider store={createAppStore()}>
      <DetailPage
        item={ITEM}
        index={0}
        width={WINDOW.width}
        height={WINDOW.height}
        active
        onViewChange={(_index, view) => views.push(view)}
        onEdgeSwipe={() => undefined}
        readPictureSize={read}
      />
    </Provider>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('detail-full-5'), 'load', { nativeEvent: { source: { ...decoded, url: ITEM.url } } });
  });
  expect(read).toHaveBeenCalledWith(ITEM.url, decoded);
  return views;
}

async function doubleTap() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('detail-page-5-double-tap'), [
      { state: State.BEGAN, x: 200, y: 400 },
      { state: State.ACTIVE, x: 200, y: 400 },
      { state: State.END, x: 200, y: 400 },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The full picture's laid-out box, in points. */
function fullPictureBox() {
  const style = StyleSheet.flatten(screen.getByTestId('detail-full-5').props.style) as Record<string, unknown>;
  return { width: style.width ?? 'fill', height: style.height ?? 'fill', transform: style.transform };
}

test('a 4K picture zooms to where its pixels run out, and the zoomed page decodes it at that resolution', async () => {
  // Decoded at about the screen's size; 2160×3840 itself. Covering 400×800 at 2 pixels a point it has 2.4× the screen's pixels.
  const views = await loadedPage({ width: 800, height: 1422 }, { width: 2160, height: 3840 });
  expect(fullPictureBox()).toEqual({ width: 'fill', height: 'fill', transform: undefined });

  await doubleTap();
  expect(views.at(-1)?.zoom).toBeCloseTo(2.4, 5);
  // Laid out at 2.4 windows (960×1920 points: 1,920×3,840 pixels) and drawn back down to the window.
  const box = fullPictureBox();
  expect(box.width).toBeCloseTo(960, 5);
  expect(box.height).toBeCloseTo(1920, 5);
  expect(box.transform).toEqual([{ scale: 1 / 2.4 }]);

  // Back to 1× (once the zoom has settled), the picture is decoded at the window's size again.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  await doubleTap();
  expect(views.at(-1)).toEqual({ zoom: 1, x: 0, y: 0 });
  expect(fullPictureBox()).toEqual({ width: 'fill', height: 'fill', transform: undefined });
});

test('a picture with no more pixels than the screen does not zoom', async () => {
  const views = await loadedPage({ width: 800, height: 1600 }, { width: 800, height: 1600 });
  await doubleTap();
  expect(views.every((view) => view.zoom === 1)).toBe(true);
  expect(fullPictureBox()).toEqual({ width: 'fill', height: 'fill', transform: undefined });
});

test('the size the image view decoded the picture at does not count as the picture’s own', async () => {
  // Had the decoded size counted, this page could not zoom at all.
  const views = await loadedPage({ width: 800, height: 1600 }, { width: 3200, height: 6400 });
  await doubleTap();
  expect(views.at(-1)?.zoom).toBe(2.5);
});
