import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { dailyWallpaperRunner } from './dailyWallpaper';
import { runScheduledDailyWallpaper } from './runScheduledDailyWallpaper';
import { DAILY_WALLPAPER_TASK } from './services/dailyTaskName';
import { dailyTaskRegistration } from './services/dailyTaskRegistration';

/**
 * Defines what the background task runs. It must run when the JavaScript
 * bundle loads, before any screen, because the system may start the bundle
 * just to run the task.
 */
export function defineDailyWallpaperTask(): void {
  TaskManager.defineTask(DAILY_WALLPAPER_TASK, async () => {
    try {
      const result = await runScheduledDailyWallpaper(dailyWallpaperRunner, dailyTaskRegistration);
      return result.kind === 'failed' ? BackgroundTaskResult.Failed : BackgroundTaskResult.Success;
    } catch {
      return BackgroundTaskResult.Failed;
    }
  });
}
