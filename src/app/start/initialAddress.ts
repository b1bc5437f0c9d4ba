import { Linking } from 'react-native';

import { pathOfLink } from '../../core/wallpaperAddress';
import { LINK_PREFIXES } from '../linking';

/**
 * The path of the link the app was started from (`pixora://wallpaper/depth/7`,
 * or the share host's `https://…/wallpaper/depth/7`, gives "wallpaper/depth/7"), if any.
 */
export async function initialAddress(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? pathOfLink(url, LINK_PREFIXES) : null;
  } catch {
    return null;
  }
}
