/*
 * Answers a token request by its grant: a password grant looks the user up and starts a session,
 * while a refresh grant hands its token to the session store. Refusals are thrown as AuthFailure,
 * so a session is answered only after the checks of its grant have passed.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { AuthFailure } from './errors.ts';
import { verifyPassword } from './password_hash.ts';
import { readJsonBody, textField } from './request_body.ts';
import { checkSignInRate, clientAddress } from './sign_in_rate_limit.ts';
import { refreshSession, startSession } from './sessions.ts';
import { findUserByEmail } from './users.ts';

const invalidCredentials = () => new AuthFailure(400, 'invalid_credentials', 'Invalid login credentials');

/** POST /token with `grant_type` password or refresh_token. */
export const token = (state: MockState) => async (c: Context) => {
  const grant = c.req.query('grant_type');
  const body = await readJsonBody(c);
  if (grant === 'password') {
    // Counted before the credentials are looked at, so successful sign-ins use up the allowance as
    // well as failed ones.
    checkSignInRate(state, clientAddress(c));
    const email = textField(body, 'email').toLowerCase();
    if (email === '') throw new AuthFailure(400, 'validation_failed', 'missing email or phone');
    const user = findUserByEmail(state, email);
    // An unknown address and a wrong password get the same answer. The confirmation check comes
    // after this one, so only a caller with the right password learns that the address is
    // unconfirmed.
    if (!user || !verifyPassword(textField(body, 'password'), user.passwordHash)) throw invalidCredentials();
    if (!user.email_confirmed_at) throw new AuthFailure(400, 'email_not_confirmed', 'Email not confirmed');
    return c.json(startSession(state, user, 'password', c.req.url));
  }
  if (grant === 'refresh_token') {
    const refreshToken = textField(body, 'refresh_token');
    if (refreshToken === '') throw new AuthFailure(400, 'validation_failed', 'refresh_token required');
    return c.json(refreshSession(state, refreshToken, c.req.url));
  }
  throw new AuthFailure(400, 'validation_failed', 'unsupported_grant_type');
};
