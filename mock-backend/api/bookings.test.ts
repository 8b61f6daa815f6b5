// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { CATALOGUE_IDS as IDS, fixedId } from '../seed/catalogue_ids.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { addDays, dayOf } from './days.ts';
import { call, userToken } from './test_support.ts';

const B = A.bookings;
/**
 * A signed-in user who owns none of the seeded bookings used below, so their requests for those
 * must end in 404.
 */
const STRANGER = 'd0000000-0000-4000-8000-000000000009';
/**
 * This package costs 1800 in the demo data, as the price snapshot below shows. The totals in the
 * tests depend on these seeded ids and prices.
 */
const goldPackage = fixedId('ba0c0000', 12);
const djAddon = fixedId('add00000', 11);
const cakePerGuest = fixedId('add00000', 12);
const drinksPerPerson = fixedId('add00000', 201);

/**
 * Each call builds its own backend, so tests share no rows. The current day comes from the mock
 * clock, not the system's, and the dates in the tests are counted from it.
 */
function customer() {
  const backend = createMockBackend({ seed: 'demo' });
  const { state } = backend;
  return { backend, state, token: userToken(state, A.customer), stranger: userToken(state, STRANGER), today: dayOf(state.clock.now()) };
}

/**
 * Fills in every field of a price choice with an empty value. The given body is spread last and so
 * wins over these defaults.
 */
const choice = (body: Record<string, unknown>) => ({
  package_id: null,
  quantity: null,
  duration_value: null,
  addon_ids: [],
  discount_id: null,
  guests_count: 0,
  ...body,
});

describe('price quotes', () => {
  // The first case sends no add-ons and still costs 1850, that is 1800 for the package and 50 for
  // the required add-on. The two chosen add-ons of the second case raise this by 650 for 100
  // guests. A duration may be fractional: 202.5 for 4.5 comes to 45 per unit.
  it.each([
    ['a package with its required add-on', IDS.diamondHall, { package_id: goldPackage, guests_count: 100 }, 1850],
    ['a package with a fixed and a per-guest add-on', IDS.diamondHall, { package_id: goldPackage, addon_ids: [djAddon, cakePerGuest], guests_count: 100 }, 2500],
    ['a quantity with a per-person add-on', IDS.perUnitCatering, { quantity: 60, addon_ids: [drinksPerPerson], guests_count: 60 }, 1020],
    ['a duration', IDS.perDurationPhoto, { duration_value: 4.5 }, 202.5],
  ])('prices %s', async (_name, serviceId, body, total) => {
    const { backend, token } = customer();
    const answer = await call(backend, 'POST', '/api/bookings/quote', { token, body: choice({ service_id: serviceId, ...body }) });
    expect(answer.status).toBe(200);
    // No discount is chosen, so subtotal and total must be equal.
    expect([answer.json.subtotal, answer.json.discount_amount, answer.json.total]).toEqual([total, 0, total]);
  });

  // Each case fails a different check, and the expected text tells which one answered. A quantity
  // of 20 lies below 50, a duration of 2 below 3, and 700 guests exceed the capacity of 600. The
  // refused add-on does exist, but belongs to another service.
  it.each([
    [IDS.perUnitCatering, { quantity: 20 }, 'الكمية بين 50 و 500'],
    [IDS.perDurationPhoto, { duration_value: 2 }, 'المدة بين 3 و 12'],
    [IDS.perDurationPhoto, { duration_value: 'ثلاث' }, 'المدة غير صالحة'],
    [IDS.diamondHall, {}, 'يرجى اختيار باقة'],
    [IDS.diamondHall, { package_id: fixedId('ba0c0000', 21) }, 'الباقة المختارة غير موجودة'],
    [IDS.diamondHall, { package_id: goldPackage, addon_ids: [drinksPerPerson] }, 'إضافة غير موجودة لهذه الخدمة'],
    [IDS.diamondHall, { package_id: goldPackage, guests_count: 700 }, 'عدد الضيوف يتجاوز سعة المكان (600)'],
    [IDS.diamondHall, { package_id: goldPackage, guests_count: 2.5 }, 'عدد الضيوف غير صالح'],
    [IDS.quoteDecor, {}, 'هذه الخدمة تتطلب عرض سعر مخصص'],
    [IDS.notBookable, {}, 'هذه الخدمة غير متاحة للحجز حالياً'],
    ['  ', {}, 'معرّف الخدمة مطلوب'],
  ])('refuses a quote of %s with %j', async (serviceId, body, error) => {
    const { backend, token } = customer();
    const answer = await call(backend, 'POST', '/api/bookings/quote', { token, body: choice({ service_id: serviceId, ...body }) });
    expect(answer).toMatchObject({ status: 400, json: { error } });
  });
});

