/*
 * Keeps sessions and refresh tokens in two state slots, linked by session id. Sign-in opens a
 * session with a first token; a refresh revokes the token it was given and issues a child of it,
 * so a session's tokens form a chain with at most one unrevoked. Revoked records stay until the
 * session ends, because they are what makes reuse detectable.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { MockState } from '../state.ts';
import { signAccessToken, type SignInMethod } from './access_token.ts';
import { AuthFailure } from './errors.ts';
import { findUserById, publicUser, type AuthUser } from './users.ts';

interface AuthSession {
  id: string;
  userId: string;
  method: SignInMethod;
  /** Seconds since the epoch. */
  startedAt: number;
}

interface RefreshToken {
  token: string;
  sessionId: string;
  /**
   * The token this one replaced, or null for the first of a session.
   */
  parent: string | null;
  /**
   * Null while the token is current; set when it is rotated or when reuse revokes the whole chain.
   */
  revokedAtMs: number | null;
}

export interface SessionResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

export type SignOutScope = 'global' | 'local' | 'others';

/** A revoked token may still be swapped this long after its rotation, as the real service allows. */
export const REFRESH_REUSE_INTERVAL_MS = 10_000;

const sessions = (state: MockState) => state.slot('auth.sessions', () => new Map<string, AuthSession>());
const refreshTokens = (state: MockState) =>
  state.slot('auth.refresh_tokens', () => new Map<string, RefreshToken>());

function newRefreshToken(state: MockState, sessionId: string, parent: string | null): RefreshToken {
  // Nine random bytes give 12 base64url characters with no padding.
  const record: RefreshToken = { token: randomBytes(9).toString('base64url'), sessionId, parent, revokedAtMs: null };
  refreshTokens(state).set(record.token, record);
  return record;
}

function respond(
  state: MockState,
  user: AuthUser,
  session: AuthSession,
  refresh: RefreshToken,
  url: string,
): SessionResponse {
  const access = signAccessToken(state, user, session, url);
  return {
    access_token: access.token,
    token_type: 'bearer',
    expires_in: access.expiresIn,
    expires_at: access.expiresAt,
    refresh_token: refresh.token,
    user: publicUser(user),
  };
}

/** Opens a session for a user who just proved who they are. */
export function startSession(
  state: MockState,
  user: AuthUser,
  method: SignInMethod,
  requestUrl: string,
): SessionResponse {
  const session: AuthSession = { id: randomUUID(), userId: user.id, method, startedAt: state.clock.nowSeconds() };
  sessions(state).set(session.id, session);
  user.last_sign_in_at = state.clock.iso();
  return respond(state, user, session, newRefreshToken(state, session.id, null), requestUrl);
}

const notFound = () =>
  new AuthFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

/** Swaps a refresh token for a new one; a revoked token outside the reuse window ends its session's tokens. */
export function refreshSession(state: MockState, token: string, requestUrl: string): SessionResponse {
  const record = refreshTokens(state).get(token);
  const session = record && sessions(state).get(record.sessionId);
  const user = session && findUserById(state, session.userId);
  // An unknown token, an ended session and a missing user all get the same answer.
  if (!record || !session || !user) throw notFound();
  const now = state.clock.now();
  const family = [...refreshTokens(state).values()].filter((t) => t.sessionId === session.id);
  if (record.revokedAtMs !== null) {
    const active = family.find((t) => t.revokedAtMs === null);
    // Only the direct parent of the current token qualifies. After A was swapped for B and B for
    // C, A is refused even within the ten seconds, while B is answered with C, and no further
    // token is created.
    if (active && active.parent === record.token && now - record.revokedAtMs < REFRESH_REUSE_INTERVAL_MS) {
      return respond(state, user, session, active, requestUrl);
    }
    // Revokes the current token too, and ??= keeps the times already set. The session record
    // stays, so sessionExists still answers true for it.
    for (const t of family) t.revokedAtMs ??= now;
    throw new AuthFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  record.revokedAtMs = now;
  return respond(state, user, session, newRefreshToken(state, session.id, record.token), requestUrl);
}

export function sessionExists(state: MockState, sessionId: string): boolean {
  return sessions(state).has(sessionId);
}

/** Ends a user's sessions (all, the current one, or all but the current one) with their refresh tokens. */
export function endSessions(
  state: MockState,
  userId: string,
  scope: SignOutScope,
  currentSessionId?: string,
): void {
  // The ids are collected first because the token loop still needs them once the sessions are
  // deleted.
  const ended = new Set<string>();
  for (const session of sessions(state).values()) {
    if (session.userId !== userId) continue;
    const isCurrent = session.id === currentSessionId;
    // Without a currentSessionId no session is current, so 'local' ends none and 'others' ends all
    // of the user's sessions.
    const ends = scope === 'global' || (scope === 'local' ? isCurrent : !isCurrent);
    if (ends) ended.add(session.id);
  }
  for (const id of ended) sessions(state).delete(id);
  for (const [token, record] of refreshTokens(state)) {
    if (ended.has(record.sessionId)) refreshTokens(state).delete(token);
  }
}
