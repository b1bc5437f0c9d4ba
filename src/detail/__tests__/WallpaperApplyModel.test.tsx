/*
 * Drives the apply sheet through a scripted wallpaper service, so an apply can be stopped between
 * its steps and inspected there. `setUp` builds dependencies that record what they are asked and a
 * `Harness` that owns the sheet's open flag. A typical test renders the harness, presses a button,
 * settles the service's promise, then ends the recorded delay, because toasts and closing wait for
 * both. Results are read from the recording arrays, the in-memory store and the spinners on
 * screen. The closing tests use the browser's service instead, which cannot set a wallpaper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { WALLPAPER_APPLIED_KEY } from '../../core/storageKeys';
import { createAppStore } from '../../core/store';
import { MemoryKeyValueStore } from '../../core/testing/MemoryKeyValueStore';
import type { WallpaperRecord } from '../../data/records';
import type { ApplyDeps, ToastKind } from '../onApplyImage';
import { deviceWallpaperService as browserService } from '../services/deviceWallpaperService.web';
import type { WallpaperResult, WallpaperService, WallpaperTarget } from '../services/WallpaperService';
import { SET_FROM_PHONE_LINE, WallpaperApplyModel } from '../WallpaperApplyModel';

const ITEM: WallpaperRecord = { id: 3, n: 'Harbour', a: 'Lee', url: 'https://img.example/full/3.jpg' };

/** A promise with its resolve handle. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A wallpaper service whose answers the test gives. */
class ControlledService implements WallpaperService {
  /**
   * Makes the sheet draw its four choices; with false it would draw the download button instead.
   */
  readonly available = true;
  /**
   * One entry per call, in call order: `applies[0]` belongs to the first press and stays pending
   * until the test uses its `answer` or `fail`.
   */
  readonly applies: {
    url: string;
    target: WallpaperTarget;
    answer: (result: WallpaperResult) => void;
    fail: (error: Error) => void;
  }[] = [];
  readonly chooserOpened: string[] = [];
  /**
   * Read when the chooser is called, so a test must set it before the press.
   */
  chooserFails = false;

  setWallpaper(url: string, target: WallpaperTarget): Promise<WallpaperResult> {
    let fail!: (error: Error) => void;
    const { promise, resolve } = deferred<WallpaperResult>();
    // A second promise supplies the rejecting side, since `deferred` only resolves. The race
    // settles with whichever handle is used first and stays pending until then, which keeps the
    // spinner up.
    const failing = new Promise<WallpaperResult>((_, reject) => (fail = reject));
    this.applies.push({ url, target, answer: resolve, fail });
    return Promise.race([promise, failing]);
  }

  async openApplyChooser(url: string): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, and the address is not
    // recorded.
    if (this.chooserFails) throw new Error('no activity');
    this.chooserOpened.push(url);
  }
}

function setUp(service: WallpaperService = new ControlledService()) {
  const store = new MemoryKeyValueStore();
  const toasts: [ToastKind, string][] = [];
  const delays: { ms: number; end: () => void }[] = [];
  // Holds only the changes the sheet asks for, not the initial open state, so an empty array means
  // it never asked to close.
  const sheetChanges: boolean[] = [];
  const downloads: number[] = [];
  const appStore = createAppStore();
  const deps: ApplyDeps = {
    service,
    store,
    showToast: (kind, text) => toasts.push([kind, text]),
    confirmHaptic: async () => {},
    refreshPalette: jest.fn(),
    // No timer runs: the requested length is noted and the wait lasts until the test calls `end`,
    // so a 1000 ms pause costs no real time.
    delay: (ms) => {
      const { promise, resolve } = deferred<void>();
      delays.push({ ms, end: () => resolve() });
      return promise;
    },
  };
  // Keeps the flag in real state, so a close request comes back to the sheet as
  // `showApplyModel={false}`. `set` is a new function on each render, which also exercises the
  // sheet's ref to its latest setter.
  function Harness() {
    const [open, setOpen] = useState(true);
    const set = (show: boolean) => {
      sheetChanges.push(show);
      setOpen(show);
    };
    return (
      <Provider store={appStore}>
        <WallpaperApplyModel
          item={ITEM}
          showApplyModel={open}
          setShowApplyModel={set}
          deps={deps}
          onDownload={() => downloads.push(Date.now())}
        />
      </Provider>
    );
  }
  return { store, toasts, delays, sheetChanges, downloads, deps, Harness };
}

