/*
 * Binds the auth handlers to one MockState and returns them as a router. Handlers refuse by
 * throwing, and the one error hook turns an AuthFailure into its response and anything else into a
 * logged 500, so no handler builds error answers itself.
 */
import { Hono } from 'hono';
import type { MockState } from '../state.ts';
import { getUser, updateUser } from './current_user.ts';
import { AuthFailure, failureResponse } from './errors.ts';
import { logout } from './logout.ts';
import { recover, resend } from './mail_requests.ts';
import { signup } from './signup.ts';
import { token } from './token.ts';
import { verify } from './verify.ts';

/** The auth service under /auth/v1, as supabase-js speaks to it. */
export function authRoutes(state: MockState): Hono {
  const router = new Hono();
  router.post('/signup', signup(state));
  router.post('/token', token(state));
  router.post('/verify', verify(state));
  router.post('/resend', resend(state));
  router.post('/recover', recover(state));
  router.get('/user', getUser(state));
  router.put('/user', updateUser(state));
  router.post('/logout', logout(state));
  router.onError((error, c) => {
    if (error instanceof AuthFailure) return failureResponse(c, error);
    // The cause goes to the console only; the client gets a general message in the same body shape
    // as other refusals.
    console.error('mock auth:', error);
    const message = 'Unexpected failure, please check server logs for more information';
    return failureResponse(c, new AuthFailure(500, 'unexpected_failure', message));
  });
  return router;
}
