import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';

/** Android's "Confirm" haptic feedback; a device without haptics feels nothing and nothing fails. */
export async function confirmHaptic(): Promise<void> {
  try {
    await performAndroidHapticsAsync(AndroidHaptics.Confirm);
  } catch {
    // no haptics on this device
  }
}
