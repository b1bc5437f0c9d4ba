import { installNativeModule } from '../../../../jest/nativeModules';

/** The device id as the app reads it, from a fresh load of the module over `androidId`. */
function deviceIdOver(androidId: string | null): Promise<string> {
  const remove = installNativeModule('ExpoApplication', { androidId });
  try {
    let getDeviceId!: () => Promise<string>;
    jest.isolateModules(() => {
      ({ getDeviceId } = require('../deviceId'));
    });
    return getDeviceId();
  } finally {
    remove();
  }
}

test("the device id is Android's ANDROID_ID, the owner key of the device's saved wallpapers", async () => {
  await expect(deviceIdOver('dd96dec43fb81c97')).resolves.toBe('dd96dec43fb81c97');
});

test.each([null, ''])(
  'a device that gives %p has no id: the realtime step is skipped, not written under it',
  async (id) => {
    await expect(deviceIdOver(id)).rejects.toThrow('the device has no id');
  },
);
