import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { AuthFailure } from './errors.ts';
import { assertMailAllowed, sendAuthMail } from './mail.ts';
import { readJsonBody, textField } from './request_body.ts';
import { startSession } from './sessions.ts';
import { createAuthUser, findUserByEmail, publicUser } from './users.ts';
import { checkPasswordStrength, validateEmail } from './validation.ts';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * POST /signup. In `code` mode the user is answered without a session and a code is mailed; in
 * `instant` mode the account is confirmed and a session answered. A taken address is refused with 422
 * (where the real service would answer an obfuscated user), except that an unconfirmed one gets a new code.
 */
export const signup = (state: MockState) => async (c: Context) => {
  if (!state.auth.signupsAllowed) {
    throw new AuthFailure(422, 'signup_disabled', 'Signups not allowed for this instance');
  }
  const body = await readJsonBody(c);
  const password = textField(body, 'password');
  if (password === '') throw new AuthFailure(422, 'validation_failed', 'Signup requires a valid password');
  checkPasswordStrength(password);
  const email = validateEmail(body.email);
  const metadata = isObject(body.data) ? body.data : {};
  const instant = state.auth.signupMode === 'instant';

  const existing = findUserByEmail(state, email);
  if (existing && (existing.email_confirmed_at || instant)) {
    throw new AuthFailure(422, 'user_already_exists', 'User already registered');
  }
  if (existing) {
    sendAuthMail(state, existing, 'signup');
    return c.json(publicUser(existing));
  }
  if (instant) {
    const user = createAuthUser(state, { email, password, metadata, confirmed: true });
    return c.json(startSession(state, user, 'password', c.req.url));
  }
  assertMailAllowed(state, email, 'signup');
  const user = createAuthUser(state, { email, password, metadata, confirmed: false });
  sendAuthMail(state, user, 'signup');
  return c.json(publicUser(user));
};
