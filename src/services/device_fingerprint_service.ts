import { DevicePrefs } from '@/config';
import { sha256Hex, randomHex } from '@/platform/crypto';
import { debugLog } from '@/platform/debug_log';
import { getAndroidId } from '@/platform/device_id';
import { isPluginError, PluginErrorCode } from '@/platform/native_host';
import { Prefs } from '@/platform/prefs';

const DEFAULT_HARDWARE_PREFIX = 'TALVORA-HW';
// An identifier that many devices share, so it identifies none.
const SHARED_ANDROID_ID = '9774d56d682e549c';
const MIN_STORED_LENGTH = 16;

/** The build setting joined in front of the Android identifier before hashing. */
function hardwarePrefix(): string {
  const configured: unknown = import.meta.env.VITE_DEVICE_HARDWARE_PREFIX;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_HARDWARE_PREFIX;
}

function isMissingImplementation(error: { code?: string }): boolean {
  return error.code === PluginErrorCode.Unimplemented || error.code === PluginErrorCode.Unavailable;
}

/** Exported for tests. The trimmed Android identifier, or none when the device has no usable one. */
export async function readHardwareId(): Promise<string | null> {
  let answer: string | null;
  try {
    answer = await getAndroidId();
  } catch (error) {
    if (!isPluginError(error)) throw error;
    if (!isMissingImplementation(error)) debugLog(`device_id channel: ${error.message}`);
    return null;
  }
  const id = answer?.trim() ?? '';
  return id === '' || id === SHARED_ANDROID_ID ? null : id;
}

/** Exported for tests. SHA-256 of the prefix and the Android identifier, or none without an identifier. */
export async function fingerprintFromHardware(): Promise<string | null> {
  const id = await readHardwareId();
  return id === null ? null : sha256Hex(hardwarePrefix() + id);
}

/** Exported for tests. 32 secure random bytes as 64 lower-case hex digits. */
export function generateInstallFingerprint(): string {
  return randomHex(32);
}

const usable = (stored: string | null): stored is string => stored !== null && stored.length >= MIN_STORED_LENGTH;

/** The device's stable fingerprint: the hardware digest when there is one, else a value kept in the store. */
export const DeviceFingerprintService = {
  async getOrCreate(): Promise<string> {
    const hardware = await fingerprintFromHardware();
    if (hardware !== null) {
      await Prefs.set(DevicePrefs.deviceFingerprint, hardware);
      return hardware;
    }
    const stored = await Prefs.get(DevicePrefs.deviceFingerprint);
    if (usable(stored)) return stored;
    const legacy = await Prefs.get(DevicePrefs.legacyDeviceFingerprint);
    const fingerprint = usable(legacy) ? legacy : generateInstallFingerprint();
    await Prefs.set(DevicePrefs.deviceFingerprint, fingerprint);
    return fingerprint;
  },
};