async function press(testID: string) {
  // The async `act` lets pending promise steps run after the press. The apply awaits the store
  // before it reaches the service, so a synchronous press could return before `applies` has its
  // entry.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

test('the sheet shows its texts as written', async () => {
  const { Harness } = setUp();
  await render(<Harness />);
  // JSX joins the wrapped lines of the long text with single spaces, so it is matched here as one
  // unbroken string.
  for (const text of [
    'Appy Wallpaper To',
    'You can applt wallpaper to particular screens or apply wallpaper to both screens even with other third party installed application',
    'Apply using other apps',
    'Home Screen',
    'Lock Screen',
    'Home and lock screen',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('"Home Screen" answered with an error: spinner through the call and 1000 ms, then the error toast; the sheet stays', async () => {
  const service = new ControlledService();
  const { toasts, delays, sheetChanges, store, Harness } = setUp(service);
  await render(<Harness />);
  await press('apply-home');
  expect(service.applies.map(({ url, target }) => [url, target])).toEqual([[ITEM.url, 'home']]);
  expect(screen.getByTestId('apply-spinner-home')).toBeTruthy();

  await act(async () => service.applies[0].answer({ status: 'error' }));
  // The answer alone shows nothing to the user: the spinner stays and no toast appears until the
  // delay ends.
  expect(delays.map((delay) => delay.ms)).toEqual([1000]);
  expect(screen.getByTestId('apply-spinner-home')).toBeTruthy();
  expect(toasts).toEqual([]);

  await act(async () => delays[0].end());
  expect(screen.queryByTestId('apply-spinner-home')).toBeNull();
  expect(toasts).toEqual([['error', 'Something went wrong, Please try again']]);
  expect(sheetChanges).toEqual([]);
  // The key is written before the service call, so its absence here means the error took it back
  // out.
  expect(store.items.has(WALLPAPER_APPLIED_KEY)).toBe(false);
});

test('"Home and lock screen" succeeding: the toast, the stored key, the palette read again, the sheet closes', async () => {
  const service = new ControlledService();
  const { toasts, delays, sheetChanges, store, deps, Harness } = setUp(service);
  await render(<Harness />);
  await press('apply-both');
  await act(async () => service.applies[0].answer({ status: 'success' }));
  // The palette is read again after the delay, not on the service's answer.
  expect(deps.refreshPalette).not.toHaveBeenCalled();
  await act(async () => delays[0].end());
  expect(toasts).toEqual([['success', 'Wallpaper applied']]);
  expect(store.items.get(WALLPAPER_APPLIED_KEY)).toBe('true');
  expect(deps.refreshPalette).toHaveBeenCalledTimes(1);
  expect(sheetChanges).toEqual([false]);
});

describe('the restore key is stored before the wallpaper service is called', () => {
  // Each row ends the apply in a different way, a resolved error status or a rejected promise, and
  // both must lead to the same cleanup and toast.
  test.each<[string, (apply: ControlledService['applies'][number]) => void]>([
    ['answers "error"', (apply) => apply.answer({ status: 'error' })],
    ['fails', (apply) => apply.fail(new Error('module lost'))],
  ])('and removed when the service %s; the palette is not read again', async (_name, end) => {
    const service = new ControlledService();
    const { delays, store, deps, toasts, Harness } = setUp(service);
    await render(<Harness />);
    await press('apply-lock');
    // A relaunch of the activity now (Android 12's new colours) finds the key.
    expect(service.applies).toHaveLength(1);
    expect(store.items.get(WALLPAPER_APPLIED_KEY)).toBe('true');
    await act(async () => end(service.applies[0]));
    // Checked before the delay ends: the key goes as soon as the service has failed, without
    // waiting for the toast.
    expect(store.items.has(WALLPAPER_APPLIED_KEY)).toBe(false);
    await act(async () => delays[0].end());
    expect(toasts).toEqual([['error', 'Something went wrong, Please try again']]);
    expect(deps.refreshPalette).not.toHaveBeenCalled();
  });

  test('a key that cannot be stored does not stop the apply', async () => {
    const service = new ControlledService();
    const { delays, store, toasts, Harness } = setUp(service);
    // Every `setItem` on this store now rejects. The store belongs to this `setUp` call, so other
    // tests are unaffected.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await render(<Harness />);
    await press('apply-home');
    await act(async () => service.applies[0].answer({ status: 'success' }));
    await act(async () => delays[0].end());
    expect(toasts).toEqual([['success', 'Wallpaper applied']]);
  });
});

test('closing the sheet while an apply runs does not cancel it', async () => {
  const service = new ControlledService();
  const { toasts, delays, sheetChanges, store, Harness } = setUp(service);
  await render(<Harness />);
  await press('apply-lock');
  await press('apply-sheet-close');
  // Only the flag changed; the harness keeps the component mounted, and the pending apply still
  // reports through its dependencies.
  expect(sheetChanges).toEqual([false]);
  await act(async () => service.applies[0].answer({ status: 'success' }));
  await act(async () => delays[0].end());
  expect(toasts).toEqual([['success', 'Wallpaper applied']]);
  expect(store.items.get(WALLPAPER_APPLIED_KEY)).toBe('true');
});

test('a second press moves the spinner; the first apply to end clears it', async () => {
  const service = new ControlledService();
  const { toasts, delays, Harness } = setUp(service);
  await render(<Harness />);
  await press('apply-home');
  await press('apply-lock');
  // The sheet holds a single busy target, so the second press replaces 'home' with 'lock' while
  // both applies keep running.
  expect(screen.queryByTestId('apply-spinner-home')).toBeNull();
  expect(screen.getByTestId('apply-spinner-lock')).toBeTruthy();
  await act(async () => service.applies[0].answer({ status: 'error' }));
  await act(async () => delays[0].end());
  // Ending the 'home' apply resets that shared target to null, so the 'lock' spinner goes although
  // its own call is still pending.
  expect(screen.queryByTestId('apply-spinner-lock')).toBeNull();
  await act(async () => service.applies[1].answer({ status: 'success' }));
  await act(async () => delays[1].end());
  // Both applies report, in the order they ended, whatever the spinner showed.
  expect(toasts.map(([kind]) => kind)).toEqual(['error', 'success']);
});

test('"Apply using other apps" stores the key as soon as the choice is open, and closes', async () => {
  const service = new ControlledService();
  const { delays, sheetChanges, store, Harness } = setUp(service);
  await render(<Harness />);
  // The test ID is the `apply-` prefix plus the choice's key, `apply_via`.
  await press('apply-apply_via');
  expect(service.chooserOpened).toEqual([ITEM.url]);
  expect(store.items.get(WALLPAPER_APPLIED_KEY)).toBe('true');
  expect(sheetChanges).toEqual([false]);
  // Handing over to another app skips the 1000 ms pause that `setWallpaper` applies have.
  expect(delays).toEqual([]);
  expect(screen.queryByTestId('apply-spinner-apply_via')).toBeNull();
});

test('a choice that cannot be opened: the spinner stops, the error toast, no key', async () => {
  const service = new ControlledService();
  service.chooserFails = true;
  const { toasts, sheetChanges, store, Harness } = setUp(service);
  await render(<Harness />);
  await press('apply-apply_via');
  expect(screen.queryByTestId('apply-spinner-apply_via')).toBeNull();
  expect(toasts).toEqual([['error', 'Something went wrong, Please try again']]);
  expect(store.items.has(WALLPAPER_APPLIED_KEY)).toBe(false);
  // A failure leaves the sheet open, so another choice can be pressed.
  expect(sheetChanges).toEqual([]);
});

test('in a browser the sheet says where wallpapers are set and offers Download: nothing to fail, no toast', async () => {
  const { toasts, delays, sheetChanges, downloads, store, Harness } = setUp(browserService);
  await render(<Harness />);
  expect(screen.getByTestId('apply-unavailable')).toHaveTextContent(SET_FROM_PHONE_LINE);
  // These are the keys of the sheet's choices; a choice added there needs adding here to be
  // covered.
  for (const target of ['apply_via', 'home', 'lock', 'both'])
    expect(screen.queryByTestId(`apply-${target}`)).toBeNull();
  // One press does two things: it asks the sheet to close and calls `onDownload` once.
  await press('apply-download');
  expect(downloads).toHaveLength(1);
  expect(sheetChanges).toEqual([false]);
  expect(delays).toEqual([]);
  expect(toasts).toEqual([]);
  expect(store.items.has(WALLPAPER_APPLIED_KEY)).toBe(false);
});

// Calls the service without a sheet. The two methods report failure differently: `setWallpaper`
// resolves with a status, while `openApplyChooser` rejects.
test('an apply asked of the browser service anyway answers status "error", never success', async () => {
  await expect(browserService.setWallpaper(ITEM.url as string, 'home')).resolves.toMatchObject({ status: 'error' });
  await expect(browserService.openApplyChooser(ITEM.url as string)).rejects.toThrow();
});