describe('booking requests', () => {
  // The day four days ahead is free for this hall in the demo data, whereas three days ahead is
  // taken. The place is padded on purpose, and changes are spread last to override any field.
  const request = (today: string, body: Record<string, unknown> = {}) => ({
    ...choice({ service_id: IDS.diamondHall, package_id: goldPackage, guests_count: 150 }),
    booking_date: addDays(today, 4),
    booking_time: '18:30',
    location: ' صالة النور - دمشق ',
    notes: '',
    ...body,
  });

  it('records a priced request of the customer, once per service and day', async () => {
    const { backend, state, token, today } = customer();
    const created = await call(backend, 'POST', '/api/bookings', { token, body: request(today) });
    expect(created.status).toBe(201);
    // The owner comes from the token, as the body names no user. The time gains its seconds and
    // the place loses its padding. The total is 1850 for 150 guests, the same as for 100, so
    // neither the package nor its required add-on is priced per guest here.
    expect(created.json).toMatchObject({
      user_id: A.customer,
      service_id: IDS.diamondHall,
      provider_id: IDS.goldenShamHalls,
      status: 'pending',
      booking_time: '18:30:00',
      location: 'صالة النور - دمشق',
      total_price: 1850,
      price_snapshot: { subtotal: 1850, discount_amount: 0, package: { id: goldPackage, name: 'الباقة الذهبية', price: 1800 } },
    });
    expect(state.db.find('bookings', (b) => b.id === created.json.id)?.user_id).toBe(A.customer);
    // The same body again is refused because of the customer's own request, with a message
    // different from the one for a day taken by somebody else.
    const twice = await call(backend, 'POST', '/api/bookings', { token, body: request(today) });
    expect(twice).toMatchObject({ status: 409, json: { error: 'لديك طلب حجز لهذه الخدمة في هذا التاريخ' } });
  });

  it('takes a quote request without a price', async () => {
    const { backend, token, today } = customer();
    // The quote endpoint refuses this service with 400, but a booking request for it is accepted
    // and waits for a price, so both price fields stay null.
    const created = await call(backend, 'POST', '/api/bookings', { token, body: request(today, { service_id: IDS.quoteDecor, package_id: null }) });
    expect(created.json).toMatchObject({ status: 'quote_requested', total_price: null, price_snapshot: null });
  });

  // Changes are functions of the current day, which is known only once the test has created its
  // backend. The date of 30 February has the right shape but is no calendar day. A taken day is a
  // conflict (409), while the other cases are invalid input (400).
  it.each<[string, (today: string) => Record<string, unknown>, number, string]>([
    ['today', (t) => ({ booking_date: t }), 400, 'تاريخ الحجز يجب أن يكون بعد اليوم'],
    ['a day that is not one', () => ({ booking_date: '2026-02-30' }), 400, 'تاريخ الحجز غير صالح'],
    ['a taken day', (t) => ({ booking_date: addDays(t, 3) }), 409, 'الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر'],
    ['no place', () => ({ location: '  ' }), 400, 'مكان تنفيذ الخدمة مطلوب'],
    ['a time of 25:00', () => ({ booking_time: '25:00' }), 400, 'وقت الحجز غير صالح'],
  ])('refuses a booking for %s', async (_name, change, status, error) => {
    const { backend, token, today } = customer();
    const answer = await call(backend, 'POST', '/api/bookings', { token, body: request(today, change(today)) });
    expect(answer).toMatchObject({ status, json: { error } });
  });

  it("refuses a day that another customer's accepted booking holds", async () => {
    const { backend, state, token, today } = customer();
    // Inserted directly because the test needs a booking that is already ready. The day is
    // otherwise free, as the first test of this group books it, so the refusal is due to this row.
    state.db.insert('bookings', { user_id: STRANGER, service_id: IDS.diamondHall, booking_date: addDays(today, 4), status: 'ready' });
    const answer = await call(backend, 'POST', '/api/bookings', { token, body: request(today) });
    expect(answer).toMatchObject({ status: 409, json: { error: 'الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر' } });
  });
});

