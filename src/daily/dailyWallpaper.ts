import { Dimensions, PixelRatio } from 'react-native';

import { categoryWallpaperSource } from './categoryWallpaperSource';
import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import { DailyWallpaperRunner } from './DailyWallpaperRunner';
import { savedWallpaperSource } from './savedWallpaperSource';
import { dailyTaskRegistration } from './services/dailyTaskRegistration';
import { imageCache } from './services/imageCache';
import { deviceConnection } from '../core/deviceConnection';
import { wallpaperSetter } from './services/wallpaperSetter';
import { authService } from '../core/cloud/appAuthService';
import { rtdb } from '../core/cloud/rtdb';
import { keyValueStore } from '../core/keyValueStore';
import { DEVICE_PALETTE } from '../ui/devicePalette';

/** How long a background run waits for the stored account to be restored. */
const ACCOUNT_WAIT_MS = 15_000;

/**
 * The signed-in account's uid from the account service's first report. A
 * background run starts without the screens, so the app's store has no
 * profile; the account service restores the stored sign-in on its own.
 */
function currentUid(): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (uid: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(uid);
    };
    const timer = setTimeout(() => finish(null), ACCOUNT_WAIT_MS);
    unsubscribe = authService.onAuthStateChanged((account) => finish(account?.uid ?? null));
    if (settled) unsubscribe();
  });
}

/** The daily wallpaper's outside pieces in the running app. */
export const dailyWallpaperDeps: DailyWallpaperDeps = {
  store: keyValueStore,
  clock: { now: () => new Date() },
  network: deviceConnection,
  sourceFor: (source) =>
    source.kind === 'saved'
      ? savedWallpaperSource({ storage: keyValueStore, rtdb, currentUid })
      : categoryWallpaperSource(source.title),
  images: imageCache,
  wallpaper: wallpaperSetter,
  // The pager's pages are window-sized, so its 1× crop is cut to the window's aspect.
  windowSize: () => Dimensions.get('window'),
  pixelRatio: () => PixelRatio.get(),
  task: dailyTaskRegistration,
  refreshPalette: () => DEVICE_PALETTE.refresh(),
};

/** The one runner in this process: "Next wallpaper" and the background task take turns on it. */
export const dailyWallpaperRunner = new DailyWallpaperRunner(dailyWallpaperDeps);
