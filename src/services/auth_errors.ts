/**
 * Failures of the auth service, told apart by supabase-js's own mark, so that code that only
 * inspects errors does not load the client library.
 */
export function isAuthError(error: unknown): error is Error & { code?: string; status?: number } {
  return typeof error === 'object' && error !== null && '__isAuthError' in error;
}

/** A failure of the app's own auth steps, handled like the auth service's. */
export class AppAuthError extends Error {
  readonly __isAuthError = true;

  constructor(message: string) {
    super(message);
    this.name = 'AuthError';
  }
}
