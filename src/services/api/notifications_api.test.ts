/*
 * Covers the notification calls in two groups. The first forces one answer for all paths and
 * compares what is sent; the second varies the answer and checks what the caller gets back.
 * Together they fix the rule that the unread count and the two marking calls do not pass a server
 * refusal or a lost connection on to the caller.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

describe('notification requests', () => {
  beforeEach(async () => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    await api.setFault({ path: '/api/*', status: 200, body: { count: 2 } });
  });

  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    ['getNotifications', () => ApiService.getNotifications(), 'GET', '/api/notifications', [['limit', '50'], ['offset', '0']], ''],
    ['getUnreadNotificationsCount', () => ApiService.getUnreadNotificationsCount(), 'GET', '/api/notifications/unread-count', [], ''],
    ['markNotificationRead', () => ApiService.markNotificationRead(' n1 '), 'POST', '/api/notifications/n1/read', [], '{}'],
    ['markAllNotificationsRead', () => ApiService.markAllNotificationsRead(), 'POST', '/api/notifications/read-all', [], '{}'],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The result is not compared here, since the calls return different things: a map, a number or
    // nothing.
    await call();
    const sent = await api.requests('/api/');
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, body]]);
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });

  it('marks nothing read for an id of blanks', async () => {
    await ApiService.markNotificationRead('   ');
    // The id is trimmed before the emptiness check, so three blanks count as no id and the call
    // ends before anything is sent.
    expect(await api.requests('/api/')).toEqual([]);
  });
});

describe('notification answers', () => {
  // No general fault is set in this group, because each case forces its own answer on the exact
  // path it calls.
  beforeEach(() => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
  });

  it.each<[string, object, number]>([
    ['a whole count', { status: 200, body: { count: 7 } }, 7],
    ['a fractional count', { status: 200, body: { count: 3.7 } }, 3],
    ['a count written as text', { status: 200, body: { count: '12' } }, 0],
    ['no count', { status: 200, body: { unread: 4 } }, 0],
    ['a list', { status: 200, body: [{ count: 4 }] }, 0],
    ['status 500', { status: 500, body: { error: 'x' } }, 0],
    ['a dropped connection', { drop: true }, 0],
  ])('the unread count of %s', async (_name, fault, count) => {
    await api.setFault({ path: '/api/notifications/unread-count', ...fault });
    // Only a finite number counts: 3.7 is cut to 3, while the text '12' is not converted and gives
    // 0. A 500 and a dropped connection also end at 0 because the method catches whatever is
    // thrown.
    expect(await ApiService.getUnreadNotificationsCount()).toBe(count);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['marking one read', () => ApiService.markNotificationRead('n1'), '/api/notifications/n1/read'],
    ['marking all read', () => ApiService.markAllNotificationsRead(), '/api/notifications/read-all'],
  ])('%s ignores a refusal and a lost connection', async (_name, call, path) => {
    // Both kinds of failure are run through the same call, first a 404 answer and then a dropped
    // connection. The promise must resolve each time; the `OrThrow` variants would reject instead.
    await api.setFault({ path, status: 404, body: { error: 'الإشعار غير موجود' } });
    await expect(call()).resolves.toBeUndefined();
    await api.setFault({ path, drop: true });
    await expect(call()).resolves.toBeUndefined();
  });
});
