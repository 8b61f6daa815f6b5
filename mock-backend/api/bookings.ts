/*
 * Carries a customer's service booking through its steps against the mock database: pricing,
 * creating, cancelling, confirming completion, answering a proposed change, submitting a deposit
 * and reviewing. Handlers check the request and throw an HTTP refusal when it fails, so a write
 * happens only after the checks ahead of it have passed. The status stored on the booking row
 * links one call to the next: completion needs 'ready' and leaves 'completed', which reviewing
 * then demands. Days and deadlines come from the clock in the shared state, not from the system
 * time.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict, DEPOSIT_REFERENCE, ownRow, referenceUsed, round2 } from './activity_tables.ts';
import { awaitsDeposit, contactRevealed, customerMayCancel, holdsItsDay } from './booking_lifecycle.ts';
import { CatalogueView } from './catalogue_view.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { badRequest, notFound, readBody, requireUser, text, type Body, type Operation } from './http.ts';
import { priceService, readChoice } from './pricing.ts';
import { serviceDayRefusal } from './service_days.ts';

/**
 * Takes a 24-hour clock with two-digit hours and optional seconds: "09:30" and "23:59:59" match,
 * "9:30" and "24:00" do not. Group 4 holds the seconds and is undefined when they are left out.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:([0-5]\d))?$/;
const DEPOSIT_SHARE = 0.3;
const DEPOSIT_DAYS = 3;
const PROVIDER_RESPONSE_HOURS = 48;
const BOOKING_NOT_FOUND = 'الحجز غير موجود';

/** A bookable service of the catalogue, or the refusal a customer would get. */
export function bookableService(state: MockState, serviceId: string): Row {
  if (!serviceId) throw badRequest('معرّف الخدمة مطلوب');
  const view = new CatalogueView(state.db, '', dayOf(state.clock.now()));
  const service = view.service(serviceId);
  if (!service) throw notFound('الخدمة غير موجودة');
  // The organizer rule is tested before is_bookable, so a service that fails both gets the
  // organizer message.
  if (view.category(service.category_id)?.requires_organizer === true) {
    throw badRequest('هذا التصنيف يُحجز عبر تنظيم مناسبة مع منظّم فقط');
  }
  // Only a literal true passes, so a row without the flag is refused as well.
  if (service.is_bookable !== true) throw badRequest('هذه الخدمة غير متاحة للحجز حالياً');
  return service;
}

/** A time of day as "HH:MM:SS", none for none; anything else is refused. */
export function readTime(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const match = typeof value === 'string' ? TIME.exec(value.trim()) : null;
  if (!match) throw badRequest('وقت الحجز غير صالح');
  // Seconds are filled in when absent, so "09:30" and "09:30:00" are both stored as "09:30:00".
  return `${match[1]}:${match[2]}:${match[4] ?? '00'}`;
}

export function readNotes(value: unknown, max: number): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw badRequest('الملاحظات يجب أن تكون نصاً');
  const notes = value.trim();
  // The limit applies to the trimmed text, so surrounding spaces do not count against it.
  if (notes.length > max) throw badRequest(`الملاحظات طويلة جداً، الحد الأقصى ${max} حرف`);
  return notes;
}

const bookingId = (body: Body) => {
  const id = text(body.booking_id);
  if (!id) throw badRequest('معرّف الحجز مطلوب');
  return id;
};

/** The new average after one more rating. */
const withRating = (row: Row | undefined, rating: number) => {
  // Rebuilds the old sum from average and count, then adds the new rating: an average of 4 over 3
  // reviews plus a 5 gives (12 + 5) / 4 = 4.25 over 4. With no earlier reviews the sum is 0 and
  // the new rating becomes the average.
  const count = Number(row?.reviews_count ?? 0);
  return { rating: round2((Number(row?.rating ?? 0) * count + rating) / (count + 1)), reviews_count: count + 1 };
};

