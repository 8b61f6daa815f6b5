import { signupMetadata, SignupType } from '@/screens/auth/account_profile';
import { logAudit } from '@/screens/auth/auth_events';
import { open, refuseSignedOut, signedOutOnFailure, type AuthOutcome } from '@/screens/auth/auth_outcome';
import { createProfile } from '@/screens/auth/create_profile';
import { BackendAccount } from '@/services/backend_account';
import { DeviceGate, DeviceGateStatus } from '@/services/device_gate';
import { NotificationsService } from '@/services/notifications_service';

export const profileCreationFailedMessage = 'تعذر إنشاء ملف حسابك. تحقق من اتصالك ثم حاول مرة أخرى.';

/**
 * Creates the account. Without a session the e-mailed code is asked for; with one the profile row is
 * created and the device gate passed. None when the screen is gone. Errors of the auth service pass
 * on; a failure of a later step signs out again and raises `SignedOutAfterFailure`.
 */
export async function signUpWithEmail(
  email: string,
  password: string,
  type: SignupType,
  stillShown: () => boolean,
): Promise<AuthOutcome | null> {
  const { user, session } = await BackendAccount.signUp(email, password, signupMetadata(type));
  if (!user) throw new Error('لم يتم إنشاء المستخدم');
  await logAudit('signup', `Signup success - accountType: ${type}`, email);
  if (!session) return stillShown() ? { kind: 'verify' } : null;

  return signedOutOnFailure(profileCreationFailedMessage, async () => {
    await createProfile(user.id, { failureMark: '❌' });
    const gate = await DeviceGate.ensureRegistered();
    if (gate.status !== DeviceGateStatus.allowed) return refuseSignedOut(gate.message);
    await NotificationsService.registerCurrentUser();
    if (!stillShown()) return null;
    return open(type === SignupType.provider ? 'providerApplication' : 'profileSetup');
  });
}
