import { verifyJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';

/** Who a request speaks for: a signed-in user, the anon role, or the service role. */
export type Caller =
  | { role: 'authenticated'; uid: string }
  | { role: 'anon'; uid: null }
  | { role: 'service_role'; uid: null };

export type CallerResult = Caller | { role: 'invalid'; reason: 'expired' | 'invalid' };

export const ANON: Caller = { role: 'anon', uid: null };

/**
 * Reads a bearer token as the gateway does: none, or the api key itself, is the anon role;
 * a well-signed token speaks for its role; anything else is refused.
 */
export function resolveToken(state: MockState, token: string | null | undefined, apiKey?: string | null): CallerResult {
  if (!token || token === apiKey) return ANON;
  const claims = state.claims(`Bearer ${token}`);
  if (!claims) {
    const unexpired = verifyJwt(token, state.jwtSecret, 0);
    return { role: 'invalid', reason: unexpired ? 'expired' : 'invalid' };
  }
  if (claims.role === 'service_role') return { role: 'service_role', uid: null };
  if (claims.role === 'authenticated' && typeof claims.sub === 'string') return { role: 'authenticated', uid: claims.sub };
  return ANON;
}

export function resolveCaller(state: MockState, authorization: string | undefined, apiKey: string | undefined): CallerResult {
  const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
  return resolveToken(state, match?.[1], apiKey);
}
