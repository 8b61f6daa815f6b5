import { randomHex } from '@/platform/crypto';
import { hostPlatform } from '@/platform/native_host';

// The web has no Android identifier. Its stand-in is kept in the browser's own storage, outside
// the device store that sign-out clears, so that one browser stays one device across sign-ins.
const WEB_STAND_IN_KEY = 'talvora_web_device_id';
const STAND_IN_LENGTH = 64;

function webStandIn(): string | null {
  try {
    const kept = localStorage.getItem(WEB_STAND_IN_KEY);
    if (kept !== null && kept.length === STAND_IN_LENGTH) return kept;
    const made = randomHex(STAND_IN_LENGTH / 2);
    localStorage.setItem(WEB_STAND_IN_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode): the fingerprint falls back to the device store.
    return null;
  }
}

/**
 * The Android device identifier (Settings.Secure.ANDROID_ID) as given; on the web a stand-in of
 * this browser; null elsewhere. Platform errors pass on.
 */
export async function getAndroidId(): Promise<string | null> {
  const platform = hostPlatform();
  if (platform === 'web') return webStandIn();
  if (platform !== 'android') return null;
  const { Device } = await import('@capacitor/device');
  const { identifier } = await Device.getId();
  return identifier;
}
