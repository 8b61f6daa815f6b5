/*
 * Runs the gate against the mock backend instead of a spied method, so session, request and
 * reading of the answer all take part. The store starts empty, so the first gate call makes the
 * fingerprint and later calls reuse it.
 */
import { Prefs } from '@/platform/prefs';
import { Backend } from '@/services/backend';
import { DeviceGate, DeviceGateStatus } from '@/services/device_gate';
import { SessionService } from '@/services/session_service';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import * as mock from '../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
beforeEach(() => localStorage.clear());
setupBackendClient();

const EMAIL = 'customer@talvora.test';
const LINKED = 'talvora_device_linked_fp_v1';

async function signIn() {
  return (await Backend.signInWithPassword(EMAIL, DEMO_PASSWORD)).user.id;
}

describe('DeviceGate against the server', () => {
  it('keeps one browser one device across sign-outs', async () => {
    const userId = await signIn();
    // Signing out must leave the stored fingerprint alone; a new one each round would add a device
    // row each time.
    for (let round = 0; round < 4; round += 1) {
      expect((await DeviceGate.ensureRegistered()).status).toBe(DeviceGateStatus.allowed);
      await SessionService.clearSession();
      await signIn();
    }
    const devices = api.backend.state.db.filter('user_devices', (r) => r.user_id === userId);
    expect(devices).toHaveLength(1);
  });

  it('takes a success that is a proxy page for no answer, and links once the server answers', async () => {
    await signIn();
    // Status 200 alone must not link the device: the HTML body surfaces as a server error, and
    // with no earlier link that means unavailable.
    await api.setFault({ path: '/api/device/register', status: 200, body: '<html>portal</html>', contentType: 'text/html' });
    const refused = await DeviceGate.ensureRegistered();
    expect([refused.status, refused.message]).toEqual([DeviceGateStatus.unavailable, 'خطأ في الخادم، حاول لاحقاً']);
    expect(await Prefs.get(LINKED)).toBeNull();
    // The fault has to go before the retry, which then reaches the real route.
    await mock.clearFaults(api.url);
    expect((await DeviceGate.ensureRegistered()).status).toBe(DeviceGateStatus.allowed);
    expect(await Prefs.get(LINKED)).toMatch(/^[0-9a-f]{64}$/);
  });
});
