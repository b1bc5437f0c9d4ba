import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import type { ApplyDeps } from '../onApplyImage';
import { deviceWallpaperService } from '../services/deviceWallpaperService';
import { WallpaperApplyModel } from '../WallpaperApplyModel';
import type { ZoomView } from '../zoomView';

jest.mock('../../modules/pixora-wallpaper', () => ({
  applyWallpaperFile: jest.fn(async () => ({ status: 'success' })),
  readImageSize: jest.fn(async () => ({ width: 1000, height: 2000 })),
}));
jest.mock('expo-file-system', () => {
  class Directory {
    exists = true;
    create() {}
  }
  class File {
    uri = 'file:///cache/wallpaper-apply/1.jpg';
    exists = true;
    delete = jest.fn();
    static downloadFileAsync = jest.fn(async () => new File());
  }
  return { Directory, File, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const wallpaperModule: { applyWallpaperFile: jest.Mock; readImageSize: jest.Mock } = require('../../modules/pixora-wallpaper');

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 1000, scale: 1, fontScale: 1 });
  wallpaperModule.applyWallpaperFile.mockClear();
});

describe('an apply sets exactly the region on screen', () => {
  // A 1000×2000 image in a 400×1000 window: 0.5 points per pixel at 1×.
  test.each<[string, ZoomView | undefined, { width: number; height: number } | null, unknown]>([
    ['unzoomed: the centred cover crop', undefined, { width: 1000, height: 2000 }, { left: 100, top: 0, right: 900, bottom: 2000 }],
    ['zoomed 2× and moved', { zoom: 2, x: 100, y: 200 }, { width: 1000, height: 2000 }, { left: 200, top: 300, right: 600, bottom: 1300 }],
    // The crop is cut from the file's own size, not the size the pager's image view decoded.
    ['a larger file of the same picture', { zoom: 2, x: 100, y: 200 }, { width: 2000, height: 4000 }, { left: 400, top: 600, right: 1200, bottom: 2600 }],
    ['a file whose size cannot be read: no hint', { zoom: 2, x: 0, y: 0 }, null, null],
  ])('%s', async (_name, view, size, crop) => {
    wallpaperModule.readImageSize.mockResolvedValueOnce(size);
    const result = await deviceWallpaperService.setWallpaper('https://img.test/full/1.jpg', 'lock', view);
    expect(result).toEqual({ status: 'success' });
    expect(wallpaperModule.applyWallpaperFile).toHaveBeenCalledWith('file:///cache/wallpaper-apply/1.jpg', 'lock', crop);
  });

  test('the sheet hands the service the zoom of the page at the moment of the press', async () => {
    const setWallpaper = jest.fn(async () => ({ status: 'success' as const }));
    const deps: ApplyDeps = {
      service: { setWallpaper, openApplyChooser: jest.fn() },
      store: { setItem: async () => undefined },
      showToast: jest.fn(),
      confirmHaptic: async () => undefined,
      delay: async () => undefined,
    };
    let view: ZoomView = { zoom: 1, x: 0, y: 0 };
    await render(
      <Provider store={createAppStore()}>
        <WallpaperApplyModel
          showApplyModel
          setShowApplyModel={() => undefined}
          item={{ id: 1, url: 'https://img.test/full/1.jpg' }}
          deps={deps}
          getView={() => view}
        />
      </Provider>,
    );
    view = { zoom: 3, x: -40, y: 12 };
    await fireEvent.press(screen.getByTestId('apply-both'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(setWallpaper).toHaveBeenCalledWith('https://img.test/full/1.jpg', 'both', { zoom: 3, x: -40, y: 12 });
  });
});
