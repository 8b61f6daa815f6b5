/*
 * Puts mails with auth codes into the mock's outbox and limits how often an address gets them.
 * assertMailAllowed throws when a limit is reached and logs no sending; sendAuthMail makes the
 * same check, then logs the time, issues the code and stores the mail. The log is keyed by
 * address, not by user, so the check also works before an account exists.
 */
import type { MockState, OutboxMail } from '../state.ts';
import { issueCode, type CodeKind } from './codes.ts';
import { AuthFailure } from './errors.ts';
import type { AuthUser } from './users.ts';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The interval is judged per kind of mail, while the hourly count takes all kinds together.
 */
interface AddressLog {
  lastByKind: Map<CodeKind, number>;
  sentAtMs: number[];
}

const logs = (state: MockState) => state.slot('auth.mail_log', () => new Map<string, AddressLog>());

function logFor(state: MockState, address: string): AddressLog {
  let log = logs(state).get(address);
  if (!log) {
    log = { lastByKind: new Map(), sentAtMs: [] };
    logs(state).set(address, log);
  }
  return log;
}

/** Refuses a mail that comes too soon after the last one of its kind, or past the hourly limit. */
export function assertMailAllowed(state: MockState, address: string, kind: CodeKind): void {
  const now = state.clock.now();
  const log = logFor(state, address);
  const intervalMs = state.auth.resendIntervalSeconds * 1000;
  const last = log.lastByKind.get(kind);
  if (last !== undefined && now - last < intervalMs) {
    // Rounded up so that a refusal states at least 1 second: with a 60-second interval, 15 seconds
    // gone gives 45 and 59.5 gone gives 1.
    const left = Math.ceil((last + intervalMs - now) / 1000);
    throw new AuthFailure(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${left} seconds.`,
    );
  }
  // Drops old entries before counting, so the hour slides; a mail sent exactly an hour ago no
  // longer counts.
  log.sentAtMs = log.sentAtMs.filter((at) => now - at < HOUR_MS);
  if (log.sentAtMs.length >= state.auth.emailsPerHour) {
    throw new AuthFailure(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
  }
}

/** Mails a new code of a kind to the user (into the outbox), within the rate limits. */
export function sendAuthMail(state: MockState, user: AuthUser, kind: CodeKind): OutboxMail {
  assertMailAllowed(state, user.email, kind);
  const log = logFor(state, user.email);
  const now = state.clock.now();
  log.lastByKind.set(kind, now);
  log.sentAtMs.push(now);
  const mail: OutboxMail = { to: user.email, kind, code: issueCode(state, user.id, kind), at: state.clock.iso() };
  state.outbox.push(mail);
  if (kind === 'signup') user.confirmation_sent_at = mail.at;
  if (kind === 'recovery') user.recovery_sent_at = mail.at;
  return mail;
}
