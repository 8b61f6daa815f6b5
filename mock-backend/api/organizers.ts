/*
 * Serves the organizer list and the single record as read-only operations over the database in the
 * shared state. Both handlers start from the same active, name-sorted rows, so an organizer
 * switched off is missing from the list and also answers as not found by id. Only the single
 * record adds the WhatsApp number.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { intQuery, notFound, page, type Operation } from './http.ts';

const listRecord = (o: Row): Row => ({
  id: o.id,
  display_name: o.display_name,
  governorate: o.governorate ?? null,
  bio: o.bio ?? null,
});

/** The public organizers: the list that customers pick from, and one organizer's record. */
export function organizerOperations(state: MockState): Operation[] {
  // Only an explicit false hides an organizer; a row without the flag counts as active.
  const active = () =>
    state.db
      .filter('organizers', (o) => o.is_active !== false)
      .sort((a, b) => String(a.display_name).localeCompare(String(b.display_name), 'ar'));

  const list = (c: Context) => {
    const limit = intQuery(c, 'limit', 50, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const { data, pagination } = page(active(), offset, limit);
    return c.json({ data: data.map(listRecord), pagination });
  };

  const one = (c: Context) => {
    // Both sides are lowercased, so an id matches in either letter case.
    const organizer = active().find((o) => String(o.id).toLowerCase() === c.req.param('id')!.toLowerCase());
    if (!organizer) throw notFound('المنظّم غير موجود');
    return c.json({ ...listRecord(organizer), whatsapp: organizer.whatsapp ?? '' });
  };

  return [
    { method: 'GET', path: '/api/organizers', handler: list },
    { method: 'GET', path: '/api/organizers/:id', handler: one },
  ];
}
