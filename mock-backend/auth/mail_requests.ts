import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { AuthFailure } from './errors.ts';
import { sendAuthMail } from './mail.ts';
import { readJsonBody, textField } from './request_body.ts';
import { findUserByEmail } from './users.ts';
import { validateEmail } from './validation.ts';

const RESEND_TYPES = ['signup', 'email_change', 'sms', 'phone_change'];

/** POST /resend: a new sign-up code for an unconfirmed address; silent for others, as the real service is. */
export const resend = (state: MockState) => async (c: Context) => {
  const body = await readJsonBody(c);
  const type = textField(body, 'type');
  if (!RESEND_TYPES.includes(type)) {
    throw new AuthFailure(400, 'validation_failed', `Missing one of these types: ${RESEND_TYPES.join(', ')}`);
  }
  const email = validateEmail(body.email);
  const user = findUserByEmail(state, email);
  if (type === 'signup' && user && !user.email_confirmed_at) sendAuthMail(state, user, 'signup');
  return c.json({});
};

/** POST /recover: a recovery code for a known address; an unknown one is answered the same way. */
export const recover = (state: MockState) => async (c: Context) => {
  const body = await readJsonBody(c);
  const email = validateEmail(body.email, 'Password recovery requires an email');
  const user = findUserByEmail(state, email);
  if (user) sendAuthMail(state, user, 'recovery');
  return c.json({});
};
