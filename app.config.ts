import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./config/loadEnv');

// Deployment settings come from the environment (EXPO_PUBLIC_*), with the
// development defaults of .env.example for anything left unset.
loadEnv(__dirname);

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
    permissions: [
      'android.permission.SET_WALLPAPER',
      'android.permission.SET_WALLPAPER_HINTS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.INTERNET',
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
      },
    ],
    '@react-native-google-signin/google-signin',
  ],
});
