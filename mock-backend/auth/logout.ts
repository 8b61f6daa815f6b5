/*
 * Ends the bearer's sessions in the scope that the query names. The scope is checked before the
 * bearer, so an unsupported one gets a 400 whatever the token is; success is an empty 204.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { authenticate } from './bearer.ts';
import { AuthFailure } from './errors.ts';
import { endSessions, type SignOutScope } from './sessions.ts';

const SCOPES: SignOutScope[] = ['global', 'local', 'others'];

/** POST /logout?scope=global|local|others: ends sessions and their refresh tokens. */
export const logout = (state: MockState) => (c: Context) => {
  // The cast proves nothing by itself; the check on the next line makes it true.
  const scope = (c.req.query('scope') ?? 'global') as SignOutScope;
  if (!SCOPES.includes(scope)) throw new AuthFailure(400, 'validation_failed', `Unsupported logout scope "${scope}"`);
  const { user, sessionId } = authenticate(state, c.req.header('Authorization'));
  endSessions(state, user.id, scope, sessionId);
  return c.body(null, 204);
};
