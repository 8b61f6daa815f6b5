/*
 * Checks addresses and passwords before they are used, throwing an AuthFailure for the first rule
 * that is broken.
 */
import { AuthFailure } from './errors.ts';

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address lower-cased, or the service's refusal. */
export function validateEmail(value: unknown, missingMessage = 'An email address is required'): string {
  const email = typeof value === 'string' ? value : '';
  if (email === '') throw new AuthFailure(400, 'validation_failed', missingMessage);
  if (email.length > 255) throw new AuthFailure(400, 'validation_failed', 'An email address is too long');
  if (!EMAIL_FORMAT.test(email)) {
    throw new AuthFailure(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email.toLowerCase();
}

export function checkPasswordStrength(password: string): void {
  // Five characters are refused and six pass.
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthFailure(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
}
