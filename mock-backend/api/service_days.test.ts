// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import type { MockState } from '../state.ts';
import { serviceId } from '../seed/catalogue_ids.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { WORKSPACE_IDS as W } from '../seed/workspaces.ts';
import { addDays, dayOf } from './days.ts';
import { call, userToken } from './test_support.ts';

/** The demo provider's hotel hall: its provider keeps weekly hours with Friday closed. */
const HALL = serviceId(5);
/**
 * Sent as the search text, so it has to match the hall's seeded name or the hall would be missing
 * from the results.
 */
const HALL_NAME = 'قاعة الياسمين الفندقية';

/** The first day after tomorrow that falls on a weekday (0 is Sunday). */
function next(today: string, weekday: number): string {
  // Starts two days ahead and steps at most six more, so the result lies 2 to 8 days from today.
  // On a Friday, asking for Saturday skips tomorrow and gives the Saturday 8 days ahead.
  let day = addDays(today, 2);
  while (new Date(`${day}T00:00:00Z`).getUTCDay() !== weekday) day = addDays(day, 1);
  return day;
}

const FRIDAY = 5;
const SATURDAY = 6;
/**
 * Written straight to the store. `owner_id` is the provider's user id, which `ServiceDays`
 * compares with the `user_id` of the hall's provider.
 */
const manualBooking = (state: MockState, day: string, block: boolean) =>
  state.db.insert('work_bookings', { owner_id: W.providerUser, event_date: day, customer_name: 'سلمى', total_amount: 100, paid_amount: 0, block_calendar: block });

describe('the days a service can be had', () => {
  // Each row holds a name, a function that prepares the store and returns the day to ask for, and
  // the refusal expected from a booking, or null for a free day.
  it.each<[string, (state: MockState, today: string) => string, string | null]>([
    ['an open weekday', (_s, t) => next(t, SATURDAY), null],
    ['a weekday the weekly hours leave closed', (_s, t) => next(t, FRIDAY), 'لا يعمل المزوّد في هذا اليوم من الأسبوع، اختر يوماً آخر'],
    ['a weekday whose rule is marked closed', (s, t) => {
      // The provider still has rules, so a weekday without an open one counts as closed.
      s.db.update('provider_availability', (r) => r.provider_id === W.demoProvider && r.weekday === SATURDAY, { is_open: false });
      return next(t, SATURDAY);
    }, 'لا يعمل المزوّد في هذا اليوم من الأسبوع، اختر يوماً آخر'],
    ['any weekday of a provider who set no hours', (s, t) => {
      // With no rules left the provider has no entry among the weekly hours, and even Friday is
      // free.
      s.db.delete('provider_availability', (r) => r.provider_id === W.demoProvider);
      return next(t, FRIDAY);
    }, null],
    ['a day a manual booking closes', (s, t) => {
      manualBooking(s, next(t, SATURDAY), true);
      return next(t, SATURDAY);
    }, 'الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر'],
    ['a day a manual booking leaves open', (s, t) => {
      manualBooking(s, next(t, SATURDAY), false);
      return next(t, SATURDAY);
    }, null],
  ])('answers alike for %s in search, in the cart and in a new booking', async (_name, arrange, refusal) => {
    // The rows change the store, so each case gets its own backend.
    const backend = createMockBackend({ seed: 'demo' });
    const { state } = backend;
    const token = userToken(state, A.customer);
    // Seeded busy days could close the chosen day for a reason other than the one arranged.
    state.db.delete('service_busy_dates', (r) => r.service_id === HALL);
    const day = arrange(state, dayOf(state.clock.now()));
    const free = refusal === null;

    // Without `available_only` the hall stays in the list and is just marked; with it, a refused
    // day drops the hall.
    const search = await call(backend, 'GET', `/api/services?q=${encodeURIComponent(HALL_NAME)}&date=${day}`);
    expect(search.json.data.find((s: { id: string }) => s.id === HALL)).toMatchObject({ available_on_date: free });
    const onlyFree = await call(backend, 'GET', `/api/services?q=${encodeURIComponent(HALL_NAME)}&date=${day}&available_only=1`);
    expect(onlyFree.json.data.some((s: { id: string }) => s.id === HALL)).toBe(free);

    // The cart is judged by the event's own date, so the event moves to the day first.
    state.db.update('events', (e) => e.id === A.event, { event_date: day });
    const cart = await call(backend, 'POST', `/api/events/${A.event}/cart`, { token, body: { service_id: HALL, quantity: 120, addon_ids: [], guests_count: 120 } });
    expect(cart.json.event.cart.find((i: { service_id: string }) => i.service_id === HALL)).toMatchObject({ available_on_event_date: free });

    // Search and cart give a yes or no; the booking's message also tells a closed weekday from a
    // taken day.
    const booking = await call(backend, 'POST', '/api/bookings', {
      token,
      body: { service_id: HALL, package_id: null, quantity: 120, duration_value: null, addon_ids: [], discount_id: null, guests_count: 120, booking_date: day, booking_time: '18:00', location: 'يعفور', notes: '' },
    });
    if (free) expect(booking.status).toBe(201);
    else expect(booking).toMatchObject({ status: 409, json: { error: refusal } });
  });
});
