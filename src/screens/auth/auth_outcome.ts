import { debugLog } from '@/platform/debug_log';
import type { AuthDestination } from '@/screens/auth/auth_destinations';
import { Backend } from '@/services/backend';

/** How a sign-in or sign-up ends for the screen: a page to open, a refusal to show, or the code to ask for. */
export type AuthOutcome =
  | { readonly kind: 'open'; readonly destination: AuthDestination }
  | { readonly kind: 'refused'; readonly text: string; readonly signedOut: boolean }
  | { readonly kind: 'verify' };

export const open = (destination: AuthDestination): AuthOutcome => ({ kind: 'open', destination });

/** Signs out (a failure is only logged) and refuses with `text`. */
export async function refuseSignedOut(text: string): Promise<AuthOutcome> {
  try {
    await Backend.signOut();
  } catch (error) {
    debugLog(`⚠️ Sign out error: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { kind: 'refused', text, signedOut: true };
}

/**
 * A step after the auth service accepted the password failed, and the session was signed out
 * again, so that none stands whose checks never ran; `text` says what failed.
 */
export class SignedOutAfterFailure extends Error {
  readonly text: string;

  constructor(text: string, cause: unknown) {
    super(`${text} (${cause instanceof Error ? cause.message : String(cause)})`, { cause });
    this.name = 'SignedOutAfterFailure';
    this.text = text;
  }
}

/** Runs the steps that follow a good password; a failure signs out and raises `SignedOutAfterFailure`. */
export async function signedOutOnFailure<T>(text: string, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    await refuseSignedOut(text);
    throw new SignedOutAfterFailure(text, error);
  }
}
