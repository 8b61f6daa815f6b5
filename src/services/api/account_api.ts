/*
 * Sends the customer's signup, profile, invite, deletion-preview and contact requests, and records
 * authentication events. The REST calls go through sendRequest, and a failure there reaches the
 * caller; where data is returned, asMap shapes the answer first. logAuthEvent takes its own road:
 * it calls fetch directly, builds its own headers and swallows failures, so its caller can't tell
 * whether the event arrived.
 */
import { AppConfig } from '@/config';
import { asMap, sendRequest, REQUEST_TIMEOUT_MS, type JsonMap } from '@/services/api_client';
import { Backend } from '@/services/backend';
import { asText } from '@/utils/as_text';

export type AuthEventKind = 'login_attempt' | 'audit';

/** The customer's account and profile (the device registration is in device_api.ts). */
export const accountApi = {
  async signupServicesUser(fullName: string, governorate: string, whatsapp: string): Promise<JsonMap> {
    // Trimming is the only change made here; a blank value is still sent, as an empty string.
    const body = { full_name: fullName.trim(), governorate: governorate.trim(), whatsapp: whatsapp.trim() };
    return asMap(await sendRequest('POST', '/api/services/signup', { body }));
  },

  async updateServicesProfile(fullName: string, governorate: string, whatsapp: string): Promise<JsonMap> {
    const body = { full_name: fullName.trim(), governorate: governorate.trim(), whatsapp: whatsapp.trim() };
    return asMap(await sendRequest('PUT', '/api/services/profile', { body }));
  },

  async getInviteInfo(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/invite/me'));
  },

  async redeemInviteCode(code: string): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/invite/redeem', { body: { code } }));
  },

  async getAccountDeletionPreview(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/account/delete-preview'));
  },

  /** False, without a request, when the message is empty. */
  async contactAdmin(payload: { message?: unknown }): Promise<boolean> {
    // The payload is untyped, so asText turns it into text first; a message of spaces trims to ''
    // and gives false.
    const message = asText(payload.message).trim();
    if (message === '') return false;
    await sendRequest('POST', '/api/contact', { body: { message } });
    return true;
  },

  /** A plain request outside the REST client; every failure is ignored. */
  async logAuthEvent(
    identifier: string,
    kind: AuthEventKind,
    success: boolean,
    { action, details }: { action?: string | null; details?: string | JsonMap | null } = {},
  ): Promise<void> {
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // Without a session the event goes out with no Authorization header, so a login attempt can
      // be recorded before anyone is signed in.
      const token = Backend.currentSession()?.access_token;
      if (token) headers.Authorization = `Bearer ${token}`;
      const body: JsonMap = { kind, identifier, success };
      // Null and undefined leave the key out of the body altogether, while an empty string is
      // still sent.
      if (action != null) body.action = action;
      if (details != null) body.details = details;
      // The status isn't looked at, so a 500 ends the same way as a 200. The timeout aborts a
      // hanging call, and that lands in the catch below.
      const response = await fetch(`${AppConfig.apiBaseUrl}/api/auth/events`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      // Nothing reads the answer, so its body is cancelled to release the connection; a response
      // without a body has null here.
      await response.body?.cancel();
    } catch {
      // audit events are best effort
    }
  },
};
