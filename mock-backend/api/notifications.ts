/*
 * Serves a signed-in user's notifications from the `notifications` table: a paged list, the unread
 * count and two ways to mark rows as read. Each handler first gets the user id from `requireUser`,
 * and each read or write is then bound to that user's rows. A row counts as read only when
 * `is_read` is exactly true, so one without the field is unread in the list and in the count
 * alike.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { ownRow } from './activity_tables.ts';
import { intQuery, page, requireUser, type Operation } from './http.ts';

/** A row of the list: the user's read state around the notification itself. */
const notificationRecord = (row: Row): Row => ({
  id: row.id,
  is_read: row.is_read === true,
  read_at: row.read_at ?? null,
  created_at: row.created_at,
  notification: { title: row.title ?? '', body: row.body ?? '', created_at: row.created_at, data: row.data ?? {} },
});

/** The signed-in user's in-app notifications, newest first, with the unread count and mark-read. */
export function notificationOperations(state: MockState): Operation[] {
  // Compares the creation times as text, which gives time order for ISO timestamps of one format;
  // `b` before `a` puts the newest first.
  const mine = (userId: string) =>
    state.db
      .filter('notifications', (n) => n.user_id === userId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

  const list = (c: Context) => {
    const limit = intQuery(c, 'limit', 50, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const { data, pagination } = page(mine(requireUser(c, state)), offset, limit);
    return c.json({ data: data.map(notificationRecord), pagination });
  };

  const unreadCount = (c: Context) =>
    c.json({ count: mine(requireUser(c, state)).filter((n) => n.is_read !== true).length });

  const markRead = (c: Context) => {
    const row = ownRow(state, 'notifications', c.req.param('id')!, requireUser(c, state), 'الإشعار غير موجود');
    // A row read earlier keeps its first `read_at`. Repeating the call still answers with success,
    // so a client may retry it.
    if (row.is_read !== true) {
      state.db.update('notifications', (n) => n.id === row.id, { is_read: true, read_at: state.clock.iso() });
    }
    return c.json({ success: true });
  };

  const markAllRead = (c: Context) => {
    const userId = requireUser(c, state);
    // Leaving out rows already read keeps their `read_at` and makes `updated` the number of rows
    // this call changed: 2 when one of three was read before.
    const changed = state.db.update('notifications', (n) => n.user_id === userId && n.is_read !== true, {
      is_read: true,
      read_at: state.clock.iso(),
    });
    return c.json({ success: true, updated: changed.length });
  };

  return [
    { method: 'GET', path: '/api/notifications', handler: list },
    { method: 'GET', path: '/api/notifications/unread-count', handler: unreadCount },
    { method: 'POST', path: '/api/notifications/read-all', handler: markAllRead },
    { method: 'POST', path: '/api/notifications/:id/read', handler: markRead },
  ];
}
