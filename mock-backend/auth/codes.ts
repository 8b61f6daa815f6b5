import { randomInt } from 'node:crypto';
import type { MockState, OutboxMail } from '../state.ts';

export type CodeKind = OutboxMail['kind'];

/** How long an e-mailed code stays valid. */
export const CODE_LIFETIME_MS = 60 * 60 * 1000;

interface IssuedCode {
  code: string;
  sentAtMs: number;
}

const codes = (state: MockState) => state.slot('auth.codes', () => new Map<string, IssuedCode>());
const key = (userId: string, kind: CodeKind) => `${userId}:${kind}`;

/** A fresh six-digit code of a kind, never the one it replaces. */
export function issueCode(state: MockState, userId: string, kind: CodeKind): string {
  const previous = codes(state).get(key(userId, kind))?.code;
  let code: string;
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (code === previous);
  codes(state).set(key(userId, kind), { code, sentAtMs: state.clock.now() });
  return code;
}

/** Uses up a code that matches one of the kinds and has not expired; false when none does. */
export function consumeCode(state: MockState, userId: string, kinds: CodeKind[], code: string): boolean {
  for (const kind of kinds) {
    const issued = codes(state).get(key(userId, kind));
    if (!issued || issued.code !== code || state.clock.now() - issued.sentAtMs >= CODE_LIFETIME_MS) continue;
    codes(state).delete(key(userId, kind));
    return true;
  }
  return false;
}

export function forgetCodes(state: MockState, userId: string): void {
  for (const k of codes(state).keys()) if (k.startsWith(`${userId}:`)) codes(state).delete(k);
}
