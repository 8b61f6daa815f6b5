/**
 * Carries one failure from the place it is noticed to the screen. The factories tie a kind to its
 * status and, for some kinds, to a default text; `userMessage` then decides by kind whether the
 * carried message or a fixed text is shown. The raw message stays on the error, and `toString`
 * prints it with the kind and status.
 */
export type ApiErrorCode =
  | 'network'
  | 'unauthorized'
  | 'forbidden'
  | 'not_found'
  | 'conflict'
  | 'rate_limit'
  | 'bad_request'
  | 'server'
  | 'unknown';

const SESSION_EXPIRED = 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى';
const FORBIDDEN = 'لا تملك صلاحية لهذا الإجراء';
const NOT_FOUND = 'العنصر غير موجود';
const CONFLICT = 'تعارض في العملية';
const RATE_LIMIT = 'محاولات كثيرة، يرجى الانتظار قليلاً';
const SERVER = 'خطأ في الخادم، حاول لاحقاً';
const BAD_REQUEST = 'بيانات غير صالحة';
const NETWORK = 'فشل الاتصال بالإنترنت، تحقق من اتصالك';
const UNEXPECTED = 'حدث خطأ غير متوقع';

/** The one error of the REST client and of the checks made before sending. */
export class ApiException extends Error {
  readonly code: ApiErrorCode;
  /**
   * Null for "network", where no answer arrived, and for "unknown", where `handleResponse` puts
   * the number into the message instead.
   */
  readonly statusCode: number | null;

  constructor(code: ApiErrorCode, message: string, statusCode: number | null) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
  }

  static network(message: string): ApiException {
    return new ApiException('network', message, null);
  }
  static unauthorized(message?: string | null): ApiException {
    // `??` replaces only null and undefined, so an empty string would be kept; `handleResponse`
    // turns an empty message into null before calling.
    return new ApiException('unauthorized', message ?? SESSION_EXPIRED, 401);
  }
  static forbidden(message?: string | null): ApiException {
    return new ApiException('forbidden', message ?? FORBIDDEN, 403);
  }
  static notFound(message?: string | null): ApiException {
    return new ApiException('not_found', message ?? NOT_FOUND, 404);
  }
  static conflict(message?: string | null): ApiException {
    return new ApiException('conflict', message ?? CONFLICT, 409);
  }
  static tooManyRequests(message?: string | null): ApiException {
    return new ApiException('rate_limit', message ?? RATE_LIMIT, 429);
  }
  static badRequest(message: string): ApiException {
    return new ApiException('bad_request', message, 400);
  }
  static server(message?: string | null): ApiException {
    // The status is fixed at 500, so a 502, a 503 or a non-JSON success all report 500 here.
    return new ApiException('server', message ?? SERVER, 500);
  }
  static unknown(message: string): ApiException {
    return new ApiException('unknown', message, null);
  }

  /** The text a screen shows. */
  get userMessage(): string {
    const message = this.message;
    switch (this.code) {
      case 'unauthorized':
        return SESSION_EXPIRED;
      case 'network':
        return NETWORK;
      case 'forbidden':
        // `||` also replaces an empty message, which the `??` of the factories lets through.
        return message || FORBIDDEN;
      case 'not_found':
        return message || NOT_FOUND;
      case 'bad_request':
        return message || BAD_REQUEST;
      case 'conflict':
        return message || CONFLICT;
      case 'rate_limit':
        return message || RATE_LIMIT;
      case 'server': {
        const trimmed = message.trim();
        const lower = message.toLowerCase();
        // Texts that read as technical output give way to the default: "Internal Server Error" is
        // replaced, "request failed" is not.
        if (trimmed === '' || lower.startsWith('failed') || lower.includes('internal server')) return SERVER;
        return trimmed;
      }
      default:
        return message || UNEXPECTED;
    }
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
