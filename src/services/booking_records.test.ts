/*
 * Checks the booking readers in two ways. Property tests feed them random JSON, where a throw or a
 * wrongly typed field fails the run, and example tests pin down how particular inputs convert. The
 * random records come from `recordOf`, which draws its keys from the names the readers look up, so
 * that the generated values reach the field conversions and don't stop at the fallback for a
 * non-record. The example tables pair a JSON value with the result expected of it; some compare
 * part of the result and others all of it.
 */
import * as fc from 'fast-check';
import { readBookingGroupAnswer, readBookingRecord, readProviderContact, readProviderRequest, type BookingRecord, type ProviderRequest } from '@/services/booking_records';

/**
 * The same keys that `readBookingRecord` looks up on a row. A key the reader gains has to be added
 * here too, or the random rows will practically never carry it and its conversion goes untested.
 */
const BOOKING_KEYS = [
  'id', 'service_id', 'provider_id', 'status', 'booking_date', 'booking_time', 'guests_count', 'total_price', 'price_snapshot',
  'notes', 'rejection_reason', 'deposit_amount', 'payment_deadline', 'deposit_reference', 'deposit_rejection_reason',
  'proposed_modification', 'customer_response_due_at', 'service_reviewed', 'provider_reviewed',
];
/**
 * The keys looked up inside `proposed_modification`, kept apart because they sit one level deeper
 * than the booking's own.
 */
const PROPOSAL_KEYS = ['new_date', 'new_time', 'new_quantity', 'new_duration_value', 'repriced_total', 'original_total', 'alternative_service_id', 'note'];

/** Records whose known keys hold random JSON, nested records included. */
const recordOf = (keys: string[], nested: Record<string, fc.Arbitrary<unknown>> = {}) =>
  fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()).chain((base) =>
    fc.record(nested, { requiredKeys: [] }).map((inner) => ({ ...base, ...inner })),
  );

/**
 * The nested records are laid over the random base, and each of their keys may be left out. So
 * `price_snapshot` can be a proper record, some unrelated JSON from the base such as an array, or
 * absent, and all three paths of the reader get exercised.
 */
const bookingJson = recordOf(BOOKING_KEYS, {
  price_snapshot: recordOf(['subtotal', 'discount_amount', 'package'], { package: recordOf(['name']) }),
  proposed_modification: recordOf(PROPOSAL_KEYS),
});

/**
 * The finite check matters because `typeof NaN` is also "number": a text like "abc" pushed through
 * a plain conversion would otherwise pass. An undefined value fails as well, so a field the reader
 * forgot to set is caught.
 */
const isNumberOrNull = (value: unknown) => value === null || (typeof value === 'number' && Number.isFinite(value));
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

/**
 * States which fallback a field is allowed, which the static types can't prove for random input.
 * Fields fall into groups: texts that are never null, amounts that may be null, numbers that must
 * exist, codes that may be null, and plain booleans.
 */
function expectBookingShape(b: BookingRecord) {
  // These fall back to "", so null fails here, unlike the fields tested with `isTextOrNull` below.
  const texts = [b.id, b.serviceId, b.providerId, b.bookingDate, b.bookingTime, b.notes, b.rejectionReason, b.paymentDeadline, b.depositReference, b.depositRejectionReason, b.customerResponseDueAt];
  expect(texts.every((t) => typeof t === 'string')).toBe(true);
  expect([b.totalPrice, b.subtotal, b.depositAmount, b.proposedModification.repricedTotal, b.proposedModification.originalTotal].every(isNumberOrNull)).toBe(true);
  // Neither number may be null: guests and discount fall back to 0, while the amounts above keep
  // "absent" apart from zero.
  expect(Number.isInteger(b.guestsCount) && Number.isFinite(b.discountAmount)).toBe(true);
  expect([b.status, b.packageName, b.proposedModification.newQuantity, b.proposedModification.alternativeServiceId].every(isTextOrNull)).toBe(true);
  expect([b.serviceReviewed, b.providerReviewed].every((f) => typeof f === 'boolean')).toBe(true);
}

