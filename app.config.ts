import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports -- plain CommonJS, shared with scripts and tests */
const { APP_ICON_COLORS } = require('./src/config/appIconColors');
const { loadEnv } = require('./src/config/loadEnv');
const { assertReleaseSettings, isReleaseBuild } = require('./src/config/releaseSettings');
const { shareHostOf } = require('./src/config/shareHost');
/* eslint-enable @typescript-eslint/no-require-imports */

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
  // Drawn by scripts/drawAppIcons.ts.
  icon: './assets/icon/icon.png',
  android: {
    package: 'app.pixora.wallpapers',
    ...(shareLinkFilters.length > 0 ? { intentFilters: shareLinkFilters } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-foreground.png',
      backgroundImage: './assets/icon/adaptive-background.png',
      backgroundColor: APP_ICON_COLORS.backgroundFrom,
      monochromeImage: './assets/icon/adaptive-monochrome.png',
    },
    // The stored sign-in, favourites and settings stay on this device: a backup would
    // carry the signed-in session to another one.
    allowBackup: false,
    // Only what the app uses: the network, the wallpaper service, haptics, and
    // writing downloads into the photo library (a permission only up to Android 12).
    // The crop goes to setStream as its visible-crop hint, which needs no SET_WALLPAPER_HINTS.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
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
      'expo-splash-screen',
      {
        image: './assets/icon/splash.png',
        imageWidth: 240,
        backgroundColor: APP_ICON_COLORS.splashLight,
        dark: { image: './assets/icon/splash.png', backgroundColor: APP_ICON_COLORS.splashDark },
      },
    ],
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
