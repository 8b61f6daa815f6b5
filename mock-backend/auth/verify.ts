/*
 * Exchanges a mailed code for a session. The request type selects which kinds of code may match,
 * the address selects the user, and the code is consumed before the address is confirmed and the
 * session started, so a refused code leaves the user unchanged.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import type { CodeKind } from './codes.ts';
import { consumeCode } from './codes.ts';
import { AuthFailure, invalidCode } from './errors.ts';
import { readJsonBody, textField } from './request_body.ts';
import { startSession } from './sessions.ts';
import { confirmEmail, findUserByEmail } from './users.ts';

/** The mailed codes each verification type accepts. */
const KINDS: Record<string, CodeKind[]> = {
  signup: ['signup'],
  recovery: ['recovery'],
  magiclink: ['magiclink'],
  email_change: ['email_change'],
  email: ['signup', 'magiclink', 'recovery'],
};

/** POST /verify with an e-mail and its code: confirms the address and opens a session. */
export const verify = (state: MockState) => async (c: Context) => {
  const body = await readJsonBody(c);
  const type = textField(body, 'type');
  if (type === '') throw new AuthFailure(400, 'validation_failed', 'Verify requires a verification type');
  // Type "email" accepts sign-up, magic link and recovery codes alike, but an address change must
  // be verified under its own type.
  const kinds = KINDS[type];
  if (!kinds) throw new AuthFailure(400, 'validation_failed', 'Unsupported verification type');
  const code = textField(body, 'token');
  if (code === '' && textField(body, 'token_hash') === '') {
    throw new AuthFailure(400, 'validation_failed', 'Verify requires either a token or a token hash');
  }
  const user = findUserByEmail(state, textField(body, 'email'));
  // The order matters: consumeCode runs only for a known user and a non-empty code. All three
  // failures give the same answer.
  if (!user || code === '' || !consumeCode(state, user.id, kinds, code)) throw invalidCode();
  confirmEmail(state, user);
  return c.json(startSession(state, user, 'otp', c.req.url));
};
