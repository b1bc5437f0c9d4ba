import type { KeyValueStore } from '../core/keyValueStore';
import { WALLPAPER_APPLIED_KEY } from '../core/storageKeys';
import type { WallpaperRecord } from '../data/records';
import type { WallpaperService, WallpaperTarget } from './services/WallpaperService';
import { UNZOOMED, type ZoomView } from './zoomView';

/** The apply button that shows the spinner; null: none. */
export type BusyTarget = 'apply_via' | WallpaperTarget | null;

export type ToastKind = 'success' | 'error';

export interface ApplyDeps {
  service: WallpaperService;
  store: Pick<KeyValueStore, 'setItem' | 'removeItem'>;
  showToast(kind: ToastKind, text: string): void;
  confirmHaptic(): Promise<void>;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
  /** Reads the device's colour palette again: a new wallpaper may have given it new colours. */
  refreshPalette(): void;
}

export interface ApplySheet {
  setBusyTarget(target: BusyTarget): void;
  /** Marks the sheet closed. */
  close(): void;
}

const APPLIED_TOAST = 'Wallpaper applied';
const APPLY_FAILED_TOAST = 'Something went wrong, Please try again';
const REPORT_DELAY_MS = 1000;

/**
 * Sets the wallpaper of `target`, showing what the pager shows at `view`, and
 * reports 1000 ms after the service's answer. Nothing here depends on the sheet still being open, so closing it
 * does not cancel the apply.
 *
 * The restore key is stored before the service is called: on Android 12 and
 * later a new wallpaper can relaunch the activity with its new colours before
 * the service has answered, and that start must find the key. An apply that
 * fails removes it again.
 */
export async function onApplyImage(
  item: WallpaperRecord,
  target: WallpaperTarget,
  sheet: ApplySheet,
  deps: ApplyDeps,
  view: ZoomView = UNZOOMED,
): Promise<void> {
  sheet.setBusyTarget(target);
  let result: { status: 'success' | 'error' } = { status: 'error' };
  if (item.url) {
    await deps.store.setItem(WALLPAPER_APPLIED_KEY, 'true').catch(() => undefined);
    result = await deps.service.setWallpaper(item.url, target, view).catch(() => ({ status: 'error' as const }));
    if (result.status === 'error') await deps.store.removeItem(WALLPAPER_APPLIED_KEY).catch(() => undefined);
  }
  await deps.delay(REPORT_DELAY_MS);
  sheet.setBusyTarget(null);
  if (result.status === 'error') {
    deps.showToast('error', APPLY_FAILED_TOAST);
    return;
  }
  deps.refreshPalette();
  void deps.confirmHaptic();
  deps.showToast('success', APPLIED_TOAST);
  sheet.close();
}

/**
 * Hands the image to the system's choice of wallpaper apps and stores the
 * restore key as soon as that choice is open, whatever the user does in it.
 * When the choice cannot be opened the spinner stops and the failure toast shows.
 */
export async function onApplyViaClicked(item: WallpaperRecord, sheet: ApplySheet, deps: ApplyDeps): Promise<void> {
  sheet.setBusyTarget('apply_via');
  try {
    if (!item.url) throw new Error('no image address');
    await deps.service.openApplyChooser(item.url);
  } catch {
    sheet.setBusyTarget(null);
    deps.showToast('error', APPLY_FAILED_TOAST);
    return;
  }
  try {
    await deps.store.setItem(WALLPAPER_APPLIED_KEY, 'true');
  } catch {
    // as above: only the restore is lost
  }
  sheet.setBusyTarget(null);
  sheet.close();
}
