export { dailyWallpaperDeps, dailyWallpaperRunner } from './dailyWallpaper';
export { DailyWallpaperRunner } from './DailyWallpaperRunner';
