import { _asMap, _request, type JsonMap } from '@/services/api_client';

/** The device registration operation. */
export const deviceApi = {
  /** Registers the fingerprint with the server; raises `ApiException`. */
  async registerDeviceFingerprint(fingerprint: string): Promise<JsonMap> {
    return _asMap(await _request('POST', '/api/device/register', { body: { fingerprint, platform: 'android' } }));
  },
};
