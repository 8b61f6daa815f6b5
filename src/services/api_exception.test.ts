/*
 * Pins the kind, status and wording each `ApiException` factory gives, the text form of the error,
 * and the text `userMessage` hands to a screen. The factory table relies on default texts, while
 * the `userMessage` table goes through the constructor so that any kind can be paired with any
 * message.
 */
import { ApiException } from '@/services/api_exception';

describe('ApiException factories', () => {
  // `badRequest`, `network` and `unknown` take a required text and keep it as given, so the empty
  // message of `badRequest` stays empty here.
  it.each([
    [ApiException.unauthorized(), 'unauthorized', 401, 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
    [ApiException.forbidden(), 'forbidden', 403, 'لا تملك صلاحية لهذا الإجراء'],
    [ApiException.notFound(), 'not_found', 404, 'العنصر غير موجود'],
    [ApiException.conflict(), 'conflict', 409, 'تعارض في العملية'],
    [ApiException.tooManyRequests(), 'rate_limit', 429, 'محاولات كثيرة، يرجى الانتظار قليلاً'],
    [ApiException.server(), 'server', 500, 'خطأ في الخادم، حاول لاحقاً'],
    [ApiException.badRequest(''), 'bad_request', 400, ''],
    [ApiException.network('x'), 'network', null, 'x'],
    [ApiException.unknown('y'), 'unknown', null, 'y'],
  ])('%s has its kind, status and default', (error, code, status, message) => {
    expect([error.code, error.statusCode, error.message]).toEqual([code, status, message]);
  });

  it('writes its text form with "null" for a missing status', () => {
    expect(String(ApiException.notFound('ليس هنا'))).toBe('ApiException(not_found, 404): ليس هنا');
    expect(String(ApiException.network('انقطع'))).toBe('ApiException(network, null): انقطع');
  });
});

describe('ApiException.userMessage', () => {
  // "unauthorized" and "network" drop the message they carry. For "server", "FAILED to insert row"
  // is hidden because it begins with "failed" in any case, while "request failed" is shown because
  // the word comes later.
  it.each([
    ['unauthorized', 'any server text', 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
    ['network', 'any text', 'فشل الاتصال بالإنترنت، تحقق من اتصالك'],
    ['forbidden', '', 'لا تملك صلاحية لهذا الإجراء'],
    ['forbidden', 'محظور', 'محظور'],
    ['not_found', '', 'العنصر غير موجود'],
    ['not_found', 'لا يوجد', 'لا يوجد'],
    ['bad_request', '', 'بيانات غير صالحة'],
    ['bad_request', 'الاسم مطلوب', 'الاسم مطلوب'],
    ['conflict', '', 'تعارض في العملية'],
    ['rate_limit', '', 'محاولات كثيرة، يرجى الانتظار قليلاً'],
    ['rate_limit', 'انتظر', 'انتظر'],
    ['server', '   ', 'خطأ في الخادم، حاول لاحقاً'],
    ['server', 'FAILED to insert row', 'خطأ في الخادم، حاول لاحقاً'],
    ['server', 'Internal Server Error', 'خطأ في الخادم، حاول لاحقاً'],
    ['server', 'request failed', 'request failed'],
    ['server', '  الخدمة متوقفة  ', 'الخدمة متوقفة'],
    ['unknown', '', 'حدث خطأ غير متوقع'],
    ['unknown', 'رمز الحالة: 418', 'رمز الحالة: 418'],
  ] as const)('%s with %j shows %j', (code, message, shown) => {
    // The status can be null in every row because `userMessage` reads only the kind and the
    // message.
    expect(new ApiException(code, message, null).userMessage).toBe(shown);
  });
});
