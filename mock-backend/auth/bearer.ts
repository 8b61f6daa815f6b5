/*
 * Resolves an Authorization header to a stored user and a live session, or throws an
 * `AuthFailure`. The checks run from the token inwards: header form, signature, expiry, subject,
 * user, session; the first that fails decides the error.
 */
import { verifyJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';
import { AuthFailure } from './errors.ts';
import { sessionExists } from './sessions.ts';
import { findUserById, type AuthUser } from './users.ts';

export interface Authenticated {
  user: AuthUser;
  sessionId: string;
}

const badJwt = (reason: string) =>
  new AuthFailure(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`);

/** The user and session behind a request's bearer token, refused as the auth service refuses it. */
export function authenticate(state: MockState, authorization: string | undefined): Authenticated {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) throw new AuthFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  // Signature first; expiry against the mock's clock below.
  const claims = verifyJwt(match[1], state.jwtSecret, 0);
  if (!claims) throw badJwt('token signature is invalid');
  // The expiry second itself is already too late: a token with `exp` 1000 passes at 999 and fails
  // at 1000.
  if (typeof claims.exp === 'number' && claims.exp <= state.clock.nowSeconds()) {
    throw badJwt('token has invalid claims: token is expired');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '') {
    throw new AuthFailure(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  const user = findUserById(state, claims.sub);
  if (!user) throw new AuthFailure(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const sessionId = typeof claims.session_id === 'string' ? claims.session_id : '';
  // A good signature is not enough: once its session has ended, a token is refused even before it
  // expires.
  if (!sessionExists(state, sessionId)) {
    throw new AuthFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, sessionId };
}
