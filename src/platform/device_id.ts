import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The Android device identifier (Settings.Secure.ANDROID_ID) as given; null off Android. Platform errors pass on. */
export async function getAndroidId(): Promise<string | null> {
  if (Capacitor.getPlatform() !== 'android') return null;
  const { identifier } = await Device.getId();
  return identifier;
}
