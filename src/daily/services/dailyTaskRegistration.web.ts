import type { DailyTaskRegistration } from '../DailyWallpaperDeps';

/** A browser runs nothing in the background and sets no wallpaper. */
export const dailyTaskRegistration: DailyTaskRegistration = {
  supported: false,
  register: () => Promise.reject(new Error('the daily wallpaper works in the Android app')),
  unregister: () => Promise.resolve(),
};
