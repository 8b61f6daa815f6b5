import type { User } from '@supabase/supabase-js';
import { open, type AuthOutcome } from '@/screens/auth/auth_outcome';
import { createProfile } from '@/screens/auth/create_profile';
import { wantsProviderSignup } from '@/screens/role/provider_signup';
import { Backend } from '@/services/backend';
import { DeviceGate, DeviceGateStatus } from '@/services/device_gate';

/**
 * After a good code: the profile row, the device gate, then the provider application or the
 * customer's profile set-up. A blocked device is signed out; a gate without an answer keeps the
 * session, so that the steps can be tried again. Safe to run again. None when the screen is gone.
 */
export async function continueAfterVerification(user: User, stillShown: () => boolean): Promise<AuthOutcome | null> {
  await createProfile(user.id, { phone: user.phone, failureMark: '🔴' });
  const gate = await DeviceGate.ensureRegistered();
  if (gate.status === DeviceGateStatus.unavailable) return { kind: 'refused', text: gate.message, signedOut: false };
  if (gate.status !== DeviceGateStatus.allowed) {
    await Backend.signOut().catch(() => {});
    return { kind: 'refused', text: gate.message, signedOut: true };
  }
  if (!stillShown()) return null;
  return open(wantsProviderSignup(user) ? 'providerApplication' : 'profileSetup');
}
