/*
 * Binds the dependency interfaces of the download, apply and share handlers to the real device, so
 * the handlers themselves import no platform service. Each handler receives its object as an
 * argument, and applies and shares report through the same toast function.
 */
import { Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ApplyDeps } from './onApplyImage';
import type { DownloadDeps } from './onDownloadImage';
import type { ShareDeps } from './onShareWallpaper';
import { SHARE_HOST } from '../config/settings';
import { keyValueStore } from '../core/keyValueStore';
import { alert } from '../ui/alert';
import { DEVICE_PALETTE } from '../ui/devicePalette';
import { deviceFiles } from './services/deviceFiles';
import { deviceShareSheet } from './services/deviceShareSheet';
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

/**
 * `kind` goes straight through as the toast's type, so a new `ToastKind` needs a toast type of the
 * same name.
 */
const showToast: ApplyDeps['showToast'] = (kind, text) =>
  Toast.show({ type: kind, text1: text, visibilityTime: TOAST_DURATION_MS });

/** The device services that applies use. */
export const applyDeps: ApplyDeps = {
  service: deviceWallpaperService,
  store: keyValueStore,
  showToast,
  confirmHaptic,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  refreshPalette: () => DEVICE_PALETTE.refresh(),
};

/** The device services that sharing uses. */
export const shareDeps: ShareDeps = {
  sheet: deviceShareSheet,
  showToast,
  shareHost: SHARE_HOST,
  // The platform test comes first because `window.location` is missing on a phone; a throw here
  // would escape `onShareWallpaper`, which calls this outside its `try`.
  webOrigin: () => (Platform.OS === 'web' ? window.location.origin : null),
};
