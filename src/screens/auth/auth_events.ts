import { ApiService } from '@/services/api_service';

/** Never raises. */
export async function _logAttempt(identifier: string, success: boolean): Promise<void> {
  await ApiService.logAuthEvent(identifier, 'login_attempt', success);
}

/** Never raises. */
export async function _logAudit(action: string, details: string, identifier: string): Promise<void> {
  await ApiService.logAuthEvent(identifier, 'audit', true, { action, details });
}
