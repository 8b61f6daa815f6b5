import type { MockState } from '../state.ts';
import { forgetCodes } from './codes.ts';
import { endSessions } from './sessions.ts';
import { removeUser } from './users.ts';

/** Removes an auth user with its sessions and codes (account deletion). */
export function deleteAuthUser(state: MockState, userId: string): boolean {
  endSessions(state, userId, 'global');
  forgetCodes(state, userId);
  return removeUser(state, userId);
}
