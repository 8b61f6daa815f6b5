import { DevicePrefs } from '@/config';
import { Prefs } from '@/platform/prefs';
import { ApiException } from '@/services/api_exception';
import { deviceApi } from '@/services/api/device_api';
import { DeviceFingerprintService } from '@/services/device_fingerprint_service';

export const DeviceGateStatus = {
  allowed: 'allowed',
  blocked: 'blocked',
  unavailable: 'unavailable',
} as const;
export type DeviceGateStatus = (typeof DeviceGateStatus)[keyof typeof DeviceGateStatus];

/** The gate's verdict and the server's message (empty when allowed). */
export class DeviceGateResult {
  readonly status: DeviceGateStatus;
  readonly message: string;

  private constructor(status: DeviceGateStatus, message: string) {
    this.status = status;
    this.message = message;
  }

  static readonly allowed = new DeviceGateResult(DeviceGateStatus.allowed, '');

  static blocked(message: string): DeviceGateResult {
    return new DeviceGateResult(DeviceGateStatus.blocked, message);
  }

  static unavailable(message: string): DeviceGateResult {
    return new DeviceGateResult(DeviceGateStatus.unavailable, message);
  }
}

/** Without an answer, a device that the server accepted before stays allowed. */
async function withoutAnswer(fingerprint: string, message: string): Promise<DeviceGateResult> {
  const linked = await Prefs.get(DevicePrefs.linkedFingerprint);
  return linked === fingerprint ? DeviceGateResult.allowed : DeviceGateResult.unavailable(message);
}

/** Registers the device's fingerprint with the server and turns the answer into a verdict. */
export const DeviceGate = {
  /** True when the server's text speaks of the device limit. */
  isLimitMessage(text: string): boolean {
    return text.includes('حسابان فقط') || text.includes('تجاوز الحد');
  },

  /** Never raises on a server or network failure; only a failure of the device store passes on. */
  async ensureRegistered(): Promise<DeviceGateResult> {
    const fingerprint = await DeviceFingerprintService.getOrCreate();
    try {
      await deviceApi.registerDeviceFingerprint(fingerprint);
    } catch (error) {
      if (!(error instanceof ApiException)) return withoutAnswer(fingerprint, String(error));
      if (error.statusCode === 403 || DeviceGate.isLimitMessage(error.message)) {
        await Prefs.remove(DevicePrefs.linkedFingerprint);
        return DeviceGateResult.blocked(error.message);
      }
      return withoutAnswer(fingerprint, error.message);
    }
    await Prefs.set(DevicePrefs.linkedFingerprint, fingerprint);
    return DeviceGateResult.allowed;
  },
};