describe('readBookingRecord', () => {
  it('never throws, and always gives the record its shape', () => {
    // A throw inside the property counts as a failure, so the test needs no separate expectation
    // for it. Plain JSON values cover null, scalars and arrays at the top level, and `bookingJson`
    // covers the nested fields.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), bookingJson), (value) => {
        expectBookingShape(readBookingRecord(value));
      }),
    );
  });

  it('reads a full row by the bookings rules', () => {
    // Numbers and numeric texts are mixed on purpose: `id` 7 must become "7", `guests_count` "120"
    // must become 120. `provider_id` and `provider_reviewed` are left out to show their fallbacks,
    // "" and false.
    const b = readBookingRecord({
      id: 7,
      service_id: 's1',
      status: 'approved',
      booking_date: '2026-03-05',
      booking_time: '18:30:00',
      guests_count: '120',
      total_price: '1500',
      price_snapshot: { subtotal: 1800, discount_amount: '300', package: { name: 'الذهبية' } },
      deposit_amount: 450,
      proposed_modification: { new_date: '2026-05-01', new_quantity: 3, repriced_total: '240', alternative_service_id: 9, note: 'أفضل' },
      service_reviewed: true,
    });
    expect(b).toMatchObject({
      id: '7',
      serviceId: 's1',
      providerId: '',
      status: 'approved',
      bookingTime: '18:30:00',
      guestsCount: 120,
      totalPrice: 1500,
      subtotal: 1800,
      discountAmount: 300,
      packageName: 'الذهبية',
      depositAmount: 450,
      serviceReviewed: true,
      providerReviewed: false,
    });
    // Compared as a whole, so the absent keys count too: no `new_time` gives "", but no
    // `new_duration_value` gives null. The number 3 turns into the text "3" while the text "240"
    // turns into the number 240, because quantities are kept as text and prices as numbers.
    expect(b.proposedModification).toEqual({
      newDate: '2026-05-01',
      newTime: '',
      newQuantity: '3',
      newDurationValue: null,
      repricedTotal: 240,
      originalTotal: null,
      alternativeServiceId: '9',
      note: 'أفضل',
    });
  });

  // Similar fields differ in how strict they are. "0x10" is refused as an amount, although
  // JavaScript's `Number` would make it 16. A guest count of 12.9 is cut to 12, yet the text " 7.5
  // " gives 0. The number 1830 is dropped as a time, while 20260305 survives as a day in text
  // form, since the reader uses `textOnly` for the time and `readText` for the day.
  it.each<[string, Record<string, unknown>, Partial<BookingRecord>]>([
    ['a status of another type reads as none', { status: 3 }, { status: null }],
    ['an amount that is no number is absent', { total_price: 'abc', deposit_amount: '0x10' }, { totalPrice: null, depositAmount: null }],
    ['an empty amount text is absent', { total_price: ' ' }, { totalPrice: null }],
    ['a discount that does not read is 0', { price_snapshot: { discount_amount: 'x', subtotal: '' } }, { discountAmount: 0, subtotal: null }],
    ['a price snapshot that is no record reads as empty', { price_snapshot: [1, 2] }, { subtotal: null, discountAmount: 0, packageName: null }],
    ['a package without a name has none', { price_snapshot: { package: {} } }, { packageName: null }],
    ['a time that is no text reads as none', { booking_time: 1830 }, { bookingTime: '' }],
    ['guests are a whole number, a fraction cut', { guests_count: 12.9 }, { guestsCount: 12 }],
    ['guests written as a fraction are none', { guests_count: ' 7.5 ' }, { guestsCount: 0 }],
    ['a review mark is true only for true', { service_reviewed: 'true', provider_reviewed: 1 }, { serviceReviewed: false, providerReviewed: false }],
    ['a day written as a number keeps its text', { booking_date: 20260305 }, { bookingDate: '20260305' }],
  ])('%s', (_name, json, expected) => {
    // A partial match lets each row name just the fields it is about; the rest of the record may
    // hold its fallbacks.
    expect(readBookingRecord(json)).toMatchObject(expected);
  });

  // The zero row guards against a truthiness test in `presentText`: 0 is a present quantity and
  // must come out as "0", not null. In the last row "soon" gives null without disturbing the 210
  // beside it.
  it.each<[string, unknown, Partial<BookingRecord['proposedModification']>]>([
    ['not a record', 'x', { newDate: '', newTime: '', newQuantity: null, note: '' }],
    ['texts of another type', { new_date: 20260501, new_time: 1700, note: 5 }, { newDate: '', newTime: '', note: '' }],
    ['a zero quantity is present', { new_quantity: 0, new_duration_value: '2' }, { newQuantity: '0', newDurationValue: '2' }],
    ['a price that does not read', { repriced_total: 'soon', original_total: 210 }, { repricedTotal: null, originalTotal: 210 }],
  ])('reads a proposal that is %s', (_name, proposal, expected) => {
    // The proposal reader is private to its module, so the proposal is wrapped in an otherwise
    // empty booking and read through `readBookingRecord`.
    expect(readBookingRecord({ proposed_modification: proposal }).proposedModification).toMatchObject(expected);
  });
});

