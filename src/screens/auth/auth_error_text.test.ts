/*
 * Checks the four translators that turn the auth service's English messages into Arabic texts.
 * Every table pairs a raw message with the exact text expected, and the translators keep no state
 * between calls, so the rows can run in any order. One message may stand in several tables with
 * different texts, because each translator searches its own keyword rows and has its own fallback.
 */
import { translateAuthError, translateChangePasswordError, translateResetError, translateVerifyError } from './auth_error_text';

// Both spellings of the unconfirmed address are listed because the space and the underscore need
// separate keywords. 'NetworkError…' is caught by 'network', the next three rows by the shared
// fetch keywords. The expired token matches no sign-in row and so pins the fallback.
describe('translateAuthError', () => {
  it.each([
    ['User already registered', 'هذا البريد أو الرقم مسجل مسبقاً. الرجاء تسجيل الدخول.'],
    ['Invalid login credentials', 'البريد أو كلمة المرور غير صحيحة.'],
    ['Email not confirmed', 'الرجاء تأكيد بريدك الإلكتروني أولاً.'],
    ['email_not_confirmed', 'الرجاء تأكيد بريدك الإلكتروني أولاً.'],
    ['Unable to validate email address: invalid format', 'صيغة البريد الإلكتروني غير صحيحة.'],
    ['Password should be at least 6 characters.', 'كلمة المرور قصيرة جداً.'],
    ['Email rate limit exceeded', 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
    ['For security purposes, you can only request this after 42 seconds.', 'لأسباب أمنية، يرجى الانتظار قبل إعادة المحاولة.'],
    ['Signups not allowed for this instance', 'التسجيل معطل حالياً. يرجى التواصل مع الإدارة.'],
    ['Database error saving new user', 'تعذر إنشاء الحساب. يرجى التواصل مع الإدارة.'],
    ['NetworkError when attempting to fetch resource.', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Load failed', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['fetch failed', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Token has expired or is invalid', 'حدث خطأ أثناء المصادقة. حاول مرة أخرى.'],
  ])('%j → %s', (message, text) => {
    expect(translateAuthError(message)).toBe(text);
  });
});

// 'Token has expired or is invalid' holds keywords of the first two rows, so it pins their order:
// with 'invalid' searched first, the user would read that the code is wrong, not that it ran out.
describe('translateVerifyError', () => {
  it.each([
    ['Token has expired or is invalid', 'انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.'],
    ['Invalid token', 'رمز التحقق غير صحيح.'],
    ['For security purposes, you can only request this after 30 seconds.', 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
    ['Email rate limit exceeded', 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
    ['Connection refused', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Load failed', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['TypeError: fetch failed', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['لم يتم إنشاء جلسة تسجيل الدخول بعد التحقق', 'حدث خطأ أثناء التحقق. حاول مرة أخرى.'],
  ])('%j → %s', (message, text) => {
    expect(translateVerifyError(message)).toBe(text);
  });
});

// The upper-case message shows that the search ignores case. Its text is conditional ("if the
// address is registered"), so it doesn't tell whether the account exists.
describe('translateResetError', () => {
  it.each([
    ['USER NOT FOUND', 'إذا كان البريد مسجلاً، ستصلك رسالة الاستعادة قريباً.'],
    ['For security purposes, you can only request this after 60 seconds.', 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Unable to validate email address: invalid format', 'صيغة البريد الإلكتروني غير صحيحة.'],
    ['Signups not allowed for this instance', 'استعادة كلمة المرور معطلة حالياً. يرجى التواصل مع الإدارة.'],
    ['Something else', 'تعذر إرسال رابط الاستعادة. حاول مرة أخرى.'],
  ])('%j → %s', (message, text) => {
    expect(translateResetError(message)).toBe(text);
  });
});

// 'Something else' hits no keyword and pins the fallback of the password change.
describe('translateChangePasswordError', () => {
  it.each([
    ['New password should be different from the old password.', 'كلمة المرور الجديدة يجب أن تختلف عن الحالية.'],
    ['Password should be at least 6 characters.', 'كلمة المرور قصيرة جداً.'],
    ['Auth session missing!', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['Too many requests', 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['Weak password: known to be leaked', 'كلمة المرور ضعيفة. اختر كلمة أقوى.'],
    ['Something else', 'تعذر تغيير كلمة المرور. حاول مرة أخرى.'],
  ])('%j → %s', (message, text) => {
    expect(translateChangePasswordError(message)).toBe(text);
  });
});
