/*
 * Turns whatever was thrown into one Arabic sentence for the user. errorMessage settles the kind
 * of the value, from a ready text down to an unknown object, and passes it to the translator of
 * that kind. The translators search the message for known English fragments in constant tables,
 * where the first matching row wins, and end in a fallback text, so an unknown message still gets
 * a sentence. No state is kept between calls.
 */
import { ApiException } from '@/services/api_exception';
import { BackendTableError } from '@/services/backend';
import { isAuthError } from '@/services/auth_errors';

type Row = readonly [parts: readonly string[], text: string];

// The browsers' and Node's words for a failed fetch ("Failed to fetch", "Load failed", "fetch failed").
const FETCH_FAILED = ['failed to fetch', 'load failed', 'fetch failed'];

/**
 * Row order decides when several rows fit: "Session timeout" gives the ended-session text, because
 * that row stands above the network one. Parts must be lower case, since only the message is
 * lowered before the search.
 */
const AUTH_ROWS: readonly Row[] = [
  [['invalid login credentials', 'invalid email or password'], 'البريد أو كلمة المرور غير صحيحة.'],
  [['email not confirmed', 'email_not_confirmed'], 'يرجى تأكيد بريدك الإلكتروني أولاً.'],
  [['phone not confirmed', 'phone_not_confirmed'], 'يرجى تأكيد رقم هاتفك أولاً.'],
  [['session', 'jwt', 'expired'], 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
  [['rate limit', 'too many', 'for security purposes'], 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
  [['user already', 'already registered', 'already exists'], 'هذا الحساب موجود مسبقاً.'],
  [['signups not allowed'], 'التسجيل معطل حالياً. يرجى التواصل مع الإدارة.'],
  [['invalid email', 'unable to validate email'], 'صيغة البريد الإلكتروني غير صحيحة.'],
  [['invalid phone'], 'رقم الهاتف غير صحيح.'],
  [['network', 'timeout', 'connection', ...FETCH_FAILED], 'تعذر الاتصال بالإنترنت.'],
];
const AUTH_FALLBACK = 'خطأ في المصادقة.';

type TableRow = readonly [code: string | null, parts: readonly string[], text: string];

/**
 * A row is tried by code and by parts before the next one, so an earlier row's part beats a later
 * row's code: code 23503 with "duplicate" in the message gives the 23505 text.
 */
const TABLE_ROWS: readonly TableRow[] = [
  ['42501', ['permission denied'], 'ليس لديك صلاحية لهذا الإجراء.'],
  ['23505', ['duplicate', 'unique constraint'], 'هذا العنصر موجود مسبقاً.'],
  ['23503', ['foreign key'], 'البيانات المرتبطة غير موجودة.'],
  ['23502', ['not-null', 'null value'], 'يوجد حقل مطلوب فارغ.'],
  ['23514', ['check constraint'], 'البيانات لا تطابق الشروط المطلوبة.'],
];
const RAISED_CODE = 'P0001';
const RAISED_FALLBACK = 'فشلت العملية.';
const TABLE_NETWORK: Row = [['network', 'timeout', ...FETCH_FAILED], 'تعذر الاتصال بالخادم.'];
const TABLE_FALLBACK = 'خطأ في قاعدة البيانات.';

const GENERIC_ROWS: readonly Row[] = [
  [
    ['network', 'socket', 'failed host lookup', 'failed to fetch', 'clientexception', 'xmlhttprequest', 'load failed', 'fetch failed'],
    'تعذر الاتصال بالإنترنت.',
  ],
  [['timeout'], 'انتهت مهلة الاتصال.'],
  [['unauthorized', 'unauthenticated', 'authentication required'], 'خطأ في المصادقة.'],
  [['duplicate', 'already exists'], 'هذا العنصر موجود مسبقاً.'],
  [['permission denied', 'forbidden'], 'ليس لديك صلاحية.'],
];
const GENERIC_FALLBACK = 'حدث خطأ غير متوقع.';

function firstMatch(rows: readonly Row[], text: string, fallback: string): string {
  const lower = text.toLowerCase();
  return rows.find(([parts]) => parts.some((part) => lower.includes(part)))?.[1] ?? fallback;
}

function _translateAuthError(message: string): string {
  return firstMatch(AUTH_ROWS, message, AUTH_FALLBACK);
}

// Told apart by name, so that the client library stays out of the first page's bundle.
function isPostgrestError(error: unknown): error is { code: string; message: string } {
  return error instanceof Error && error.name === 'PostgrestError';
}

function _translatePostgrestError(error: { code: string; message: string }): string {
  const lower = error.message.toLowerCase();
  for (const [code, parts, text] of TABLE_ROWS) {
    if (error.code === code || parts.some((part) => lower.includes(part))) return text;
  }
  // Reached only when no table row fits, so a raised message that contains "foreign key" gets that
  // row's text instead of its own.
  if (error.code === RAISED_CODE) return error.message.trim() || RAISED_FALLBACK;
  return firstMatch([TABLE_NETWORK], error.message, TABLE_FALLBACK);
}

function _translateGenericError(error: unknown): string {
  // String() puts an Error's name before its message, so "TimeoutError: x" matches the timeout row
  // by its name; a plain object becomes "[object Object]" and gets the fallback.
  return firstMatch(GENERIC_ROWS, String(error), GENERIC_FALLBACK);
}

/** The Arabic text of any error: a given text as it is, an `ApiException`'s own, else the text of its kind. */
export function errorMessage(error: unknown): string {
  // A blank string is not returned here and goes on to the later checks.
  if (typeof error === 'string' && error.trim() !== '') return error.trim();
  if (error instanceof ApiException) return error.userMessage;
  if (isAuthError(error)) return _translateAuthError(error.message);
  if (error instanceof BackendTableError || isPostgrestError(error)) return _translatePostgrestError(error);
  return _translateGenericError(error);
}
