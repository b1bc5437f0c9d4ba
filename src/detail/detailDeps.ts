import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ApplyDeps } from './onApplyImage';
import type { DownloadDeps } from './onDownloadImage';
import { keyValueStore } from '../core/keyValueStore';
import { alert } from '../ui/alert';
import { deviceFiles } from './services/deviceFiles';
import { deviceWallpaperService } from './services/deviceWallpaperService';
import { confirmHaptic } from './services/haptics';

const TOAST_DURATION_MS = 3000;

/** The device services that downloads use. */
export const downloadDeps: DownloadDeps = {
  files: deviceFiles,
  alert,
  confirmHaptic,
  now: () => Date.now(),
  openSettings: () => Linking.openSettings(),
};

/** The device services that applies use. */
export const applyDeps: ApplyDeps = {
  service: deviceWallpaperService,
  store: keyValueStore,
  showToast: (kind, text) => Toast.show({ type: kind, text1: text, visibilityTime: TOAST_DURATION_MS }),
  confirmHaptic,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
