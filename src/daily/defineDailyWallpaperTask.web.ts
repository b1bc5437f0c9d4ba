/** A browser has no background task to define. */
export function defineDailyWallpaperTask(): void {}
