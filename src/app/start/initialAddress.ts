import { Linking } from 'react-native';

import { APP_SCHEME } from '../linking';

/** The path of the link the app was started from (`pixora://wallpaper/depth/7` gives "wallpaper/depth/7"), if any. */
export async function initialAddress(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    const prefix = `${APP_SCHEME}://`;
    return url && url.startsWith(prefix) ? url.slice(prefix.length) : null;
  } catch {
    return null;
  }
}
