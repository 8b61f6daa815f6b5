/*
 * Deletes the signed-in account: its rows in the listed tables, then its sessions, then the user
 * record. Two refusals come first, both 409: the user is already gone, or the deletion preview
 * still names blockers. Keeping both ahead of the first delete means that a refused request
 * removes nothing.
 */
import type { Context } from 'hono';
import { findUserById, removeUser } from '../auth/users.ts';
import { endSessions } from '../auth/sessions.ts';
import type { MockState } from '../state.ts';
import { deletionPreview } from './account.ts';
import { ApiError, requireUser, type Operation } from './http.ts';

/** The account's own rows, removed with it; bookings and messages stay for the records. */
const OWN_ROWS: [table: string, column: string][] = [
  ['profiles', 'id'],
  ['services_profiles', 'user_id'],
  ['user_devices', 'user_id'],
  ['provider_reviews', 'user_id'],
  ['invite_codes', 'user_id'],
  ['invite_discounts', 'user_id'],
  ['user_sources', 'identifier'],
  ['app_users', 'identifier'],
];

/** Deletes the signed-in account for good, unless something open still needs it. */
export function accountDeletionOperations(state: MockState): Operation[] {
  const remove = (c: Context) => {
    const userId = requireUser(c, state);
    // A token can outlast its user, so the record itself is looked up; this is what answers a
    // repeated deletion.
    if (!findUserById(state, userId)) throw new ApiError(409, 'Account already deleted');
    const { blockers } = deletionPreview(state, userId);
    if (blockers.length > 0) {
      throw new ApiError(409, `لا يمكن حذف الحساب الآن: ${blockers.map((b) => b.message).join('، ')}`);
    }
    for (const [table, column] of OWN_ROWS) state.db.delete(table, (r) => r[column] === userId);
    endSessions(state, userId, 'global');
    removeUser(state, userId);
    return c.json({ success: true });
  };

  return [{ method: 'POST', path: '/api/account/delete', handler: remove }];
}
