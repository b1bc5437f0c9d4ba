import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./src/config/loadEnv');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings, isReleaseBuild } = require('./src/config/releaseSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shareHostOf } = require('./src/config/shareHost');

// Deployment settings come from the environment (EXPO_PUBLIC_*), with the
// development defaults of .env.example for anything left unset — except in a
// release build (any build profile but development), which stops here with the
// names of the settings it lacks or that are not https.
const release = isReleaseBuild(process.env);
loadEnv(__dirname, { withDefaults: !release });
assertReleaseSettings(process.env);
const shareHost: string = shareHostOf(process.env.EXPO_PUBLIC_SHARE_HOST);

/** With a share host, its wallpaper links open in the app (verified App Links). */
const shareLinkFilters = shareHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: shareHost.replace(/:\d+$/, ''), pathPrefix: '/wallpaper/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pixora',
  slug: 'pixora',
  scheme: 'pixora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.pixora.wallpapers',
    ...(shareLinkFilters.length > 0 ? { intentFilters: shareLinkFilters } : {}),
    // Only what the app uses: the network, the wallpaper service, haptics, and
    // writing downloads into the photo library (a permission only up to Android 12).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
      'android.permission.SET_WALLPAPER_HINTS',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Libraries and the project template declare these; nothing in the app reads
    // the photo library, records audio or draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-media-library',
      {
        photosPermission: 'Pixora saves the wallpapers you download to your photo library.',
        savePhotosPermission: 'Pixora saves the wallpapers you download to your photo library.',
        isAccessMediaLocationEnabled: false,
        // Downloads are only ever written, and they are images.
        granularPermissions: ['photo'],
      },
    ],
    '@react-native-google-signin/google-signin',
    // The native tab bar draws in Material 3 (active indicator behind the selected item) only under a Material 3 app theme.
    ['react-native-bottom-tabs', { theme: 'material3' }],
  ],
});