describe('readProviderContact', () => {
  it('never throws, whatever the JSON', () => {
    // `provider` is overlaid as a record with its own keys; without that, random JSON would seldom
    // hold a name or phone at the right depth.
    const contact = recordOf(['revealed', 'message', 'provider'], { provider: recordOf(['name', 'phone', 'whatsapp']) });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), contact), (value) => {
        const c = readProviderContact(value);
        expect(typeof c.revealed === 'boolean' && typeof c.message === 'string').toBe(true);
        expect(Object.values(c.provider).every((t) => typeof t === 'string')).toBe(true);
      }),
    );
  });

  // A phone sent as the number 944123456 becomes those same digits, with no leading zero added,
  // whereas the text "0944123456" keeps its zero. The text "true" doesn't reveal anything, as only
  // the boolean does. An array as `provider` reads like an empty record, which leaves three empty
  // texts.
  it.each<[string, unknown, ReturnType<typeof readProviderContact>]>([
    [
      'revealed numbers',
      { revealed: true, provider: { name: 'قاعة', phone: 944123456, whatsapp: '0944123456' } },
      { revealed: true, message: '', provider: { name: 'قاعة', phone: '944123456', whatsapp: '0944123456' } },
    ],
    ['withheld', { revealed: 'true', message: 'بعد التحقق' }, { revealed: false, message: 'بعد التحقق', provider: { name: '', phone: '', whatsapp: '' } }],
    ['a message of another type', { message: 12, provider: [] }, { revealed: false, message: '', provider: { name: '', phone: '', whatsapp: '' } }],
    ['no record', null, { revealed: false, message: '', provider: { name: '', phone: '', whatsapp: '' } }],
  ])('%s', (_name, json, expected) => {
    expect(readProviderContact(json)).toEqual(expected);
  });
});

