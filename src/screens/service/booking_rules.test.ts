/*
 * Pins down the pure rules of the booking form: which fields each pricing model sends, how typed
 * amounts and guest counts are read, and which message a failure gets. Most cases are tables of
 * input and expected output, built on one complete sample choice that a case overrides where it
 * matters. No rendering or network is involved.
 */
import { readServiceRecord } from '@/services/service_record';
import { bookingInput, cartLine, extractError, firstAmount, guestsValue, positiveAmount, quoteInput, timeText, typedGuests, type BookingChoice } from '@/screens/service/booking_rules';

/**
 * Every pricing field is filled on purpose, so a body that fails to drop what its model doesn't
 * use will show the stray 4, 3 or "pkg".
 */
const choice = (over: Partial<BookingChoice>): BookingChoice => ({
  pricingModel: 'fixed_package',
  packageId: 'pkg',
  addonIds: ['a1'],
  quantity: 4,
  duration: 3,
  guests: 120,
  ...over,
});

describe('guestsValue', () => {
  // Only per_unit reads the quantity: 2.5 rounds up to 3, and 700 is held to 500. The other models
  // ignore it and send the form's 120.
  it.each([
    ['per_unit', 2.5, 3],
    ['per_unit', 0.4, 0],
    ['per_unit', 700, 500],
    ['per_unit', 499.5, 500],
    ['fixed_package', 2.5, 120],
    ['per_duration', 700, 120],
  ])('%s with quantity %d sends %d guests', (pricingModel, quantity, sent) => {
    expect(guestsValue(choice({ pricingModel, quantity }))).toBe(sent);
  });
});

describe('firstAmount', () => {
  // Raw fields pass through readServiceRecord, so these rows cover its reading of text, null and 0
  // bounds too. With a least of 10 and a largest of 4, the largest wins.
  it.each([
    ['no record yet', null, 1],
    ['no bounds', { min_qty: null }, 1],
    ['a least of 100', { min_qty: 100, max_qty: 500 }, 100],
    ['a least given as text', { min_qty: '3' }, 3],
    ['a largest below the least', { min_qty: 10, max_qty: 4 }, 4],
    ['a largest of 0, which is none', { min_qty: 10, max_qty: 0 }, 10],
  ])('%s starts at %s', (_, raw, expected) => {
    expect(firstAmount(raw === null ? null : readServiceRecord({ id: 's', pricing_model: 'per_unit', ...raw }))).toBe(expected);
  });
});

describe('request bodies by pricing model', () => {
  it.each([
    ['fixed_package', { packageId: 'pkg', quantity: null, durationValue: null }],
    ['per_unit', { packageId: null, quantity: 4, durationValue: null }],
    ['per_duration', { packageId: null, quantity: null, durationValue: 3 }],
    ['quote_request', { packageId: null, quantity: null, durationValue: null }],
  ])('%s prices with %o', (pricingModel, priced) => {
    const made = quoteInput('s1', choice({ pricingModel }));
    // toEqual checks the nulls as well, so an unused price field must be present as null.
    expect(made).toEqual({ serviceId: 's1', ...priced, addonIds: ['a1'], guestsCount: pricingModel === 'per_unit' ? 4 : 120 });
  });

  it('books the local day, the time with seconds and the trimmed place', () => {
    // Late evening on a local date: the day must stay 5 March, whatever the time zone. Months
    // count from 0, so 2 is March.
    const made = bookingInput('s1', choice({}), { date: new Date(2026, 2, 5, 23, 30), time: { hour: 9, minute: 5 }, location: '  صالة النور - دمشق ' });
    expect(made).toMatchObject({ bookingDate: '2026-03-05', bookingTime: '09:05:00', location: 'صالة النور - دمشق', notes: '' });
    expect(bookingInput('s1', choice({}), { date: new Date(2026, 0, 1), time: null, location: 'x' }).bookingTime).toBeNull();
  });

  it('leaves out of a cart line what does not apply, and a package without an id', () => {
    // The quantity stays 2.5 while the guests count is rounded to 3.
    expect(cartLine('s1', choice({ pricingModel: 'per_unit', quantity: 2.5 }), null)).toEqual({
      serviceId: 's1', packageId: null, quantity: 2.5, durationValue: null, addonIds: ['a1'], guestsCount: 3, bookingTime: null,
    });
    expect(cartLine('s1', choice({ packageId: '' }), { hour: 18, minute: 30 })).toMatchObject({ packageId: null, bookingTime: '18:30:00' });
  });
});

it.each([
  [{ hour: 0, minute: 0 }, '00:00:00'],
  [{ hour: 23, minute: 59 }, '23:59:00'],
])('timeText(%o) is %s', (time, text) => expect(timeText(time)).toBe(text));

// "1,2,3" turns into "1.2.3", which is no number, so the result is null.
it.each([
  ['2,5', 2.5],
  ['10', 10],
  [' 3. ', 3],
  ['0', null],
  ['', null],
  ['1,2,3', null],
  ['.', null],
])('positiveAmount(%j) is %s', (text, value) => expect(positiveAmount(text)).toBe(value));

// A non-null text is the correction to display: 999 becomes 500, while a valid 12 needs none.
it.each([
  ['', null],
  ['abc', null],
  ['12', { count: 12, text: null }],
  ['999', { count: 500, text: '500' }],
  ['-3', { count: 0, text: '0' }],
])('typedGuests(%j) is %o', (text, result) => expect(typedGuests(text)).toEqual(result));

describe('extractError', () => {
  // Matching ignores case and looks for a phrase anywhere. "invalid booking_date" is caught by
  // "booking_date", since "invalid date" does not occur in it.
  it.each([
    ['Error: Not authenticated', 'يجب تسجيل الدخول'],
    ['Service NOT FOUND', 'الخدمة غير متوفرة'],
    ['service is not bookable', 'هذه الخدمة غير قابلة للحجز'],
    ['invalid booking_date', 'التاريخ غير صالح'],
    ['guests over capacity', 'عدد الضيوف غير صالح'],
    ['short failure', 'short failure'],
  ])('%j gives %j', (text, message) => expect(extractError(new Error(text).message)).toBe(message));

  it('cuts a long unknown text to 100 characters and an ellipsis', () => {
    // The ellipsis comes on top of the 100 characters, and a text of exactly 100 is left whole.
    expect(extractError('x'.repeat(130))).toBe(`${'x'.repeat(100)}...`);
    expect(extractError('y'.repeat(100))).toBe('y'.repeat(100));
  });
});
