/*
 * Pins the Arabic text chosen for each kind of error and the bars that show it. The first group
 * feeds in hand-built errors, the second takes errors that supabase-js raises itself, and the last
 * renders an overlay host to check a bar's text, colour, lifetime and replacement. The expected
 * texts are exact, so any change of wording in the handler has to be made here too.
 */
import { act, render, screen } from '@testing-library/react';
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthWeakPasswordError,
  createClient,
  PostgrestError,
} from '@supabase/supabase-js';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { alwaysShown } from '@/platform/screen_context';
import { ApiException } from '@/services/api_exception';
import { Backend, BackendTableError } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { ErrorHandler } from '@/ui/shared/error_handler';

/**
 * No error code is passed, which leaves the message to tell one auth case from another.
 */
const authError = (message: string, status = 400) => new AuthApiError(message, status, undefined);
/**
 * Wraps the library's table error in the backend's own class. Details and hint are held constant,
 * so a case varies by code and message alone.
 */
const tableError = (code: string, message: string) => new BackendTableError(new PostgrestError({ code, message, details: '', hint: '' }));

describe('ErrorHandler.getErrorMessage', () => {
  // A plain text is shown trimmed, and one of blanks falls back to the general message. An
  // ApiException brings its own text, including the one given by the server.
  it.each<[string, unknown, string]>([
    ['an Arabic text, trimmed', '  تعذّر حفظ العنوان  ', 'تعذّر حفظ العنوان'],
    ['a text of blanks', '   ', 'حدث خطأ غير متوقع.'],
    ['an empty text', '', 'حدث خطأ غير متوقع.'],
    ['an ApiException', ApiException.network('x'), 'فشل الاتصال بالإنترنت، تحقق من اتصالك'],
    ['an ApiException with a server text', ApiException.forbidden('هذا الحجز ليس لك'), 'هذا الحجز ليس لك'],
  ])('%s', (_case, error, expected) => {
    expect(ErrorHandler.getErrorMessage(error)).toBe(expected);
  });

  // Matching ignores letter case and looks for parts of the message, so the order of the checks
  // matters. 'Invalid email or password' contains 'Invalid email' yet must give the credentials
  // text, and 'Session refresh failed: network connection lost' must give the expired session
  // text, not the connection one. A message that fits no case, such as the password length one,
  // gets the general auth text instead of the server's English.
  it.each<[string, string]>([
    ['Invalid login credentials', 'البريد أو كلمة المرور غير صحيحة.'],
    ['INVALID LOGIN CREDENTIALS', 'البريد أو كلمة المرور غير صحيحة.'],
    ['Invalid email or password', 'البريد أو كلمة المرور غير صحيحة.'],
    ['Email not confirmed', 'يرجى تأكيد بريدك الإلكتروني أولاً.'],
    ['email_not_confirmed', 'يرجى تأكيد بريدك الإلكتروني أولاً.'],
    ['Phone not confirmed', 'يرجى تأكيد رقم هاتفك أولاً.'],
    ['JWT expired', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['Session not found', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['Session refresh failed: network connection lost', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['Email rate limit exceeded', 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
    ['Too many requests', 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
    ['For security purposes, you can only request this after 45 seconds.', 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
    ['User already registered', 'هذا الحساب موجود مسبقاً.'],
    ['A user with this email already exists', 'هذا الحساب موجود مسبقاً.'],
    ['Signups not allowed for this instance', 'التسجيل معطل حالياً. يرجى التواصل مع الإدارة.'],
    ['Unable to validate email address: invalid format', 'صيغة البريد الإلكتروني غير صحيحة.'],
    ['Invalid email', 'صيغة البريد الإلكتروني غير صحيحة.'],
    ['Invalid phone number format (E.164 required)', 'رقم الهاتف غير صحيح.'],
    ['Connection refused', 'تعذر الاتصال بالإنترنت.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت.'],
    ['Load failed', 'تعذر الاتصال بالإنترنت.'],
    ['Password should be at least 6 characters.', 'خطأ في المصادقة.'],
  ])('an auth error "%s"', (message, expected) => {
    expect(ErrorHandler.getErrorMessage(authError(message))).toBe(expected);
  });

  // These are other auth error classes than the one the cases above build. They must reach the
  // same auth texts, and the weak password error falls through to the general one.
  it.each<[string, unknown, string]>([
    ['a retryable fetch failure', new AuthRetryableFetchError('Failed to fetch', 0), 'تعذر الاتصال بالإنترنت.'],
    ['a missing session', new AuthSessionMissingError(), 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['a weak password', new AuthWeakPasswordError('Password is known to be weak', 422, ['pwned']), 'خطأ في المصادقة.'],
  ])('any kind of auth error: %s', (_case, error, expected) => {
    expect(ErrorHandler.getErrorMessage(error)).toBe(expected);
  });

  // The code can outweigh the message: 23505 with the message 'تعذر الحفظ' still gives the
  // duplicate text. With P0001 the server's message is shown, trimmed and with its letter case
  // kept, unless it is blank or has wording of its own to match: 'duplicate booking' becomes the
  // duplicate text. A failed fetch here names the server, while the same failure in an auth error
  // names the internet connection.
  it.each<[string, string, string]>([
    ['42501', 'new row violates row-level security policy for table "user_sources"', 'ليس لديك صلاحية لهذا الإجراء.'],
    ['', 'permission denied for table services', 'ليس لديك صلاحية لهذا الإجراء.'],
    ['23505', 'duplicate key value violates unique constraint "user_sources_pkey"', 'هذا العنصر موجود مسبقاً.'],
    ['23505', 'تعذر الحفظ', 'هذا العنصر موجود مسبقاً.'],
    ['23503', 'insert or update on table "bookings" violates foreign key constraint "bookings_service_id_fkey"', 'البيانات المرتبطة غير موجودة.'],
    ['23502', 'null value in column "name" of relation "profiles" violates not-null constraint', 'يوجد حقل مطلوب فارغ.'],
    ['23514', 'new row for relation "bookings" violates check constraint "bookings_guests_check"', 'البيانات لا تطابق الشروط المطلوبة.'],
    ['P0001', '  لا يمكن حجز يوم مضى  ', 'لا يمكن حجز يوم مضى'],
    ['P0001', 'Booking Window Closed', 'Booking Window Closed'],
    ['P0001', '   ', 'فشلت العملية.'],
    ['P0001', 'duplicate booking', 'هذا العنصر موجود مسبقاً.'],
    ['', 'TypeError: Failed to fetch', 'تعذر الاتصال بالخادم.'],
    ['57014', 'canceling statement due to statement timeout', 'تعذر الاتصال بالخادم.'],
    ['PGRST116', 'JSON object requested, multiple (or no) rows returned', 'خطأ في قاعدة البيانات.'],
  ])('a table error %s "%s"', (code, message, expected) => {
    expect(ErrorHandler.getErrorMessage(tableError(code, message))).toBe(expected);
  });

  it('reads supabase-js\'s own table error as well', () => {
    // Passed without the backend's wrapper. The message 'x' matches nothing, so the text must come
    // from the code.
    const error = new PostgrestError({ code: '23505', message: 'x', details: '', hint: '' });
    expect(ErrorHandler.getErrorMessage(error)).toBe('هذا العنصر موجود مسبقاً.');
  });

  // Errors of no known class are sorted by what they say. Some texts differ from their table
  // counterparts: '403 Forbidden' gives a shorter refusal than a table's permission error. An
  // error that matches nothing, and null, both give the general message.
  it.each<[string, unknown, string]>([
    ['a failed fetch', new TypeError('Failed to fetch'), 'تعذر الاتصال بالإنترنت.'],
    ['a socket error', new Error('SocketException: Connection reset'), 'تعذر الاتصال بالإنترنت.'],
    ['a failed XMLHttpRequest', new Error('XMLHttpRequest error.'), 'تعذر الاتصال بالإنترنت.'],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), 'انتهت مهلة الاتصال.'],
    ['an unauthorized answer', new Error('401 Unauthorized'), 'خطأ في المصادقة.'],
    ['an existing record', new Error('Record already exists'), 'هذا العنصر موجود مسبقاً.'],
    ['a forbidden answer', new Error('403 Forbidden'), 'ليس لديك صلاحية.'],
    ['none', null, 'حدث خطأ غير متوقع.'],
    ['an unknown error', new RangeError('Invalid array length'), 'حدث خطأ غير متوقع.'],
  ])('anything else: %s', (_case, error, expected) => {
    expect(ErrorHandler.getErrorMessage(error)).toBe(expected);
  });
});

// The groups above build errors by hand. Here the library makes them, which shows that the handler
// recognises the shapes it meets in use.
describe('ErrorHandler.getErrorMessage of errors that supabase-js raises', () => {
  setupMockApi();
  setupBackendClient();

  it('a refused sign-in', async () => {
    // The catch turns the expected rejection into a value. If the sign-in succeeded instead, its
    // result would be passed on and the text comparison would fail.
    const error = await Backend.signInWithPassword('nobody@example.com', 'wrong-password').catch((e: unknown) => e);
    expect(ErrorHandler.getErrorMessage(error)).toBe('البريد أو كلمة المرور غير صحيحة.');
  });

  it('an insert refused by the row rules', async () => {
    const error = await BackendAccount.insertUserSource('someone', 'instagram').catch((e: unknown) => e);
    expect(ErrorHandler.getErrorMessage(error)).toBe('ليس لديك صلاحية لهذا الإجراء.');
  });

  it('an auth server that cannot be reached', async () => {
    // This client points at a local port that is expected to refuse connections, and it stores no
    // session. supabase-js returns such a failure in the result instead of throwing it, so the
    // error is read from there without a catch.
    const client = createClient('http://127.0.0.1:9', 'anon-key-for-a-closed-port', { auth: { persistSession: false } });
    const { error } = await client.auth.signInWithPassword({ email: 'a@b.c', password: 'secret1' });
    expect(ErrorHandler.getErrorMessage(error)).toBe('تعذر الاتصال بالإنترنت.');
  });
});

describe('ErrorHandler bars', () => {
  // Bars appear only inside an overlay host, so each test that expects to see one renders it
  // first.
  const renderHost = () =>
    render(
      <AppRoot>
        <OverlayHost />
      </AppRoot>,
    );

  // The lifetime cases switch to fake timers. Left in place, they would stall later tests that
  // wait on real time.
  afterEach(() => vi.useRealTimers());

  // Success and warning put a mark before the caller's text and last 3000 ms. An error bar takes
  // its text from the error, without a mark, and stays for 4000 ms.
  it.each<[string, () => void, string, string, number]>([
    ['success', () => ErrorHandler.showSuccess(alwaysShown, 'تم حفظ العنوان'), '✅ تم حفظ العنوان', '#2F6B4F', 3000],
    ['warning', () => ErrorHandler.showWarning(alwaysShown, 'اختر المحافظة'), '⚠️ اختر المحافظة', '#8A6718', 3000],
    ['error', () => ErrorHandler.showError(alwaysShown, ApiException.notFound()), 'العنصر غير موجود', '#B3261E', 4000],
  ])('%s: its text and colour, for its time', (_case, show, text, colour, duration) => {
    // The fake clock must be in place before the bar is shown, or the bar's timer would run on the
    // real one.
    vi.useFakeTimers();
    renderHost();
    act(show);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(text);
    expect(bar).toHaveStyle({ backgroundColor: colour, borderRadius: '14px' });
    // Stops one millisecond short: a 3000 ms bar must still be there at 2999. The next step
    // reaches the limit, and a further 500 ms leaves time for the bar to go away.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // A separate act lets React apply the expiry first, so that work started by it is on the clock
    // before time moves on.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the custom message of an error instead of the error', () => {
    renderHost();
    act(() => ErrorHandler.showError(alwaysShown, new Error('Failed to fetch'), { customMessage: 'تعذر تحميل الحجوزات' }));
    // The anchors require the whole text to equal the custom message. A plain string would also
    // pass if the error's own text were added to it.
    expect(screen.getByRole('alert')).toHaveTextContent(/^تعذر تحميل الحجوزات$/);
  });

  it('replaces the bar on screen at once', () => {
    renderHost();
    act(() => ErrorHandler.showWarning(alwaysShown, 'اختر اليوم'));
    act(() => ErrorHandler.showSuccess(alwaysShown, 'تم الإرسال'));
    // No time passes between the two calls, so a count of one shows that the second bar does not
    // wait for the first to run out.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('✅ تم الإرسال');
  });

  it('shows nothing for a screen that is gone', () => {
    renderHost();
    // The error is passed as a text that would otherwise be shown, so the missing bar is due to
    // the screen check returning false.
    act(() => ErrorHandler.showError(() => false, 'تعذر الحفظ'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('logs a missing snack host', () => {
    // The debug log is shared between tests, so it is emptied first; the comparison below expects
    // exactly one line.
    clearDebugLog();
    // No host is rendered here, so the call has nowhere to show its bar and must leave a log line
    // instead of throwing.
    ErrorHandler.showSuccess(alwaysShown, 'تم');
    expect(debugLogLines()).toEqual(['⚠️ ErrorHandler: no ScaffoldMessenger found']);
  });
});