describe('what follows a booking', () => {
  // A step holds its name, method, path and a function that builds the body from a booking id.
  // This lets one step be aimed at different bookings in the success, refusal and ownership tests.
  type Step = [string, string, string, (id: string) => Record<string, unknown>];
  const cancel: Step = ['cancel', 'POST', '/api/bookings/cancel', (id) => ({ booking_id: id })];
  const complete: Step = ['complete', 'POST', '/api/bookings/complete', (id) => ({ booking_id: id })];
  const accept: Step = ['accept', 'POST', '/api/bookings/modification', (id) => ({ booking_id: id, action: 'accept' })];
  const decline: Step = ['decline', 'POST', '/api/bookings/modification', (id) => ({ booking_id: id, action: 'decline' })];
  // The only step that carries the booking id in its path instead of its body.
  const deposit = (reference: string): Step => ['deposit', 'POST', '/api/bookings/:id/deposit', () => ({ deposit_reference: reference })];
  const review = (target: string): Step => ['review', 'POST', '/api/bookings/review', (id) => ({ booking_id: id, target, rating: 4, comment: ' جيد ' })];
  // Replacing the placeholder leaves paths without one as they are, so all steps can go through
  // here.
  const send = (backend: ReturnType<typeof customer>['backend'], token: string, [, method, path, body]: Step, id: string) =>
    call(backend, method, path.replace(':id', id), { token, body: body(id) });

  it.each<[string, Step, string, string]>([
    ['cancels a pending booking', cancel, B.pending, 'cancelled'],
    ['cancels an approved one', cancel, B.approved, 'cancelled'],
    ['completes a ready booking of today', complete, B.ready, 'completed'],
    ['declines a proposed change, which cancels', decline, B.modificationProposed, 'cancelled'],
    ['takes a payment reference', deposit(' TX-2026.55 '), B.approved, 'paid_pending_verification'],
    ['takes a new reference after a refused one', deposit('TX98765'), B.depositRejected, 'paid_pending_verification'],
  ])('%s', async (_name, step, id, status) => {
    const { backend, state, token } = customer();
    const answer = await send(backend, token, step, id);
    expect([answer.status, answer.json.booking.status]).toEqual([200, status]);
    // The stored row is checked as well as the answer, so a handler that only reports the new
    // status would fail.
    expect(state.db.find('bookings', (b) => b.id === id)?.status).toBe(status);
  });

  it('applies an accepted change and asks for the deposit of the new price', async () => {
    const { backend, token, today } = customer();
    const { json } = await send(backend, token, accept, B.modificationProposed);
    // The deposit of 72 is 30 percent of the new price of 240. The payment is due three days from
    // today, long before the new date sixteen days ahead.
    expect(json.booking).toMatchObject({
      status: 'approved',
      booking_date: addDays(today, 16),
      booking_time: '17:00:00',
      total_price: 240,
      deposit_amount: 72,
      payment_deadline: addDays(today, 3),
    });
  });

  // A wrong state gives 409 and malformed input gives 400. The used reference is written in lower
  // case because references are compared without regard to case, and the one starting with a
  // hyphen fails since a letter or digit must come first. The review target has to be singular.
  it.each<[string, Step, string, number, string]>([
    ['cancelling a ready booking', cancel, B.ready, 409, 'لا يمكن إلغاء الحجز في حالته الحالية'],
    ['completing an approved booking', complete, B.approved, 409, 'لا يمكن تأكيد إتمام حجز غير جاهز للتنفيذ'],
    ['answering a change that nobody proposed', accept, B.pending, 409, 'لا يوجد تعديل مقترح على هذا الحجز'],
    ['a reference for a pending booking', deposit('TX12345'), B.pending, 409, 'لا يُنتظر دفع عربون لهذا الحجز'],
    ['a reference used before', deposit('trx20260412'), B.awaitingPayment, 409, 'رقم عملية الدفع مستخدم مسبقاً'],
    ['a reference that starts with "-"', deposit('-12345'), B.approved, 400, 'رقم عملية الدفع غير صالح'],
    ['a review before completion', review('service'), B.ready, 409, 'لا يمكن التقييم قبل إكمال الحجز'],
    ['a review of a plural target', review('services'), B.completed, 400, 'نوع التقييم غير صالح'],
  ])('refuses %s', async (_name, step, id, status, error) => {
    const { backend, state, token } = customer();
    const before = state.db.find('bookings', (b) => b.id === id);
    expect(await send(backend, token, step, id)).toMatchObject({ status, json: { error } });
    // Compares the whole row, not just its status, as a refusal must not leave a half-applied
    // change.
    expect(state.db.find('bookings', (b) => b.id === id)).toEqual(before);
  });

  it('lets a change expire when its answer comes too late', async () => {
    const { backend, state } = customer();
    state.clock.advance(37 * 3_600_000);
    // The token is made after the clock has moved, since the one from the setup would be 37 hours
    // old by now.
    expect(await send(backend, userToken(state, A.customer), accept, B.modificationProposed)).toMatchObject({ status: 409, json: { error: 'انتهت مهلة الرد على التعديل' } });
    // Unlike the refusals above, this one does write: the late answer gets 409 and the booking
    // ends as expired.
    expect(state.db.find('bookings', (b) => b.id === B.modificationProposed)?.status).toBe('expired');
  });

  // The target decides both the table that takes the review and the table whose row carries the
  // review count.
  it.each([
    ['service', 'service_reviews', 'services'],
    ['provider', 'provider_reviews', 'providers'],
  ])('rates the %s of a completed booking once', async (target, table, owner) => {
    const { backend, state, token } = customer();
    const booking = state.db.find('bookings', (b) => b.id === B.completed)!;
    const ownerId = target === 'service' ? booking.service_id : booking.provider_id;
    // Read before the review is sent, because the count is checked as an increase of one and not
    // as a fixed number.
    const before = state.db.find(owner, (r) => r.id === ownerId)!;
    const first = await send(backend, token, review(target), B.completed);
    expect(first.status).toBe(201);
    expect(state.db.filter(table, (r) => r.booking_id === B.completed)).toEqual([
      expect.objectContaining({ user_id: A.customer, rating: 4, comment: 'جيد' }),
    ]);
    expect(state.db.find(owner, (r) => r.id === ownerId)?.reviews_count).toBe(Number(before.reviews_count) + 1);
    // The limit is one review per target, so the second attempt is refused although the booking is
    // still completed.
    expect(await send(backend, token, review(target), B.completed)).toMatchObject({ status: 409, json: { error: 'قمت بتقييم هذا مسبقاً' } });
  });

  // Before the deposit is verified the owner still gets 200, with a message and no provider, so
  // callers must read the revealed flag and not the status code.
  it.each([
    [B.ready, { revealed: true, provider: { name: 'استوديو عدسة', whatsapp: '0944111007' } }],
    [B.pending, { revealed: false, message: 'تظهر أرقام المزوّد بعد تحقق الإدارة من دفع العربون', provider: null }],
  ])('shows the provider numbers of booking %s only after the deposit was verified', async (id, json) => {
    const { backend, token } = customer();
    expect(await call(backend, 'GET', `/api/bookings/provider-contact?booking_id=${id}`, { token })).toMatchObject({ status: 200, json });
  });

  // A step is itself an array, and it.each would spread it into separate arguments. Wrapping it in
  // a pair with its name keeps it whole and gives the title its text.
  it.each([cancel, complete, accept, deposit('TX12345'), review('service')].map((step) => [step[0], step] as const))(
    'answers another user\'s %s with 404 and changes nothing',
    async (_name, step) => {
      const { backend, state, stranger } = customer();
      const before = state.db.all('bookings');
      // The bookings differ in status, and many would refuse the step for that reason. Expecting
      // 404 for each of them requires ownership to be checked before the status, so that a
      // stranger learns nothing about the booking.
      for (const id of Object.values(B)) {
        expect(await send(backend, stranger, step, id)).toMatchObject({ status: 404, json: { error: 'الحجز غير موجود' } });
      }
      expect(state.db.all('bookings')).toEqual(before);
    },
  );

  it('keeps the provider numbers of another user\'s booking', async () => {
    const { backend, stranger } = customer();
    // This booking is ready, so its owner would see the numbers; only the ownership check can
    // withhold them here.
    expect((await call(backend, 'GET', `/api/bookings/provider-contact?booking_id=${B.ready}`, { token: stranger })).status).toBe(404);
  });
});
