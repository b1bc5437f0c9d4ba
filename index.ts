/* eslint-disable import/order -- the order below is the order the entry runs its modules in */
// First: the font faces are requested before the rest of the code runs.
import './src/app/start/startFonts';
import { defineDailyWallpaperTask } from './src/daily/defineDailyWallpaperTask';
import { startApp } from './src/app/start/startApp';

// Before any screen: the system may load the bundle only to run the background task.
defineDailyWallpaperTask();
startApp();
