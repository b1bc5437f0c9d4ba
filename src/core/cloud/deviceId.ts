import { getAndroidId } from 'expo-application';

/**
 * The device's unique id: Android's ANDROID_ID for this app, read from
 * Settings.Secure as react-native-device-info's getUniqueId read it before,
 * so a device keeps the owner id of its saved wallpapers. Rejects when the
 * system gives none (favourites then skip the realtime database).
 */
export async function getDeviceId(): Promise<string> {
  const id = getAndroidId();
  if (!id) throw new Error('the device has no id');
  return id;
}
