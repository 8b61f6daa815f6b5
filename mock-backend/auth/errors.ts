import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal as the auth service sends it: HTTP status, error code, English message. */
export class AuthFailure extends Error {
  readonly status: ContentfulStatusCode;
  readonly code: string;
  /** Further top-level fields of the body (`weak_password`). */
  readonly extra: Record<string, unknown>;

  constructor(status: ContentfulStatusCode, code: string, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

const VERSION_HEADER = 'X-Supabase-Api-Version';
const CURRENT_VERSION = '2024-01-01';

/**
 * The error body for the API version the client asked for: from 2024-01-01 on `{code, message}`
 * with the version echoed, before that `{code: status, error_code, msg}`.
 */
export function failureResponse(c: Context, failure: AuthFailure): Response {
  const headers: Record<string, string> = { 'x-sb-error-code': failure.code };
  const asked = c.req.header(VERSION_HEADER) ?? '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(asked) && asked >= CURRENT_VERSION) {
    headers[VERSION_HEADER] = CURRENT_VERSION;
    return c.json({ code: failure.code, message: failure.message, ...failure.extra }, failure.status, headers);
  }
  return c.json(
    { code: failure.status, error_code: failure.code, msg: failure.message, ...failure.extra },
    failure.status,
    headers,
  );
}

export const invalidCode = () => new AuthFailure(403, 'otp_expired', 'Token has expired or is invalid');
