/*
 * Fills the device policy, block, device and invite code tables with fixed cases that are
 * addressed through DEVICE_FIXTURES and reviewer ids.
 */
import type { MockState } from '../state.ts';
import { DEFAULT_DEVICE_POLICY } from '../api/device.ts';
import { DEVICE_FIXTURES, reviewerId } from './catalogue_ids.ts';

/** Device rules of the demo: the default limits, a blocked device, a blocked account, a full device. */
export function seedDevices(state: MockState, blockedAccountId: string): void {
  state.db.insert('device_policy', { id: 'default', ...DEFAULT_DEVICE_POLICY });
  // A block row names either a fingerprint or an account and leaves the other null; this one
  // follows the device, the next one the account.
  state.db.insert('device_blocks', {
    fingerprint: DEVICE_FIXTURES.blockedFingerprint,
    user_id: null,
    message: 'تم حظر هذا الجهاز بسبب مخالفة شروط الاستخدام. يرجى التواصل مع الإدارة.',
  });
  state.db.insert('device_blocks', { fingerprint: null, user_id: blockedAccountId, message: null });
  // Two accounts share one fingerprint, which is what makes that device count as full.
  for (const n of [90, 91]) {
    state.db.insert('user_devices', {
      user_id: reviewerId(n),
      fingerprint: DEVICE_FIXTURES.fullFingerprint,
      platform: 'android',
      last_seen_at: state.clock.iso(),
    });
  }
  state.db.insert('invite_codes', { code: DEVICE_FIXTURES.friendInviteCode, user_id: reviewerId(92) });
}
