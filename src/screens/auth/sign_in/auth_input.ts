import { tr } from '@/platform/localization';

const _internalSpacesRegex = /\s+/g;
const _emailRegex = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Shown as the e-mail field's hint and in the invalid-address warning. */
export const sampleEmail = 'name@example.com';

const minPasswordLength = 6;

/** Trimmed, lower-cased, without any white space. */
export function normaliseEmail(typed: string): string {
  return typed.trim().toLowerCase().replace(_internalSpacesRegex, '');
}

export function normalisePassword(typed: string): string {
  return typed.trim();
}

function _isValidEmail(email: string): boolean {
  return _emailRegex.test(email);
}

/** The warning for normalised input, or none when it may be sent. */
export function inputWarning(email: string, password: string): string | null {
  if (email === '') return 'يرجى إدخال البريد الإلكتروني';
  if (!_isValidEmail(email)) return `يرجى إدخال بريد إلكتروني صحيح (${sampleEmail})`;
  if (password.length < minPasswordLength) return tr('password_short');
  return null;
}