/** The signed-in customer's service bookings: quotes, requests and every step that follows. */
export function bookingOperations(state: MockState): Operation[] {
  // A function rather than a constant, so each request sees the clock as it stands then, even if
  // it was moved after the operations were built.
  const today = () => dayOf(state.clock.now());
  const inHours = (hours: number) => new Date(state.clock.now() + hours * 3_600_000).toISOString();
  // Returns the first updated row, which the handlers send back. The timestamp is spread in last,
  // so it wins over an updated_at in the changes.
  const patch = (id: unknown, changes: Row): Row =>
    state.db.update('bookings', (b) => b.id === id, { ...changes, updated_at: state.clock.iso() })[0];
  const mine = (c: Context, id: string) => ownRow(state, 'bookings', id, requireUser(c, state), BOOKING_NOT_FOUND);

  const quote = async (c: Context) => {
    // Called only for its check that someone is signed in; a quote stores nothing, so the returned
    // id is not needed.
    requireUser(c, state);
    const body = await readBody(c);
    const service = bookableService(state, text(body.service_id));
    const priced = priceService(state, service, readChoice(body));
    return c.json({ service_id: service.id, pricing_model: service.pricing_model, currency: 'USD', ...priced });
  };

  const create = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const service = bookableService(state, text(body.service_id));
    const day = text(body.booking_date);
    if (!isDay(day)) throw badRequest('تاريخ الحجز غير صالح');
    // Days are compared as text, which matches calendar order only for well-formed days, hence the
    // isDay check first. The earliest day accepted is tomorrow and the latest is 366 days from
    // today, inclusive.
    if (day <= today()) throw badRequest('تاريخ الحجز يجب أن يكون بعد اليوم');
    if (day > addDays(today(), 366)) throw badRequest('لا يمكن الحجز لأكثر من سنة مقدماً');
    const time = readTime(body.booking_time);
    const location = text(body.location);
    if (!location) throw badRequest('مكان تنفيذ الخدمة مطلوب');
    const notes = readNotes(body.notes, 1000);
    const choice = readChoice(body);
    const refusal = serviceDayRefusal(state.db, service.id, day);
    if (refusal === 'taken') throw conflict('الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر');
    if (refusal === 'closed') throw conflict('لا يعمل المزوّد في هذا اليوم من الأسبوع، اختر يوماً آخر');
    // Finds this customer's own earlier booking of the same service and day. holdsItsDay decides
    // which statuses count, so an earlier booking whose status it rejects does not block a new
    // one.
    const twin = (b: Row) => b.user_id === userId && b.service_id === service.id && b.booking_date === day && holdsItsDay(b.status);
    if (state.db.find('bookings', twin)) throw conflict('لديك طلب حجز لهذه الخدمة في هذا التاريخ');
    const quoteRequest = service.pricing_model === 'quote_request';
    // A quote request has no price yet: total, package and snapshot are stored as null, and the
    // add-ons are kept as the customer chose them. Other models store the ids of the priced
    // add-ons.
    const priced = quoteRequest ? null : priceService(state, service, choice);
    // Quantity and duration are kept only for the pricing model that uses them, and null
    // otherwise. The snapshot records the price parts as they were at booking time, and the
    // provider's response falls due 48 hours from now.
    const booking = state.db.insert('bookings', {
      user_id: userId,
      service_id: service.id,
      provider_id: service.provider_id,
      status: quoteRequest ? 'quote_requested' : 'pending',
      booking_date: day,
      booking_time: time,
      location,
      guests_count: choice.guestsCount,
      notes,
      pricing_model: service.pricing_model ?? 'fixed_package',
      package_id: priced?.package ? priced.package.id : null,
      quantity: service.pricing_model === 'per_unit' ? choice.quantity : null,
      duration_value: service.pricing_model === 'per_duration' ? choice.durationValue : null,
      addon_ids: priced ? priced.addons.map((a) => a.id) : choice.addonIds,
      total_price: priced ? priced.total : null,
      price_snapshot: priced
        ? { subtotal: priced.subtotal, discount_amount: priced.discount_amount, package: priced.package, addons: priced.addons }
        : null,
      provider_response_due_at: inHours(PROVIDER_RESPONSE_HOURS),
    });
    return c.json(booking, 201);
  };

  const cancel = async (c: Context) => {
    const booking = mine(c, bookingId(await readBody(c)));
    // A row without a status is judged as 'pending'.
    if (!customerMayCancel(booking.status ?? 'pending')) throw conflict('لا يمكن إلغاء الحجز في حالته الحالية');
    const row = patch(booking.id, { status: 'cancelled', cancelled_by: 'customer', cancelled_at: state.clock.iso() });
    return c.json({ success: true, booking: row });
  };

  const complete = async (c: Context) => {
    const booking = mine(c, bookingId(await readBody(c)));
    if (booking.status !== 'ready') throw conflict('لا يمكن تأكيد إتمام حجز غير جاهز للتنفيذ');
    // The service day itself is allowed; only a day still ahead is refused.
    if (String(booking.booking_date) > today()) throw conflict('لا يمكن تأكيد الإتمام قبل موعد الخدمة');
    const row = patch(booking.id, { status: 'completed', completed_at: state.clock.iso() });
    return c.json({ success: true, booking: row });
  };

  const providerContact = (c: Context) => {
    const id = (c.req.query('booking_id') ?? '').trim();
    if (!id) throw badRequest('معرّف الحجز مطلوب');
    const booking = mine(c, id);
    // A booking too early for contact details is a normal answer with revealed false, not an
    // error, so the caller can show the message.
    if (!contactRevealed(booking.status)) {
      return c.json({ revealed: false, message: 'تظهر أرقام المزوّد بعد تحقق الإدارة من دفع العربون', provider: null });
    }
    const provider = state.db.find('providers', (p) => p.id === booking.provider_id);
    return c.json({
      revealed: true,
      provider: { name: provider?.name ?? null, phone: provider?.phone ?? '', whatsapp: provider?.whatsapp ?? '' },
    });
  };

  const modification = async (c: Context) => {
    const body = await readBody(c);
    const booking = mine(c, bookingId(body));
    const action = body.action;
    if (action !== 'accept' && action !== 'decline') throw badRequest('الإجراء غير صالح');
    if (booking.status !== 'modification_proposed') throw conflict('لا يوجد تعديل مقترح على هذا الحجز');
    const due = Date.parse(String(booking.customer_response_due_at ?? ''));
    // The expiry is written before the refusal is thrown, so the booking stays 'expired' and a
    // second answer fails the status check above. A missing or unreadable deadline parses to NaN
    // and counts as no deadline.
    if (!Number.isNaN(due) && due < state.clock.now()) {
      patch(booking.id, { status: 'expired' });
      throw conflict('انتهت مهلة الرد على التعديل');
    }
    const answered = { modification_response: action === 'accept' ? 'accepted' : 'declined', modification_responded_at: state.clock.iso() };
    if (action === 'decline') {
      const row = patch(booking.id, { ...answered, status: 'cancelled', cancelled_by: 'customer', cancelled_at: state.clock.iso() });
      return c.json({ success: true, booking: row });
    }
    const proposal = (booking.proposed_modification ?? {}) as Row;
    // A numeric repriced total is used even when it is 0; anything else keeps the booking's
    // current total.
    const total = typeof proposal.repriced_total === 'number' ? proposal.repriced_total : Number(booking.total_price ?? 0);
    // Proposed values replace the booking's own only where given. Quantity and duration use ??, so
    // a proposed 0 stands, while a blank date or time falls back. A total of 1000 asks for a
    // deposit of 300, due three days from today.
    const row = patch(booking.id, {
      ...answered,
      status: 'approved',
      booking_date: text(proposal.new_date) || booking.booking_date,
      booking_time: text(proposal.new_time) || booking.booking_time,
      quantity: proposal.new_quantity ?? booking.quantity,
      duration_value: proposal.new_duration_value ?? booking.duration_value,
      total_price: total,
      deposit_amount: round2(total * DEPOSIT_SHARE),
      payment_deadline: addDays(today(), DEPOSIT_DAYS),
    });
    return c.json({ success: true, booking: row });
  };

  const deposit = async (c: Context) => {
    const booking = mine(c, c.req.param('id')!);
    const reference = text((await readBody(c)).deposit_reference);
    if (!DEPOSIT_REFERENCE.test(reference)) throw badRequest('رقم عملية الدفع غير صالح');
    if (!awaitsDeposit(booking.status)) throw conflict('لا يُنتظر دفع عربون لهذا الحجز');
    // Payment is still accepted on the deadline day itself, and a booking without a deadline skips
    // this check.
    if (booking.payment_deadline && String(booking.payment_deadline) < today()) throw conflict('انتهت مهلة دفع العربون');
    if (referenceUsed(state, reference)) throw conflict('رقم عملية الدفع مستخدم مسبقاً');
    // Clears any earlier rejection reason, so a resubmitted deposit does not carry the old refusal
    // along.
    const row = patch(booking.id, {
      status: 'paid_pending_verification',
      deposit_reference: reference,
      deposit_submitted_at: state.clock.iso(),
      deposit_rejection_reason: null,
    });
    return c.json({ success: true, booking: row });
  };

  const review = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const booking = mine(c, bookingId(body));
    const target = body.target;
    if (target !== 'service' && target !== 'provider') throw badRequest('نوع التقييم غير صالح');
    const rating = body.rating;
    // The type test comes first, so the string "5" is refused just like 4.5 or 0.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw badRequest('التقييم يجب أن يكون بين 1 و 5');
    }
    if (body.comment != null && typeof body.comment !== 'string') throw badRequest('التعليق يجب أن يكون نصاً');
    const comment = text(body.comment) || null;
    if (comment && comment.length > 500) throw badRequest('التعليق طويل جداً، الحد الأقصى 500 حرف');
    if (booking.status !== 'completed') throw conflict('لا يمكن التقييم قبل إكمال الحجز');
    // Picks the review table, the table holding the average, and the column that names the target
    // both on the booking and on the review.
    const [table, owner, key] =
      target === 'service' ? ['service_reviews', 'services', 'service_id'] : ['provider_reviews', 'providers', 'provider_id'];
    const targetId = booking[key];
    if (!targetId) throw conflict('لا يوجد مزوّد مرتبط بهذا الحجز');
    // Each target has its own table, so one booking can be reviewed once for the service and once
    // for the provider.
    if (state.db.find(table, (r) => r.booking_id === booking.id)) throw conflict('قمت بتقييم هذا مسبقاً');
    // The review and the average it feeds are written in one atomic step, so they change together.
    // If the target row no longer exists, the review is still stored and no average is touched.
    const row = state.db.atomic(() => {
      const inserted = state.db.insert(table, { user_id: userId, booking_id: booking.id, [key]: targetId, rating, comment });
      const current = state.db.find(owner, (r) => r.id === targetId);
      if (current) state.db.update(owner, (r) => r.id === targetId, withRating(current, rating));
      return inserted;
    });
    return c.json({ success: true, review: row }, 201);
  };

  return [
    { method: 'POST', path: '/api/bookings/quote', handler: quote },
    { method: 'POST', path: '/api/bookings', handler: create },
    { method: 'POST', path: '/api/bookings/cancel', handler: cancel },
    { method: 'POST', path: '/api/bookings/complete', handler: complete },
    { method: 'GET', path: '/api/bookings/provider-contact', handler: providerContact },
    { method: 'POST', path: '/api/bookings/modification', handler: modification },
    { method: 'POST', path: '/api/bookings/review', handler: review },
    { method: 'POST', path: '/api/bookings/:id/deposit', handler: deposit },
  ];
}
