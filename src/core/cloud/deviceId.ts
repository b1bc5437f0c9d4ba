import DeviceInfo from 'react-native-device-info';

/** The device's unique id. */
export function getDeviceId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}
