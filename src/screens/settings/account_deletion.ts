import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { Backend } from '@/services/backend';
import { REQUEST_TIMEOUT_MS } from '@/services/api_client';
import { readNumberOrNull } from '@/utils/json_values';

/** What the server's preview says the deletion removes and keeps, and what forbids it now. */
export type AccountDeletionPreview = {
  deleted: string[];
  retained: string[];
  /** `null` when the answer holds no non-empty list of blockers. */
  blockers: DeletionBlocker[] | null;
};

/** One open matter; `count` is null when the answer gives none that reads as a number. */
export type DeletionBlocker = { message: string; count: number | null };

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => String(item)) : []);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the preview answer; anything that is not an object reads as an empty one. */
export function readDeletionPreview(answer: unknown): AccountDeletionPreview {
  const map = isObject(answer) ? answer : {};
  const blockers = Array.isArray(map.blockers) && map.blockers.length > 0 ? map.blockers : null;
  return {
    deleted: texts(map.deleted),
    retained: texts(map.retained),
    blockers: blockers && blockers.filter(isObject).map((b) => ({ message: String(b.message ?? ''), count: readNumberOrNull(b.count) })),
  };
}

/** A blocker's line in the dialog: "• ", its message and, with a count, " (", the count and ")". */
export const blockerLine = (b: DeletionBlocker): string => `• ${b.message}${b.count === null ? '' : ` (${b.count})`}`;

const EXPIRY_MARGIN_S = 60;

/** The access token to send: the session's, refreshed first when it ends within a minute. */
async function freshAccessToken(): Promise<string> {
  const session = Backend.currentSession();
  if (!session) throw new Error('انتهت جلسة الدخول');
  const expiresAt = session.expires_at;
  if (expiresAt == null || Math.floor(Date.now() / 1000) + EXPIRY_MARGIN_S < expiresAt) return session.access_token;
  let refreshed = null;
  try {
    refreshed = await Backend.refreshSession();
  } catch (error) {
    debugLog(`⚠️ Token refresh failed: ${String(error)}`);
    throw new Error('انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.', { cause: error });
  }
  if (!refreshed) {
    debugLog('⚠️ Token refresh failed: no session');
    throw new Error('انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.');
  }
  return refreshed.access_token;
}

/**
 * Sends the deletion as a plain request outside the REST client. Any 2xx answer is a success
 * (a 204 included: the server has deleted the account); any other answer throws its `error` text.
 */
export async function sendAccountDeletion(): Promise<void> {
  const token = await freshAccessToken();
  let response: Response;
  try {
    response = await fetch(`${AppConfig.apiBaseUrl}/api/account/delete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') throw new Error('انتهت مهلة الاتصال', { cause: error });
    // The browser says only "Failed to fetch": read as the connection failure it is.
    throw new Error(`Network connection failed: ${String(error)}`, { cause: error });
  }
  if (response.ok) {
    await response.body?.cancel();
    return;
  }
  let message = 'فشل حذف الحساب';
  try {
    const body: unknown = JSON.parse(await response.text());
    if (isObject(body) && typeof body.error === 'string') message = body.error;
  } catch {
    // Not JSON: the default text.
  }
  debugLog(`🔴 Delete account response: ${response.status} - ${message}`);
  throw new Error(message);
}

const DELETE_ERROR_ROWS: [string[], string][] = [
  [['session', 'expired', 'jwt'], 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
  [['network', 'timeout', 'connection', 'failed host lookup'], 'تعذر الاتصال بالخادم. تحقق من الإنترنت.'],
  [['already deleted'], 'تم حذف الحساب مسبقاً.'],
  [['unauthorized', 'forbidden'], 'لا تملك صلاحية حذف هذا الحساب.'],
];

/** The Arabic text of a failed deletion, by the key phrases of the failure's text. */
export function translateDeleteError(error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  for (const [phrases, shown] of DELETE_ERROR_ROWS) if (phrases.some((p) => text.includes(p))) return shown;
  return 'تعذر حذف الحساب. حاول مرة أخرى.';
}
