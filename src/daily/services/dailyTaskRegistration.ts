import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { DailyTaskRegistration } from '../DailyWallpaperDeps';
import { DAILY_TASK_INTERVAL_MINUTES, DAILY_WALLPAPER_TASK } from './dailyTaskName';

/** The daily run on Android's WorkManager, through expo-background-task. */
export const dailyTaskRegistration: DailyTaskRegistration = {
  supported: true,
  async register() {
    // A restricted device would skip the registration with only a warning.
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) {
      throw new Error('background tasks are restricted on this device');
    }
    await BackgroundTask.registerTaskAsync(DAILY_WALLPAPER_TASK, { minimumInterval: DAILY_TASK_INTERVAL_MINUTES });
    if (!(await TaskManager.isTaskRegisteredAsync(DAILY_WALLPAPER_TASK)))
      throw new Error('the task was not registered');
  },
  unregister: () => BackgroundTask.unregisterTaskAsync(DAILY_WALLPAPER_TASK),
};
