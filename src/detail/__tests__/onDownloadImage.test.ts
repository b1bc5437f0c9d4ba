/*
 * Runs the download handler against an in-memory file store and checks what the user sees and what
 * is left on disk. setUp builds the fake dependencies and the view callbacks, which write into
 * shared arrays that the tests read after awaiting the handler. Haptic, busy, success and settings
 * calls go into a single list, so their order relative to one another is checked too. The failure
 * cases share one expected outcome, except for a refused storage permission, which gets its own
 * alert with buttons.
 */
import type { WallpaperRecord } from '../../data/records';
import type { AlertChoice } from '../../ui/alert';
import { onDownloadImage, type DownloadDeps } from '../onDownloadImage';
import { DOWNLOAD_FOLDER, StoragePermissionDenied } from '../services/WallpaperFiles';
import { MemoryWallpaperFiles } from '../testing/MemoryWallpaperFiles';

/**
 * Only the address varies. The thumbnail stays set even when url is null, so the "no address" case
 * also shows that the thumbnail is not saved in its place.
 */
function wallpaper(url: string | null): WallpaperRecord {
  return { id: 7, n: 'Dunes', a: 'Ana', url, thumb: 'https://img.example/thumb/7.jpg' };
}

/**
 * The two default times differ because the file name comes from the clock; with equal times two
 * downloads in a row could not be told apart by name.
 */
function setUp(times: number[] = [1766500000123, 1766500000456]) {
  const files = new MemoryWallpaperFiles();
  const alerts: [string, string | undefined][] = [];
  const alertButtons: (AlertChoice[] | undefined)[] = [];
  const events: string[] = [];
  // A copy, because now() removes a time at each call and would otherwise empty the caller's
  // array.
  const clock = [...times];
  const deps: DownloadDeps = {
    files,
    alert: (title, message, buttons) => {
      alerts.push([title, message]);
      alertButtons.push(buttons);
    },
    confirmHaptic: async () => {
      events.push('haptic');
    },
    now: () => clock.shift() ?? Date.now(),
    openSettings: async () => {
      events.push('settings');
    },
  };
  const view = {
    setBusy: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
    setShowSuccess: (show: boolean) => events.push(`success:${show}`),
  };
  return { files, alerts, alertButtons, events, view, deps };
}

test('a .png address becomes "<milliseconds>.png" in the download folder and the photo library; the animation plays once', async () => {
  const { files, alerts, events, view, deps } = setUp();
  await onDownloadImage(wallpaper('https://img.example/full/7.png?size=4k#top'), view, deps);
  // The extension is read from the path alone: of "/full/7.png?size=4k#top" only "png" reaches the
  // file name.
  expect([...files.folders.keys()]).toEqual([DOWNLOAD_FOLDER]);
  expect(files.fileNames()).toEqual(['1766500000123.png']);
  expect(files.library).toEqual([`file:///documents/${DOWNLOAD_FOLDER}/1766500000123.png`]);
  // The buttons are released before the haptic and the animation, so 'idle' comes ahead of both.
  expect(events).toEqual(['busy', 'idle', 'haptic', 'success:true']);
  expect(alerts).toEqual([]);
});

test('two downloads in a row: two files in the one folder', async () => {
  const { files, view, deps } = setUp();
  await onDownloadImage(wallpaper('https://img.example/full/7.jpg'), view, deps);
  await onDownloadImage(wallpaper('https://img.example/full/7.jpg'), view, deps);
  expect([...files.folders.keys()]).toEqual([DOWNLOAD_FOLDER]);
  expect(files.fileNames()).toEqual(['1766500000123.jpg', '1766500000456.jpg']);
  expect(files.library).toHaveLength(2);
});

describe('every failure: the alert, the buttons back, no success', () => {
  // The last column is the number of files left in the folder. Only the library refusal leaves
  // one, because it happens after the download has been written; the other rows end with no file
  // saved.
  test.each<[string, string | null, (files: MemoryWallpaperFiles) => void, number]>([
    ['a path without an extension', 'https://img.example/full/7', () => {}, 0],
    ['an extension only in the query', 'https://img.example/image?name=7.png', () => {}, 0],
    ['an extension only in the host', 'https://img.example.png', () => {}, 0],
    ['not an address', 'full/7.png', () => {}, 0],
    ['no address', null, () => {}, 0],
    ['a download that saves no file', 'https://img.example/full/7.png', (files) => (files.saveNothing = true), 0],
    [
      'a photo library that refuses (the file stays)',
      'https://img.example/full/7.png',
      (files) => (files.libraryRefuses = true),
      1,
    ],
  ])('%s', async (_, url, arrange, filesLeft) => {
    const { files, alerts, events, view, deps } = setUp();
    // The fault has to be set on the store before the handler runs, since the handler uses the
    // same instance.
    arrange(files);
    await onDownloadImage(wallpaper(url), view, deps);
    expect(alerts).toEqual([['Error', 'Something went wrong']]);
    expect(events).toEqual(['busy', 'idle']);
    expect(files.fileNames()).toHaveLength(filesLeft);
    expect(files.library).toEqual([]);
  });
});

test('a storage permission not given is said as such, each time, with a way to the app’s settings', async () => {
  const { files, alerts, alertButtons, events, view, deps } = setUp();
  // The mock rejects at every call, so the second attempt meets the same refusal and must show the
  // alert again instead of staying silent.
  jest.spyOn(files, 'saveToLibrary').mockRejectedValue(new StoragePermissionDenied());
  for (let attempt = 0; attempt < 2; attempt++) {
    await onDownloadImage(wallpaper('https://img.example/full/7.jpg'), view, deps);
  }
  const asked: [string, string | undefined] = [
    'Allow saving to your photos',
    'Pixora needs the storage permission to save wallpapers to your photos. Allow it in the app’s settings, then download again.',
  ];
  expect(alerts).toEqual([asked, asked]);
  expect(alertButtons[0]?.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open settings', undefined],
  ]);
  // Nothing opens the settings until the button is pressed, which is why 'settings' comes after
  // both busy/idle pairs. The awaited promise gives the handler a microtask turn before the events
  // are read.
  alertButtons[0]?.[1].onPress?.();
  await Promise.resolve();
  expect(events).toEqual(['busy', 'idle', 'busy', 'idle', 'settings']);
});
