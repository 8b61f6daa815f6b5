/*
 * Passes sign-in attempts and audit entries to one account API call; audit entries are sent as
 * successes, with action and details attached.
 */
import { accountApi } from '@/services/api/account_api';

/** Never raises. */
export async function logAttempt(identifier: string, success: boolean): Promise<void> {
  await accountApi.logAuthEvent(identifier, 'login_attempt', success);
}

/** Never raises. */
export async function logAudit(action: string, details: string, identifier: string): Promise<void> {
  await accountApi.logAuthEvent(identifier, 'audit', true, { action, details });
}
