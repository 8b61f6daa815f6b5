import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { AuthFailure } from './errors.ts';

const WINDOW_MS = 5 * 60 * 1000;
const SLOT = 'auth:sign-in-rate';

type Counts = Map<string, number[]>;

/** The caller's address: the first forwarded one, else the socket's; in-process calls share one. */
export function clientAddress(c: Context): string {
  const forwarded = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
  if (forwarded) return forwarded;
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'in-process';
}

/**
 * Counts password sign-ins per address over five minutes of the mock clock, as the auth service
 * does, and refuses those over the limit with its 429 answer.
 */
export function checkSignInRate(state: MockState, address: string): void {
  const counts = state.slot<Counts>(SLOT, () => new Map());
  const now = state.clock.now();
  const recent = (counts.get(address) ?? []).filter((at) => now - at < WINDOW_MS);
  if (recent.length >= state.auth.signInsPerFiveMinutes) {
    counts.set(address, recent);
    throw new AuthFailure(429, 'over_request_rate_limit', 'Request rate limit reached');
  }
  recent.push(now);
  counts.set(address, recent);
}

/** Forgets every address's count (the control that lifts the limit). */
export function clearSignInRates(state: MockState): void {
  state.extra.delete(SLOT);
}
