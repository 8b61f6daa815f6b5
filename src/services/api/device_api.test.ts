/*
 * Runs the device registration against the mock backend's own handler, and once against a forced
 * answer of the wrong shape. The session token is therefore made from the backend's state instead
 * of being a fixed word as in tests that force each answer.
 */
import type { Session } from '@supabase/supabase-js';
import { userToken } from '../../../mock-backend/api/test_support.ts';
import { deviceApi } from '@/services/api/device_api';
import { Backend } from '@/services/backend';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();
/**
 * Sixteen hex digits repeated four times give a text of 64 characters.
 */
const FP = '0123456789abcdef'.repeat(4);

beforeEach(() => {
  const token = userToken(api.backend.state, 'd0000000-0000-4000-8000-000000000001');
  vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: token } as Session);
});

describe('deviceApi.registerDeviceFingerprint', () => {
  it('posts the fingerprint for android and answers the map', async () => {
    const answer = await deviceApi.registerDeviceFingerprint(FP);
    expect(answer).toMatchObject({ allowed: true, status: 'registered' });
    const [request] = await api.requests('/api/device/register');
    expect([request.method, JSON.parse(request.body)]).toEqual(['POST', { fingerprint: FP, platform: 'android' }]);
  });

  it('answers an empty map for a list', async () => {
    // `asMap` turns an answer that is not a map into an empty one, so the caller gets {} here and
    // no error.
    await api.setFault({ path: '/api/device/register', status: 200, body: [] });
    expect(await deviceApi.registerDeviceFingerprint(FP)).toEqual({});
  });
});
