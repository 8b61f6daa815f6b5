import { tr } from '@/platform/localization';
import { debugLog } from '@/platform/debug_log';
import type { AccountProfile } from '@/screens/auth/account_profile';
import { banUntilDayText, parseBanUntil } from '@/screens/auth/sign_in/ban_until';
import { asText } from '@/utils/as_text';

export const missingProfileMessage = 'لم يتم العثور على بيانات الحساب. يرجى التواصل مع الإدارة.';
export const inactiveMessage = 'هذا الحساب غير مفعل حالياً.';

/** The text of a suspension that has not ended yet, or none. */
function suspensionText(banUntil: unknown, now: number): string | null {
  const text = asText(banUntil);
  if (text === '') return null;
  try {
    const until = parseBanUntil(text);
    if (until.at <= now) return null;
    return `تم إيقاف حسابك مؤقتاً حتى ${banUntilDayText(until)}. يرجى التواصل مع الإدارة.`;
  } catch (error) {
    debugLog(`⚠️ ban_until parse error: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Why the profile row refuses the sign-in, tested in order (missing, banned, suspended, inactive), or none. */
export function signInRefusal(profile: AccountProfile | null, now: number): string | null {
  if (!profile) return missingProfileMessage;
  if (profile.is_banned === true) return tr('banned');
  const suspended = suspensionText(profile.ban_until, now);
  if (suspended) return suspended;
  if (profile.is_active === false) return inactiveMessage;
  return null;
}
