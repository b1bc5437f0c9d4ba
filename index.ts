import { registerRootComponent } from 'expo';

import { defineDailyWallpaperTask } from './account/daily/defineDailyWallpaperTask';
import App from './app/App';

// Before any screen: the system may load the bundle only to run the background task.
defineDailyWallpaperTask();
registerRootComponent(App);
