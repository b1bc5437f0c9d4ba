/*
 * Checks that the zoom and position on screen reach the native call as the right rectangle in file
 * pixels. The first group runs the real service on files from a local server, with a small module
 * that gives a chosen picture size and records the crop. The last test renders the sheet with a
 * mocked service instead and checks which view it passes on. The folder and the server are shared
 * by the cases, as only size and view differ between them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ImageFileInfo, WallpaperCrop } from '../../../modules/pixora-wallpaper';
import { createAppStore } from '../../core/store';
import type { ApplyDeps } from '../onApplyImage';
import { createAndroidWallpaperService } from '../services/androidWallpaperService';
import { ApplyImageCache } from '../services/ApplyImageCache';
import { DiskApplyFiles } from '../testing/DiskApplyFiles';
import { jpegBytes, PictureServer } from '../testing/pictureServer';
import { WallpaperApplyModel } from '../WallpaperApplyModel';
import type { ZoomView } from '../zoomView';

const server = new PictureServer();
let root: string;

beforeAll(async () => {
  server.routes.set('/full/1.jpg', { body: jpegBytes() });
  await server.start();
  root = mkdtempSync(join(tmpdir(), 'pixora-crop-'));
});
afterAll(async () => {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

// Worked through for zoom 2 at (100, 200): each pixel takes 0.5 × 2 = 1 point, so 400×1000 pixels
// are in view. Moving the picture right by 100 and down by 200 shifts the centre in view from
// (500, 1000) to (400, 800), hence left 200, right 600, top 300, bottom 1300. A file twice as
// large doubles each edge.
describe('an apply sets exactly the region on screen', () => {
  // A 1000×2000 image in a 400×1000 window: 0.5 points per pixel at 1×.
  test.each<[string, ZoomView | undefined, ImageFileInfo | null, unknown]>([
    [
      'unzoomed: the centred cover crop',
      undefined,
      { width: 1000, height: 2000, orientation: 1 },
      { left: 100, top: 0, right: 900, bottom: 2000 },
    ],
    [
      'zoomed 2× and moved',
      { zoom: 2, x: 100, y: 200 },
      { width: 1000, height: 2000, orientation: 1 },
      { left: 200, top: 300, right: 600, bottom: 1300 },
    ],
    // The crop is cut from the file's own size, not the size the pager's image view decoded.
    [
      'a larger file of the same picture',
      { zoom: 2, x: 100, y: 200 },
      { width: 2000, height: 4000, orientation: 1 },
      { left: 400, top: 600, right: 1200, bottom: 2600 },
    ],
    // No decoder reads it: nothing is set at all.
    ['a file whose size cannot be read: not set', { zoom: 2, x: 0, y: 0 }, null, undefined],
  ])('%s', async (_name, view, info, crop) => {
    const applied: (WallpaperCrop | null)[] = [];
    const files = new DiskApplyFiles(root);
    const wallpapers = createAndroidWallpaperService({
      cache: new ApplyImageCache(files),
      files,
      module: {
        // The size comes from the case, not from the served bytes, so one small picture can stand
        // for every size. Null means unreadable.
        readImageInfo: async () => info,
        applyWallpaperFile: async (_uri, _flags, hint) => {
          applied.push(hint);
          return { status: 'success' };
        },
        openApplyChooser: async () => ({ status: 'success' }),
      },
      windowSize: () => ({ width: 400, height: 1000 }),
      pixelRatio: () => 2,
    });
    const result = await wallpapers.setWallpaper(server.url('/full/1.jpg'), 'lock', view);
    // An undefined crop marks the case that must set nothing: the status is then an error and the
    // list of applied crops stays empty.
    expect(result.status).toBe(crop ? 'success' : 'error');
    expect(applied).toEqual(crop ? [crop] : []);
  });

  test('the sheet hands the service the zoom of the page at the moment of the press', async () => {
    const setWallpaper = jest.fn(async () => ({ status: 'success' as const }));
    const deps: ApplyDeps = {
      service: { available: true, setWallpaper, openApplyChooser: jest.fn() },
      store: { setItem: async () => undefined, removeItem: async () => undefined },
      showToast: jest.fn(),
      confirmHaptic: async () => undefined,
      delay: async () => undefined,
      refreshPalette: () => undefined,
    };
    // The sheet gets a function over this variable, not its value, so the change after rendering
    // reaches it without a new render.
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
    // Changed after the render and before the press. A sheet that read the view while rendering
    // would pass on zoom 1.
    view = { zoom: 3, x: -40, y: 12 };
    await fireEvent.press(screen.getByTestId('apply-both'));
    // One turn of the timer queue lets the promises started by the press settle before the call is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(setWallpaper).toHaveBeenCalledWith('https://img.test/full/1.jpg', 'both', { zoom: 3, x: -40, y: 12 });
  });
});
