// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEVICE_FIXTURES } from '../seed/catalogue_ids.ts';
import type { MockState } from '../state.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * Four characters repeated 16 times give 64, the length that the accepted fingerprints here share.
 */
const FP = 'a1b2'.repeat(16);
/**
 * `platform` is typed as unknown so that a test can also pass a value the endpoint must refuse.
 */
const register = (fingerprint: string, platform: unknown = 'android') => ({ fingerprint, platform });

describe('device register', () => {
  it('links a new device, then knows it on the next start', async () => {
    const { backend, token, state, userId } = demoWithUser();
    // The same body is sent twice: the first call answers 201 with "registered", the second 200
    // with "linked". The row count below shows that the repeat added no second link.
    const first = await call(backend, 'POST', '/api/device/register', { token, body: register(FP) });
    const again = await call(backend, 'POST', '/api/device/register', { token, body: register(FP) });
    expect([first.status, first.json.allowed, first.json.status]).toEqual([201, true, 'registered']);
    expect([again.status, again.json.status]).toEqual([200, 'linked']);
    expect(state.db.filter('user_devices', (r) => r.user_id === userId)).toHaveLength(1);
  });

  // Picks a block that names a user, as opposed to one without an account.
  const blockedAccount = (state: MockState) => String(state.db.find('device_blocks', (r) => r.user_id !== null)!.user_id);
  const bannedAccount = (state: MockState) => String(state.db.find('profiles', (r) => r.is_banned === true)!.id);
  const someone = () => 'd0000000-0000-4000-8000-000000000009';

  // The account column holds functions, because the ids of blocked and banned users can be read
  // only once the test has its seeded state. The two account cases use an ordinary fingerprint, so
  // the refusal must come from the account.
  it.each([
    ['a blocked device', DEVICE_FIXTURES.blockedFingerprint, someone, 403, /حظر هذا الجهاز/],
    ['a blocked account', FP, blockedAccount, 403, /إيقاف تسجيل الأجهزة/],
    ['a banned profile', FP, bannedAccount, 403, /موقوف/],
    ['a device that already serves two accounts', DEVICE_FIXTURES.fullFingerprint, someone, 403, /حسابان فقط/],
  ])('refuses %s', async (_, fingerprint, account, status, message) => {
    const { backend, state } = demoWithUser();
    const answer = await call(backend, 'POST', '/api/device/register', {
      token: userToken(state, account(state)),
      body: register(fingerprint),
    });
    expect(answer.status).toBe(status);
    expect(answer.json.error).toMatch(message);
  });

  it('refuses a fourth device of one account with the limit text, and honours a raised limit', async () => {
    const { backend, token, state, userId } = demoWithUser();
    // Repeating one digit 64 times gives a distinct, well-formed fingerprint per round, which
    // fills the account's three places.
    for (const n of [1, 2, 3]) {
      expect((await call(backend, 'POST', '/api/device/register', { token, body: register(String(n).repeat(64)) })).status).toBe(201);
    }
    const fourth = await call(backend, 'POST', '/api/device/register', { token, body: register('4'.repeat(64)) });
    expect(fourth.status).toBe(409);
    expect(fourth.json.error).toContain('تجاوز الحد');
    // With the limit raised to 4, the very fingerprint that was just refused is accepted. The 201
    // also shows that the refused attempt had not linked the device.
    state.db.insert('device_limits', { user_id: userId, max_devices: 4 });
    expect((await call(backend, 'POST', '/api/device/register', { token, body: register('4'.repeat(64)) })).status).toBe(201);
  });

  // One fault per case: a fingerprint that is too short, an unknown platform, and no fingerprint
  // at all.
  it.each([
    [register('short')],
    [register(FP, 'symbian')],
    [{ platform: 'android' }],
  ])('refuses a malformed body %j with 400', async (body) => {
    const { backend, token } = demoWithUser();
    expect((await call(backend, 'POST', '/api/device/register', { token, body })).status).toBe(400);
  });
});
