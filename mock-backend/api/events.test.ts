// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { CATALOGUE_IDS as IDS, serviceId } from '../seed/catalogue_ids.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { addDays, dayOf } from './days.ts';
import { call, userToken } from './test_support.ts';

/**
 * A second user who starts without an active event, used for creating events and for reaching into
 * another user's cart.
 */
const STRANGER = 'd0000000-0000-4000-8000-000000000009';

/**
 * Each test builds its own backend, so the events and lines it writes stay out of the others.
 * `today` comes from the backend's clock, which is the one the event dates are checked against.
 */
function demo() {
  const backend = createMockBackend({ seed: 'demo' });
  const { state } = backend;
  return { backend, state, token: userToken(state, A.customer), stranger: userToken(state, STRANGER), today: dayOf(state.clock.now()) };
}

/**
 * A valid body, 30 days ahead. The spaces around the title are there to show trimming, and
 * `change` is spread last so a case can break a single field.
 */
const event = (today: string, change: Record<string, unknown> = {}) => ({
  event_type: 'engagement',
  event_date: addDays(today, 30),
  title: ' خطوبة ليلى ',
  governorate: 'حمص',
  venue_note: '',
  guests_count: null,
  budget_usd: 12.5,
  ...change,
});

/**
 * Sixty units within the service's range of 50 to 500, priced at 15 each in the totals below.
 */
const line = (change: Record<string, unknown> = {}) => ({
  service_id: IDS.perUnitCatering,
  quantity: 60,
  addon_ids: [],
  guests_count: 60,
  ...change,
});

describe('the customer event', () => {
  it('answers the active event with its priced cart', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/events/active', { token });
    expect(json.event).toMatchObject({ id: A.event, event_type: 'wedding', cart_total: 2480, unpriced_count: 0 });
    // The lines come oldest first, and 1850 + 350 + 280 gives the 2480 expected above.
    expect(json.event.cart.map((i: Record<string, unknown>) => i.total)).toEqual([1850, 350, 280]);
  });

  // The stranger goes from no event to one, and a second create is then refused. The demo customer
  // is refused at the first try, because the seed already holds an active event.
  it('creates one active event per customer', async () => {
    const { backend, token, stranger, today } = demo();
    expect(await call(backend, 'GET', '/api/events/active', { token: stranger })).toMatchObject({ json: { event: null } });
    const created = await call(backend, 'POST', '/api/events', { token: stranger, body: event(today) });
    expect(created).toMatchObject({ status: 201, json: { user_id: STRANGER, title: 'خطوبة ليلى', status: 'active', cart: [] } });
    expect((await call(backend, 'GET', '/api/events/active', { token: stranger })).json.event.id).toBe(created.json.id);
    expect((await call(backend, 'POST', '/api/events', { token: stranger, body: event(today) })).status).toBe(409);
    expect((await call(backend, 'POST', '/api/events', { token, body: event(today) })).status).toBe(409);
  });

  // Each change is a function of `today`, since the backend's day is known only once the test has
  // built it. The title case has 121 characters, one past the limit of 120.
  it.each<[string, (today: string) => Record<string, unknown>, string]>([
    ['a type outside the vocabulary', () => ({ event_type: 'party' }), 'نوع الفعالية غير صالح'],
    ['yesterday', (t) => ({ event_date: addDays(t, -1) }), 'تاريخ الفعالية غير صالح'],
    ['12.5 guests', () => ({ guests_count: 12.5 }), 'عدد المدعوين غير صالح'],
    ['a negative budget', () => ({ budget_usd: -1 }), 'الميزانية غير صالحة'],
    ['a title of 121 characters', () => ({ title: 'ا'.repeat(121) }), 'اسم الفعالية طويل جداً'],
  ])('refuses an event with %s', async (_name, change, error) => {
    const { backend, stranger, today } = demo();
    expect(await call(backend, 'POST', '/api/events', { token: stranger, body: event(today, change(today)) })).toMatchObject({
      status: 400,
      json: { error },
    });
  });

  // The service identifies the line within an event: the first add answers 201 and the second 200
  // with `updated: true`.
  it('adds a configured service to the cart, and a second add of it replaces the line', async () => {
    const { backend, token } = demo();
    const path = `/api/events/${A.event}/cart`;
    const added = await call(backend, 'POST', path, { token, body: line({ booking_time: '09:05:00', notes: ' قرب المسرح ' }) });
    expect(added).toMatchObject({ status: 201, json: { updated: false, item: { total: 900, booking_time: '09:05:00', notes: 'قرب المسرح' } } });
    const replaced = await call(backend, 'POST', path, { token, body: line({ quantity: 80, guests_count: 80 }) });
    expect(replaced).toMatchObject({ status: 200, json: { updated: true, item: { quantity: 80, total: 1200 } } });
    const cart = replaced.json.event.cart.filter((i: Record<string, unknown>) => i.service_id === IDS.perUnitCatering);
    expect(cart).toHaveLength(1);
    // Only the replacement counts: 80 units make 1200 on top of the seeded 2480, and the earlier
    // 900 is gone.
    expect(replaced.json.event.cart_total).toBe(2480 + 1200);
  });

  // The total must be null and not 0, so that the line is counted as unpriced instead of looking
  // free.
  it('keeps a quote request in the cart without a price', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'POST', `/api/events/${A.event}/cart`, { token, body: { service_id: IDS.quoteDecor, addon_ids: [], guests_count: 0 } });
    expect([json.item.total, json.event.unpriced_count]).toEqual([null, 1]);
  });

  it.each([
    ['a quantity below the minimum', line({ quantity: 10 }), 400, 'الكمية بين 50 و 500'],
    ['a service booked only through an organizer', line({ service_id: serviceId(32) }), 400, 'هذا التصنيف يُحجز عبر تنظيم مناسبة مع منظّم فقط'],
    ['an unknown service', line({ service_id: 'nope' }), 404, 'الخدمة غير موجودة'],
  ])('refuses a line with %s', async (_name, body, status, error) => {
    const { backend, token } = demo();
    expect(await call(backend, 'POST', `/api/events/${A.event}/cart`, { token, body })).toMatchObject({ status, json: { error } });
  });

  // After 46 days the seeded event lies in the past, though nothing has changed its status.
  // Reading it gives null, and adding to it gives a conflict.
  it('no longer takes lines once the event day has passed', async () => {
    const { backend, state } = demo();
    state.clock.advance(46 * 86_400_000);
    // Issued after the jump instead of taking the one from `demo()`, so the token is no older than
    // the moved clock.
    const token = userToken(state, A.customer);
    expect((await call(backend, 'GET', '/api/events/active', { token })).json.event).toBeNull();
    expect((await call(backend, 'POST', `/api/events/${A.event}/cart`, { token, body: line() })).status).toBe(409);
  });

  // The answer is the "event not found" text, so the stranger does not learn that the event
  // exists. The table is compared as well, to show that the refusal came before any write.
  it('answers another user\'s cart with 404 and adds nothing', async () => {
    const { backend, state, stranger } = demo();
    const before = state.db.all('event_cart_items');
    expect(await call(backend, 'POST', `/api/events/${A.event}/cart`, { token: stranger, body: line() })).toMatchObject({
      status: 404,
      json: { error: 'الفعالية غير موجودة' },
    });
    expect(state.db.all('event_cart_items')).toEqual(before);
  });
});
