/** The background task's name in the task manager. */
export const DAILY_WALLPAPER_TASK = 'daily-wallpaper';

/**
 * How often the system wakes the task, at the least. A run changes the
 * wallpaper only once a calendar day, so a run that failed (no connection,
 * no Wi-Fi) is tried again a few hours later rather than the next day.
 */
export const DAILY_TASK_INTERVAL_MINUTES = 4 * 60;
