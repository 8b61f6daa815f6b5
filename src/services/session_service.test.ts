/*
 * Checks what clearSession leaves in the device store: nothing but "seen_onboarding", and that
 * only when it was stored as true. The store is filled with other keys before each test, and
 * Backend.signOut is replaced by a spy that succeeds or rejects.
 */
import { Prefs } from '@/platform/prefs';
import { Backend } from '@/services/backend';
import { SessionService } from '@/services/session_service';

/**
 * Each of these must be gone after the wipe, even the locale and the device fingerprints, which do
 * not belong to a signed-in user.
 */
const OTHER_KEYS = {
  locale: 'ar',
  talvora_remote_bootstrap_v1: '{"bookings_enabled":true}',
  talvora_device_fingerprint_v2: 'f'.repeat(64),
  talvora_device_fingerprint_v1: 'e'.repeat(32),
  talvora_device_linked_fp_v1: 'f'.repeat(64),
};

describe('SessionService.clearSession', () => {
  beforeEach(async () => {
    localStorage.clear();
    for (const [key, value] of Object.entries(OTHER_KEYS)) await Prefs.set(key, value);
  });

  it.each([
    ['true', ['seen_onboarding']],
    ['false', []],
    [null, []],
  ])('with "seen_onboarding" stored as %j, keeps %j', async (seen, kept) => {
    const signOut = vi.spyOn(Backend, 'signOut').mockResolvedValue();
    if (seen !== null) await Prefs.set('seen_onboarding', seen);

    await SessionService.clearSession();

    expect(signOut).toHaveBeenCalledOnce();
    // Comparing the full key list proves both halves at once: the flag stayed and the rest went. A
    // stored 'false' is removed like a missing one.
    expect(await Prefs.keys()).toEqual(kept);
    if (kept.length > 0) expect(await Prefs.getBool('seen_onboarding')).toBe(true);
  });

  it('wipes the store when the sign-out fails', async () => {
    vi.spyOn(Backend, 'signOut').mockRejectedValue(new Error('offline'));
    await Prefs.setBool('seen_onboarding', true);

    // The rejection must not reach the caller, nor skip the wipe that follows it.
    await expect(SessionService.clearSession()).resolves.toBeUndefined();
    expect(await Prefs.keys()).toEqual(['seen_onboarding']);
  });
});

