// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { call, userToken } from './test_support.ts';

/**
 * A signed-in user for whom the tests below expect no notifications at all, used to show that one
 * user can't see or change another's.
 */
const STRANGER = 'd0000000-0000-4000-8000-000000000009';
/**
 * Names are taken by position, so they fit only while the seed keeps this order. The list answers
 * in a different one: proposal, quote, approved, refused.
 */
const [approved, quote, proposal, refused] = A.notifications;

/**
 * Builds a new backend on each call, so notifications marked as read in one test are unread again
 * in the next.
 */
function demo() {
  const backend = createMockBackend({ seed: 'demo' });
  const { state } = backend;
  return { backend, state, token: userToken(state, A.customer), stranger: userToken(state, STRANGER) };
}

const unread = async (backend: ReturnType<typeof demo>['backend'], token: string) =>
  (await call(backend, 'GET', '/api/notifications/unread-count', { token })).json.count;

describe('notifications', () => {
  it('lists the user\'s notifications newest first, each around its notification', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/notifications?limit=50&offset=0', { token });
    expect(json.data.slice(0, 4).map((n: Record<string, unknown>) => [n.id, n.is_read])).toEqual([
      [proposal, false],
      [quote, false],
      [approved, false],
      [refused, true],
    ]);
    expect(json.data[0].notification).toMatchObject({ title: 'تعديل مقترح على حجزك', data: { type: 'booking' } });
  });

  it('marks one read, once, and then all of them', async () => {
    const { backend, state, token } = demo();
    // `read_at` is compared exactly with `clock.iso()` below, so the time must not move between
    // the request and the check.
    state.clock.set(state.clock.now(), false);
    expect(await unread(backend, token)).toBe(3);
    expect(await call(backend, 'POST', `/api/notifications/${quote}/read`, { token, body: {} })).toMatchObject({ status: 200 });
    const readAt = state.db.find('notifications', (n) => n.id === quote)?.read_at;
    expect(readAt).toBe(state.clock.iso());
    // A minute later, a second write of `read_at` would leave a different time, so the equal value
    // proves that the repeated call wrote nothing.
    state.clock.advance(60_000);
    await call(backend, 'POST', `/api/notifications/${quote}/read`, { token, body: {} });
    expect(state.db.find('notifications', (n) => n.id === quote)?.read_at).toBe(readAt);
    expect(await unread(backend, token)).toBe(2);
    // Three were unread and one has been read, so two rows change; rows read before are not
    // counted.
    expect(await call(backend, 'POST', '/api/notifications/read-all', { token, body: {} })).toMatchObject({ json: { updated: 2 } });
    expect(await unread(backend, token)).toBe(0);
  });

  it('keeps another user\'s notifications out of reach', async () => {
    const { backend, state, token, stranger } = demo();
    expect((await call(backend, 'GET', '/api/notifications', { token: stranger })).json.data).toEqual([]);
    expect(await unread(backend, stranger)).toBe(0);
    expect(await call(backend, 'POST', `/api/notifications/${approved}/read`, { token: stranger, body: {} })).toMatchObject({
      status: 404,
      json: { error: 'الإشعار غير موجود' },
    });
    // The stranger's read-all must not reach the customer's rows: `approved` stays unread and the
    // customer's count stays 3.
    await call(backend, 'POST', '/api/notifications/read-all', { token: stranger, body: {} });
    expect(state.db.find('notifications', (n) => n.id === approved)?.is_read).toBe(false);
    expect(await unread(backend, token)).toBe(3);
  });
});
