import { Settings } from '../../account/settings/Settings';
import { withQueryRoot } from '../../core/QueryRoot';
import { dailyWallpaperDeps, dailyWallpaperRunner } from '../../daily/dailyWallpaper';
import { DailyWallpaperSection } from '../../daily/DailyWallpaperSection';
import { fetchChips } from '../../data/catalogueRequests';

/** The settings screen with the daily wallpaper's section, which neither feature knows of the other. */
function SettingsWithDaily() {
  return (
    <Settings
      dailySection={
        <DailyWallpaperSection deps={dailyWallpaperDeps} runner={dailyWallpaperRunner} loadChips={fetchChips} />
      }
    />
  );
}

/** The settings screen, under the app's query cache like every screen after sign-in. */
export const SettingsScreen = withQueryRoot(SettingsWithDaily);
