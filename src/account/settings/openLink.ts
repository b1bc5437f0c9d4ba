import { Linking } from 'react-native';

/** Hands an address to the system (browser or the app that handles it); a failure is not reported. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
