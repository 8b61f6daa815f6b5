/*
 * Pins down the method, path and JSON text of the event and cart requests. Each case gets the same
 * forced answer, so the table describes only the sending side: a call through `ApiService` and
 * what the mock server should have recorded for it. The query is expected to be empty throughout.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

/**
 * The empty texts and the null are deliberate: `createEvent` must pass them on, while
 * `addToEventCart` drops a null package id and blank notes.
 */
const EVENT = {
  event_type: 'wedding',
  event_date: '2026-06-20',
  title: '',
  governorate: 'دمشق',
  venue_note: '',
  guests_count: null,
  budget_usd: 12.5,
};

describe('event requests', () => {
  beforeEach(async () => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    await api.setFault({ path: '/api/*', status: 200, body: { event: null } });
  });

  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'createEvent sends the map unchanged',
      () => ApiService.createEvent(EVENT),
      'POST',
      '/api/events',
      '{"event_type":"wedding","event_date":"2026-06-20","title":"","governorate":"دمشق","venue_note":"","guests_count":null,"budget_usd":12.5}',
    ],
    ['getActiveEvent', () => ApiService.getActiveEvent(), 'GET', '/api/events/active', ''],
    [
      'addToEventCart with every value',
      () =>
        ApiService.addToEventCart('e1', {
          serviceId: 's1',
          packageId: 'p1',
          quantity: 2,
          durationValue: 3,
          addonIds: ['a1'],
          guestsCount: 80,
          bookingTime: '09:05:00',
          notes: '  قرب المسرح ',
        }),
      'POST',
      '/api/events/e1/cart',
      '{"service_id":"s1","package_id":"p1","quantity":2,"duration_value":3,"addon_ids":["a1"],"guests_count":80,"booking_time":"09:05:00","notes":"قرب المسرح"}',
    ],
    [
      'addToEventCart leaves the values it lacks out',
      () => ApiService.addToEventCart('e/2', { serviceId: 's1', addonIds: [], guestsCount: 0, packageId: null, notes: '   ' }),
      'POST',
      '/api/events/e%2F2/cart',
      '{"service_id":"s1","addon_ids":[],"guests_count":0}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    expect(await call()).toEqual({ event: null });
    const sent = await api.requests('/api/');
    // The body is compared as text, so key order counts: `addToEventCart` adds its keys one by
    // one, and moving an assignment there breaks these cases. An empty add-on list and a guest
    // count of 0 still have to appear, because both are sent unconditionally.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, [], body]]);
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });
});
