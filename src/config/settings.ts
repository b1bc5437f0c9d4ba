import { Platform } from 'react-native';

import { backendAddresses, localEmulator, orDefault } from './backendAddresses';
import { shareHostOf } from './shareHost';

// Each value is read with a literal `process.env.EXPO_PUBLIC_…` so that the
// bundler inlines it at build time.
const LOCAL_BACKEND_HOST = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';
const ADDRESSES = backendAddresses(
  { backendUrl: process.env.EXPO_PUBLIC_SUPABASE_URL, availabilityUrl: process.env.EXPO_PUBLIC_FIREBASE_API_URL },
  LOCAL_BACKEND_HOST,
);

export const SUPABASE_URL = ADDRESSES.backendUrl;
export const SUPABASE_PUBLISHABLE_KEY = orDefault(process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, '');

export const FIREBASE_API_URL = ADDRESSES.availabilityUrl;

export const FIREBASE_CONFIG = {
  apiKey: orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
  authDomain: orDefault(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
  databaseURL: orDefault(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
  projectId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: orDefault(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  messagingSenderId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  appId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
};

/** True when a Firebase project is configured; without one, sign-in is unavailable. */
export const FIREBASE_CONFIGURED = FIREBASE_CONFIG.apiKey !== '' && FIREBASE_CONFIG.projectId !== '';

/** True when the project names a realtime database; without one, favourites stay on the device and in the backend. */
export const REALTIME_DATABASE_CONFIGURED = FIREBASE_CONFIGURED && FIREBASE_CONFIG.databaseURL !== '';

// The local set-up's Firebase emulators (`npm start` sets their ports), reached
// like the local backend: on 127.0.0.1 in the browser, 10.0.2.2 on Android.
export const FIREBASE_AUTH_EMULATOR = localEmulator(
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT,
  LOCAL_BACKEND_HOST,
);
export const FIREBASE_DATABASE_EMULATOR = localEmulator(
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_PORT,
  LOCAL_BACKEND_HOST,
);

export const WEB_CLIENT_ID = orDefault(process.env.EXPO_PUBLIC_WEB_CLIENT_ID, '');

export const LINKS = {
  xLabel: orDefault(process.env.EXPO_PUBLIC_X_LABEL, 'x.com'),
  x: orDefault(process.env.EXPO_PUBLIC_X_URL, ''),
  pinterest: orDefault(process.env.EXPO_PUBLIC_PINTEREST_URL, ''),
  instagram: orDefault(process.env.EXPO_PUBLIC_INSTAGRAM_URL, ''),
  telegram: orDefault(process.env.EXPO_PUBLIC_TELEGRAM_URL, ''),
  about: orDefault(process.env.EXPO_PUBLIC_ABOUT_URL, ''),
  privacy: orDefault(process.env.EXPO_PUBLIC_PRIVACY_URL, ''),
  terms: orDefault(process.env.EXPO_PUBLIC_TERMS_URL, ''),
};

export const DEFAULT_AVATAR_URL = orDefault(
  process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  `${SUPABASE_URL}/demo/thumb/default-avatar.png`,
);

/** The host of shared wallpaper links (`https://<host>/wallpaper/…`); '' when unset: links use the app's own scheme. */
export const SHARE_HOST = shareHostOf(process.env.EXPO_PUBLIC_SHARE_HOST);
