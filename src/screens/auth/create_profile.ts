import { debugLog } from '@/platform/debug_log';
import { AccountRole } from '@/screens/auth/account_profile';
import { Backend } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Creates the customer's `profiles` row when the user has none; an existing row is left as it is.
 * A failure is logged after `failureMark` and raised again.
 */
export async function createProfile(
  userId: string,
  { phone, failureMark }: { phone?: string; failureMark: string },
): Promise<void> {
  try {
    const existing = await Backend.profileRow(userId, 'id');
    if (existing) {
      debugLog(`✅ Profile already exists for: ${userId}`);
      return;
    }
    const role = AccountRole.servicesOnly;
    await BackendAccount.insertProfile({ id: userId, role, is_active: true, phone });
    debugLog(`✅ Profile created for: ${userId} (role: ${role})`);
  } catch (error) {
    debugLog(`${failureMark} Profile creation failed: ${errorText(error)}`);
    throw error;
  }
}
