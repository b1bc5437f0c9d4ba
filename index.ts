// First: the font faces are requested before the rest of the code runs.
import './ui/startFonts';
import { defineDailyWallpaperTask } from './account/daily/defineDailyWallpaperTask';
import { startApp } from './app/startApp';

// Before any screen: the system may load the bundle only to run the background task.
defineDailyWallpaperTask();
startApp();
