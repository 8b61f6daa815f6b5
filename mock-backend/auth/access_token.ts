/*
 * Turns a user and a session into a signed JWT plus its expiry data, taking the issuer from the
 * origin of the request's URL.
 */
import { signJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';
import type { AuthUser } from './users.ts';

export type SignInMethod = 'password' | 'otp';

export interface SignedAccessToken {
  token: string;
  expiresIn: number;
  /** Whole seconds since the epoch, by the mock's clock. */
  expiresAt: number;
}

/** An access token for a user's session, valid for `state.auth.accessTokenSeconds` from the mock's now. */
export function signAccessToken(
  state: MockState,
  user: AuthUser,
  session: { id: string; method: SignInMethod; startedAt: number },
  requestUrl: string,
): SignedAccessToken {
  // Read once, so the `exp` claim and the returned `expiresAt` agree: at 1000 with a lifetime of
  // 3600, both are 4600.
  const iat = state.clock.nowSeconds();
  const expiresIn = state.auth.accessTokenSeconds;
  // `session_id` ties the token to its session, which `authenticate` looks up again on use.
  const token = signJwt(
    {
      iss: `${new URL(requestUrl).origin}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      exp: iat + expiresIn,
      iat,
      email: user.email,
      phone: user.phone,
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: session.method, timestamp: session.startedAt }],
      session_id: session.id,
      is_anonymous: false,
    },
    state.jwtSecret,
  );
  return { token, expiresIn, expiresAt: iat + expiresIn };
}
