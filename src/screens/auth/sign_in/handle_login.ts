import type { User } from '@supabase/supabase-js';
import { debugLog } from '@/platform/debug_log';
import { AccountRole } from '@/screens/auth/account_profile';
import { logAttempt, logAudit } from '@/screens/auth/auth_events';
import { open, refuseSignedOut, signedOutOnFailure, type AuthOutcome } from '@/screens/auth/auth_outcome';
import { signInRefusal } from '@/screens/auth/sign_in/sign_in_refusal';
import { wantsProviderSignup } from '@/screens/role/provider_signup';
import { Backend } from '@/services/backend';
import { DeviceGate, DeviceGateStatus } from '@/services/device_gate';
import { NotificationsService } from '@/services/notifications_service';
import { asText } from '@/utils/as_text';

export const servicesOnlyMessage = 'هذا التطبيق لحسابات الخدمات فقط.';
export const unknownRoleMessage = 'نوع الحساب غير معروف. يرجى التواصل مع الإدارة.';
export const accountReadFailedMessage = 'تعذر تحميل بيانات حسابك. تحقق من اتصالك ثم حاول مرة أخرى.';

/**
 * Signs in and decides where the user goes; `stillShown` is asked after the waits.
 * None when the screen is gone. Errors of the auth service pass on; a failure of a later step
 * signs out again and raises `SignedOutAfterFailure`.
 */
export async function handleLogin(
  email: string,
  password: string,
  stillShown: () => boolean,
): Promise<AuthOutcome | null> {
  const { user } = await Backend.signInWithPassword(email, password);
  if (!user?.id) throw new Error('تعذر الحصول على معرف المستخدم');
  return signedOutOnFailure(accountReadFailedMessage, () => afterPassword(user, email, stillShown));
}

async function afterPassword(user: User, email: string, stillShown: () => boolean): Promise<AuthOutcome | null> {
  const profile = await Backend.profileRow(user.id, 'id, role, is_banned, is_active, ban_until');
  if (!stillShown()) return null;

  const refusal = signInRefusal(profile, Date.now());
  if (refusal !== null) return refuseSignedOut(refusal);

  const role = profile?.role == null ? null : asText(profile.role);
  await logAudit('login', `Login success - role: ${role ?? 'null'}`, email);
  await logAttempt(email, true);

  const gate = await DeviceGate.ensureRegistered();
  if (gate.status !== DeviceGateStatus.allowed) return refuseSignedOut(gate.message);
  await NotificationsService.registerCurrentUser();
  if (!stillShown()) return null;

  switch (role) {
    case AccountRole.groom:
    case AccountRole.bride:
      return refuseAfterPush(servicesOnlyMessage);
    case AccountRole.provider:
      return open('providerShell');
    case AccountRole.organizer:
      return open('organizerShell');
    case AccountRole.servicesOnly:
      return customerDestination(user, stillShown);
    default:
      return refuseAfterPush(unknownRoleMessage);
  }
}

/** A role refused after the push registration: the device's token is released before the sign-out. */
async function refuseAfterPush(text: string): Promise<AuthOutcome> {
  await NotificationsService.logout();
  return refuseSignedOut(text);
}

// A failed read is not "no profile yet": the customer would land on the empty first set-up.
async function customerDestination(
  user: User,
  stillShown: () => boolean,
): Promise<AuthOutcome | null> {
  try {
    const servicesProfile = await Backend.servicesProfileRow(user.id, 'user_id');
    if (!stillShown()) return null;
    if (servicesProfile) return open('shell');
    return open(wantsProviderSignup(user) ? 'providerApplication' : 'profileSetup');
  } catch (error) {
    debugLog(`⚠️ خطأ في فحص ملف الخدمات: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}