describe('readProviderRequest', () => {
  // Matches the keys `readProviderRequest` looks up, and has to grow along with that reader for
  // the same reason as `BOOKING_KEYS`.
  const REQUEST_KEYS = [
    'id', 'status', 'booking_date', 'booking_time', 'group_id', 'services', 'total_price', 'location', 'notes', 'customer',
    'customer_contact_hidden', 'provider_response_due_at', 'customer_response_due_at', 'pricing_model', 'quantity', 'duration_value',
  ];
  const requestJson = recordOf(REQUEST_KEYS, { services: recordOf(['name']), customer: recordOf(['name', 'whatsapp', 'phone']) });

  it('never throws, and always gives the record its shape', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), requestJson), (value) => {
        const r = readProviderRequest(value);
        const texts = [r.id, r.status, r.bookingDate, r.bookingTime, r.groupId, r.serviceName, r.location, r.notes, r.pricingModel];
        expect(texts.every((t) => typeof t === 'string')).toBe(true);
        expect([r.totalPrice, r.quantity, r.durationValue].every(isNumberOrNull)).toBe(true);
        expect([r.providerResponseDueAt, r.customerResponseDueAt].every(isTextOrNull)).toBe(true);
        // The null test comes first because `Object.values(null)` throws. A customer that exists
        // may still have null contact fields.
        expect(r.customer === null || Object.values(r.customer).every(isTextOrNull)).toBe(true);
        expect(typeof r.customerContactHidden).toBe('boolean');
      }),
    );
  });

  // Worth comparing with the booking rows above: a status of 5 becomes "5" here, but a booking's
  // non-text status becomes null. The location keeps its surrounding spaces, so the reader doesn't
  // trim. A missing `whatsapp` is null rather than the "" of `readProviderContact`, and a customer
  // that is no record makes the whole customer null.
  it.each<[string, Record<string, unknown>, Partial<ProviderRequest>]>([
    [
      'a full request',
      {
        id: 12, status: 'pending', booking_date: '2026-03-05', booking_time: '18:30:00', group_id: 'g1', services: { name: 'قاعة' },
        total_price: '99.5', location: ' المزة ', customer: { name: 'سارة', phone: 944123456 }, customer_contact_hidden: true,
        provider_response_due_at: '2026-03-01T12:00:00Z', pricing_model: 'per_unit', quantity: '3', duration_value: 2.5,
      },
      {
        id: '12', status: 'pending', bookingDate: '2026-03-05', bookingTime: '18:30:00', groupId: 'g1', serviceName: 'قاعة', totalPrice: 99.5,
        location: ' المزة ', customer: { name: 'سارة', whatsapp: null, phone: '944123456' }, customerContactHidden: true,
        providerResponseDueAt: '2026-03-01T12:00:00Z', customerResponseDueAt: null, pricingModel: 'per_unit', quantity: 3, durationValue: 2.5,
      },
    ],
    ['nothing', {}, { id: '', status: '', bookingDate: '', serviceName: '', totalPrice: null, customer: null, customerContactHidden: false }],
    ['a status written as a number keeps its text', { status: 5 }, { status: '5' }],
    ['services that are no record give no name', { services: 'قاعة' }, { serviceName: '' }],
    ['a customer that is no record is none', { customer: ['سارة'] }, { customer: null }],
    ['a hidden contact only for true', { customer_contact_hidden: 'true' }, { customerContactHidden: false }],
    ['a due time that is no text is none', { provider_response_due_at: 20260301, customer_response_due_at: {} }, { providerResponseDueAt: null, customerResponseDueAt: null }],
    ['a price that does not read is none', { total_price: 'abc' }, { totalPrice: null }],
    ['a time that is no text reads as none', { booking_time: 1830 }, { bookingTime: '' }],
  ])('%s', (_name, json, expected) => {
    expect(readProviderRequest(json)).toMatchObject(expected);
  });
});

describe('readBookingGroupAnswer', () => {
  it('never throws, and always counts a whole number', () => {
    // The property returns a boolean instead of calling `expect`; fast-check treats a returned
    // false as a failure.
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), recordOf(['updated'])), (value) => Number.isInteger(readBookingGroupAnswer(value).updated)));
  });

  // Absent, unreadable and non-record answers all count 0, so a caller can't tell them from an
  // answer that changed no bookings.
  it.each<[unknown, number]>([
    [{ updated: 3 }, 3],
    [{ updated: '2' }, 2],
    [{}, 0],
    [{ updated: 'x' }, 0],
    [[], 0],
  ])('%j counts %i bookings', (json, updated) => {
    expect(readBookingGroupAnswer(json)).toEqual({ updated });
  });
});
