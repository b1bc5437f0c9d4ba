import type { DailyTaskRegistration } from './DailyWallpaperDeps';
import type { DailyWallpaperRunner } from './DailyWallpaperRunner';
import type { DailyRunResult } from './runDailyWallpaper';

/**
 * What the background task does when the system wakes it: one scheduled run.
 * A run that finds the daily wallpaper off (turned off, or the store emptied
 * by a logout whose unregistering failed) unregisters the task, so it stops
 * waking the device.
 */
export async function runScheduledDailyWallpaper(
  runner: DailyWallpaperRunner,
  task: DailyTaskRegistration,
): Promise<DailyRunResult> {
  const result = await runner.run('scheduled');
  if (result.kind === 'off') await task.unregister().catch(() => undefined);
  return result;
}
