type KeywordRow = readonly [keywords: readonly string[], text: string];

/** The text of the first row with a keyword contained in the lower-cased message. */
function firstHit(rows: readonly KeywordRow[], fallback: string, message: string): string {
  const lower = message.toLowerCase();
  return rows.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)))?.[1] ?? fallback;
}

// How browsers and Node word a fetch that never reached the server.
const failedFetch = ['failed to fetch', 'load failed', 'fetch failed'];

const signInRows: readonly KeywordRow[] = [
  [['already registered', 'already been registered', 'user already exists'], 'هذا البريد أو الرقم مسجل مسبقاً. الرجاء تسجيل الدخول.'],
  [['invalid login credentials', 'invalid email or password'], 'البريد أو كلمة المرور غير صحيحة.'],
  // The auth service says "Email not confirmed"; its code is email_not_confirmed.
  [['email_not_confirmed', 'email not confirmed'], 'الرجاء تأكيد بريدك الإلكتروني أولاً.'],
  [['unable to validate email', 'invalid email', 'invalid format'], 'صيغة البريد الإلكتروني غير صحيحة.'],
  [['phone_not_confirmed'], 'الرجاء تأكيد رقم هاتفك أولاً.'],
  [['invalid phone'], 'رقم الهاتف غير صحيح.'],
  [['password should be at least', 'password is too short'], 'كلمة المرور قصيرة جداً.'],
  [['rate limit', 'too many requests'], 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
  [['for security purposes'], 'لأسباب أمنية، يرجى الانتظار قبل إعادة المحاولة.'],
  [['signups not allowed'], 'التسجيل معطل حالياً. يرجى التواصل مع الإدارة.'],
  [['database error saving new user'], 'تعذر إنشاء الحساب. يرجى التواصل مع الإدارة.'],
  [['network', 'socket', 'timeout', ...failedFetch], 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
];

const verifyRows: readonly KeywordRow[] = [
  [['expired'], 'انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.'],
  [['invalid', 'incorrect', 'wrong'], 'رمز التحقق غير صحيح.'],
  [['too many', 'rate limit', 'for security purposes'], 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
  [['network', 'timeout', 'connection', 'failed host lookup', ...failedFetch], 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
];

/** Sign-in and sign-up: the auth service's English message in Arabic. */
export function translateAuthError(message: string): string {
  return firstHit(signInRows, 'حدث خطأ أثناء المصادقة. حاول مرة أخرى.', message);
}

/** Code verification and resend: the auth service's English message in Arabic. */
export function translateVerifyError(message: string): string {
  return firstHit(verifyRows, 'حدث خطأ أثناء التحقق. حاول مرة أخرى.', message);
}

const resetRows: readonly KeywordRow[] = [
  [['user not found', 'email not found'], 'إذا كان البريد مسجلاً، ستصلك رسالة الاستعادة قريباً.'],
  [['rate limit', 'too many', 'for security purposes'], 'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.'],
  [['network', 'timeout', 'connection', 'failed host lookup', ...failedFetch], 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
  [['invalid email', 'unable to validate email'], 'صيغة البريد الإلكتروني غير صحيحة.'],
  [['signups not allowed'], 'استعادة كلمة المرور معطلة حالياً. يرجى التواصل مع الإدارة.'],
];

const changePasswordRows: readonly KeywordRow[] = [
  [['new password should be different', 'same as', 'different from'], 'كلمة المرور الجديدة يجب أن تختلف عن الحالية.'],
  [['password should be at least', 'password is too short'], 'كلمة المرور قصيرة جداً.'],
  [['session', 'unauthorized', 'not authenticated', 'jwt'], 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
  [['rate limit', 'too many requests'], 'محاولات كثيرة. يرجى الانتظار قليلاً.'],
  [['network', 'timeout', 'connection', 'failed host lookup', ...failedFetch], 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
  [['weak password', 'password is too weak'], 'كلمة المرور ضعيفة. اختر كلمة أقوى.'],
];

/** The password-recovery e-mail: the auth service's English message in Arabic. */
export function translateResetError(message: string): string {
  return firstHit(resetRows, 'تعذر إرسال رابط الاستعادة. حاول مرة أخرى.', message);
}

/** The password change: the auth service's English message in Arabic. */
export function translateChangePasswordError(message: string): string {
  return firstHit(changePasswordRows, 'تعذر تغيير كلمة المرور. حاول مرة أخرى.', message);
}
