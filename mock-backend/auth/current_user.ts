/*
 * Answers with the signed-in user and applies changes to that user. Both handlers pass the
 * Authorization header to authenticate before anything else, so no change is made until it has
 * returned a user. An update settles the password first and metadata second, writing straight to
 * the stored record, so a refused password leaves the metadata untouched.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { authenticate } from './bearer.ts';
import { AuthFailure } from './errors.ts';
import { hashPassword, verifyPassword } from './password_hash.ts';
import { readJsonBody } from './request_body.ts';
import { endSessions } from './sessions.ts';
import { publicUser } from './users.ts';
import { checkPasswordStrength } from './validation.ts';

/** GET /user: the bearer's user. */
export const getUser = (state: MockState) => (c: Context) =>
  c.json(publicUser(authenticate(state, c.req.header('Authorization')).user));

/** PUT /user: a new password (other sessions end, as with the real service) and metadata changes. */
export const updateUser = (state: MockState) => async (c: Context) => {
  const { user, sessionId } = authenticate(state, c.req.header('Authorization'));
  const body = await readJsonBody(c);
  if (body.password !== undefined && body.password !== null) {
    // A password of another type becomes '' and still goes through the strength check; only null
    // or a missing field means no change.
    const password = typeof body.password === 'string' ? body.password : '';
    checkPasswordStrength(password);
    if (verifyPassword(password, user.passwordHash)) {
      throw new AuthFailure(422, 'same_password', 'New password should be different from the old password.');
    }
    user.passwordHash = hashPassword(password);
    // Passing sessionId keeps the caller signed in while the user's other sessions end.
    endSessions(state, user.id, 'others', sessionId);
  }
  if (typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)) {
    // Merges into a copy: with {a: 1, b: 2} stored, a body of {b: null, c: 3} leaves {a: 1, c: 3}.
    const metadata = { ...user.user_metadata };
    for (const [key, value] of Object.entries(body.data)) {
      if (value === null) delete metadata[key];
      else metadata[key] = value;
    }
    user.user_metadata = metadata;
  }
  user.updated_at = state.clock.iso();
  return c.json(publicUser(user));
};
