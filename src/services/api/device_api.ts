import { asMap, sendRequest, type JsonMap } from '@/services/api_client';

/** The device registration operation. */
export const deviceApi = {
  /** Registers the fingerprint with the server; raises `ApiException`. */
  async registerDeviceFingerprint(fingerprint: string): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/device/register', { body: { fingerprint, platform: 'android' } }));
  },
};
