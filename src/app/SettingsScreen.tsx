import { Settings } from '../account/settings/Settings';
import { dailyWallpaperDeps, dailyWallpaperRunner } from '../daily/dailyWallpaper';
import { DailyWallpaperSection } from '../daily/DailyWallpaperSection';
import { fetchChips } from '../data/catalogueRequests';

/** The settings screen with the daily wallpaper's section, which neither feature knows of the other. */
export function SettingsScreen() {
  return (
    <Settings
      dailySection={
        <DailyWallpaperSection deps={dailyWallpaperDeps} runner={dailyWallpaperRunner} loadChips={fetchChips} />
      }
    />
  );
}
