/*
 * Lets a customer create an event, read the active one and fill its cart with configured services.
 * Whether an event is active is worked out on each request from its status and date, so an event
 * drops out once its day has passed without any write. Adding to the cart checks ownership, then
 * that the event is active, then the service and its price, and stores one line per service. Every
 * event sent back goes through `record`, which reads the cart afresh and works out its totals.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict, ownRow, round2 } from './activity_tables.ts';
import { bookableService, readNotes, readTime } from './bookings.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { badRequest, readBody, requireUser, text, type Body, type Operation } from './http.ts';
import { priceService, readChoice } from './pricing.ts';
import { ServiceDays } from './service_days.ts';

/** The `OccasionType` codes and their names as the staff screens write them. */
export const OCCASION_TYPE_NAMES: Record<string, string> = {
  wedding: 'عرس',
  engagement: 'خطوبة',
  graduation: 'تخرج',
  birthday: 'عيد ميلاد',
  conference: 'مؤتمر',
  corporate: 'فعالية شركة',
  other: 'أخرى',
};
/**
 * Taken from the keys of the names, so a type added there is accepted by `readEvent` at once.
 */
export const OCCASION_TYPES = new Set(Object.keys(OCCASION_TYPE_NAMES));

/**
 * Missing and null both become ''. The length is measured after trimming, so surrounding spaces do
 * not count towards `max`.
 */
const optionalText = (value: unknown, max: number, message: string): string => {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' || value.trim().length > max) throw badRequest(message);
  return value.trim();
};

/** An `EventRecord` body, checked as the event form fills it. */
function readEvent(body: Body, today: string): Row {
  const type = text(body.event_type);
  if (!OCCASION_TYPES.has(type)) throw badRequest('نوع الفعالية غير صالح');
  const day = text(body.event_date);
  // Days are compared as text, so `isDay` has to come first. Today and the 366th day ahead are
  // both accepted.
  if (!isDay(day) || day < today || day > addDays(today, 366)) throw badRequest('تاريخ الفعالية غير صالح');
  // Null means the number is not given, while 0 is a valid count. A number sent as a string, such
  // as "60", is refused.
  const guests = body.guests_count ?? null;
  if (guests !== null && (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 0)) {
    throw badRequest('عدد المدعوين غير صالح');
  }
  // Fractions such as 12.5 pass. The finite check matters because `JSON.parse` reads 1e999 as
  // Infinity.
  const budget = body.budget_usd ?? null;
  if (budget !== null && (typeof budget !== 'number' || !Number.isFinite(budget) || budget < 0)) {
    throw badRequest('الميزانية غير صالحة');
  }
  // Only these named fields are passed on, so a `user_id` or `status` in the body cannot override
  // what `create` sets.
  return {
    event_type: type,
    event_date: day,
    title: optionalText(body.title, 120, 'اسم الفعالية طويل جداً'),
    governorate: optionalText(body.governorate, 100, 'المحافظة طويلة جداً'),
    venue_note: optionalText(body.venue_note, 300, 'المكان طويل جداً'),
    guests_count: guests,
    budget_usd: budget,
  };
}

/** The customer's event (at most one active at a time) and the cart of configured services. */
export function eventOperations(state: MockState): Operation[] {
  // Read on every call, because the clock can move while the backend runs.
  const today = () => dayOf(state.clock.now());
  const isActive = (e: Row) => e.status === 'active' && String(e.event_date) >= today();

  const record = (event: Row): Row => {
    const days = new ServiceDays(state.db);
    const cart = state.db
      .filter('event_cart_items', (i) => i.event_id === event.id)
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
      .map((item): Row => ({
        ...item,
        available_on_event_date: days.refusal(item.service_id, String(event.event_date)) === null,
      }));
    // Lines without a numeric total stay out of the sum and are counted apart: totals of 1850,
    // 350, 280 and null give a `cart_total` of 2480 and an `unpriced_count` of 1.
    const priced = cart.filter((i) => typeof i.total === 'number');
    return {
      ...event,
      cart,
      cart_total: round2(priced.reduce((sum, i) => sum + Number(i.total), 0)),
      unpriced_count: cart.length - priced.length,
    };
  };

  const create = async (c: Context) => {
    const userId = requireUser(c, state);
    const event = readEvent(await readBody(c), today());
    // An event whose day has passed does not stand in the way of a new one. Nothing is awaited
    // between this check and the insert, so two requests to this process cannot both get through.
    if (state.db.find('events', (e) => e.user_id === userId && isActive(e))) throw conflict('لديك فعالية نشطة بالفعل');
    return c.json(record(state.db.insert('events', { user_id: userId, ...event, status: 'active' })), 201);
  };

  const active = (c: Context) => {
    const userId = requireUser(c, state);
    const event = state.db
      .filter('events', (e) => e.user_id === userId && isActive(e))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0];
    return c.json({ event: event ? record(event) : null });
  };

  const addToCart = async (c: Context) => {
    const userId = requireUser(c, state);
    const event = ownRow(state, 'events', c.req.param('id')!, userId, 'الفعالية غير موجودة');
    // Comes after the ownership check, so another user's event answers 404 whether or not it is
    // over.
    if (!isActive(event)) throw conflict('انتهت هذه الفعالية، أنشئ فعالية جديدة');
    const body = await readBody(c);
    const service = bookableService(state, text(body.service_id));
    const choice = readChoice(body);
    const quoteRequest = service.pricing_model === 'quote_request';
    // A quote request has no price yet and skips the pricing; its subtotal, total and snapshot are
    // stored as null.
    const priced = quoteRequest ? null : priceService(state, service, choice);
    // Quantity and duration are kept only for the pricing model that uses them, so a stray value
    // in the body is not stored. Time and notes are also read here, so a bad one is refused before
    // anything is written.
    const line: Row = {
      event_id: event.id,
      service_id: service.id,
      provider_id: service.provider_id,
      pricing_model: service.pricing_model ?? 'fixed_package',
      package_id: priced?.package ? priced.package.id : null,
      quantity: service.pricing_model === 'per_unit' ? choice.quantity : null,
      duration_value: service.pricing_model === 'per_duration' ? choice.durationValue : null,
      addon_ids: priced ? priced.addons.map((a) => a.id) : choice.addonIds,
      guests_count: choice.guestsCount,
      booking_time: readTime(body.booking_time),
      notes: readNotes(body.notes, 500),
      subtotal: priced ? priced.subtotal : null,
      total: priced ? priced.total : null,
      price_snapshot: priced ? { package: priced.package, addons: priced.addons } : null,
    };
    // The package is not part of the match: choosing another package of the same service replaces
    // the line.
    const sameService = (i: Row) => i.event_id === event.id && i.service_id === service.id;
    const earlier = state.db.find('event_cart_items', sameService);
    // The new line overwrites the old choice as a whole and does not merge with it. It carries no
    // `created_at`, so the replaced line keeps its place in the cart.
    const item = earlier
      ? state.db.update('event_cart_items', sameService, { ...line, updated_at: state.clock.iso() })[0]
      : state.db.insert('event_cart_items', line);
    return c.json({ success: true, updated: earlier !== undefined, item, event: record(event) }, earlier ? 200 : 201);
  };

  return [
    { method: 'POST', path: '/api/events', handler: create },
    { method: 'GET', path: '/api/events/active', handler: active },
    { method: 'POST', path: '/api/events/:id/cart', handler: addToCart },
  ];
}
