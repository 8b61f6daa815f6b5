/*
 * Checks the booking methods of ApiService against a mock server. The first table runs successful
 * calls and compares the recorded request, down to the raw body text, with the expected one. The
 * second table passes bad input and expects a local ApiException with no request recorded. Both
 * rely on the shared setup, which fakes a signed-in session and gives one answer for the whole API
 * before each test.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import type { ReviewTarget } from '@/services/api/bookings_api';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

beforeEach(async () => {
  // The token set here is the one that the Authorization assertion in the first table looks for.
  vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
  // The wildcard covers all the booking paths, so a row describes just its request; the first
  // table expects this same body back from the call.
  await api.setFault({ path: '/api/*', status: 200, body: { ok: true }, once: false });
});

describe('booking requests', () => {
  // A row holds the name, the call, then the expected method, path, query pairs and body. The body
  // is compared as text, so key order counts, and so does the difference between a null and a
  // missing key: a quote by quantity must still carry "package_id":null. A GET expects an empty
  // body text.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    [
      'quoteServiceBooking of a package',
      () => ApiService.quoteServiceBooking({ serviceId: ' s1 ', packageId: 'p2', addonIds: ['a1', 'a3'], guestsCount: 120 }),
      'POST',
      '/api/bookings/quote',
      [],
      '{"service_id":"s1","package_id":"p2","quantity":null,"duration_value":null,"addon_ids":["a1","a3"],"discount_id":null,"guests_count":120}',
    ],
    [
      'quoteServiceBooking by quantity',
      () => ApiService.quoteServiceBooking({ serviceId: 's2', quantity: 2.5, addonIds: [], guestsCount: 3 }),
      'POST',
      '/api/bookings/quote',
      [],
      '{"service_id":"s2","package_id":null,"quantity":2.5,"duration_value":null,"addon_ids":[],"discount_id":null,"guests_count":3}',
    ],
    [
      'createServiceBooking with every value',
      () =>
        ApiService.createServiceBooking({
          serviceId: ' s1',
          bookingDate: ' 2026-03-05 ',
          bookingTime: '18:30:00',
          location: 'صالة النور - دمشق',
          guestsCount: 150,
          notes: '',
          packageId: 'p1',
          addonIds: ['a1'],
        }),
      'POST',
      '/api/bookings',
      [],
      '{"service_id":"s1","booking_date":"2026-03-05","booking_time":"18:30:00","location":"صالة النور - دمشق","guests_count":150,"notes":"","package_id":"p1","quantity":null,"duration_value":null,"addon_ids":["a1"],"discount_id":null}',
    ],
    [
      'createServiceBooking sends what is left out as none',
      () => ApiService.createServiceBooking({ serviceId: 's3', bookingDate: '2026-04-01', durationValue: 4 }),
      'POST',
      '/api/bookings',
      [],
      '{"service_id":"s3","booking_date":"2026-04-01","booking_time":null,"location":null,"guests_count":null,"notes":null,"package_id":null,"quantity":null,"duration_value":4,"addon_ids":null,"discount_id":null}',
    ],
    ['cancelServiceBooking', () => ApiService.cancelServiceBooking(' b1 '), 'POST', '/api/bookings/cancel', [], '{"booking_id":"b1"}'],
    ['completeBooking keeps the id as given', () => ApiService.completeBooking(' b1'), 'POST', '/api/bookings/complete', [], '{"booking_id":" b1"}'],
    [
      'getBookingProviderContact',
      () => ApiService.getBookingProviderContact('b1'),
      'GET',
      '/api/bookings/provider-contact',
      [['booking_id', 'b1']],
      '',
    ],
    [
      'respondBookingModification accepting',
      () => ApiService.respondBookingModification('b1', true),
      'POST',
      '/api/bookings/modification',
      [],
      '{"booking_id":"b1","action":"accept"}',
    ],
    [
      'respondBookingModification declining',
      () => ApiService.respondBookingModification('b1', false),
      'POST',
      '/api/bookings/modification',
      [],
      '{"booking_id":"b1","action":"decline"}',
    ],
    [
      'uploadBookingDeposit with the checked id in the path',
      () => ApiService.uploadBookingDeposit(' b/1 ', '  TX-99.1 '),
      'POST',
      '/api/bookings/b%2F1/deposit',
      [],
      '{"deposit_reference":"TX-99.1"}',
    ],
    [
      'submitBookingReview',
      () => ApiService.submitBookingReview({ bookingId: ' b1 ', comment: 'ممتاز', rating: 5, target: 'service' }),
      'POST',
      '/api/bookings/review',
      [],
      '{"booking_id":"b1","target":"service","rating":5,"comment":"ممتاز"}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The call is awaited first, so that the request has been recorded by the time the list is
    // read.
    expect(await call()).toEqual({ ok: true });
    const sent = await api.requests('/api/');
    // The whole list is compared with a single entry, so a second or a missing request fails the
    // test as well as a wrong one.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, body]]);
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });
});

describe('booking checks before sending', () => {
  // Takes the target as a plain string and casts it, which lets a row pass 'services', a value the
  // type refuses. It returns a function, so the call starts inside the test and not while the
  // table is being built.
  const review = (bookingId: string, target: string, rating: number) => () =>
    ApiService.submitBookingReview({ bookingId, comment: null, rating, target: target as ReviewTarget });

  // Rows with several bad values fix the order of the checks. The review with a blank id also has
  // a bad target and a rating of 9, yet expects the id message; with the id 'b1' the target
  // message comes next, ahead of the rating. Ratings 0 and 6 are the nearest whole numbers outside
  // the range.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a quote without a service', () => ApiService.quoteServiceBooking({ serviceId: '  ', addonIds: [], guestsCount: 0 }), 'معرّف الخدمة مطلوب'],
    ['a booking without a service or a date', () => ApiService.createServiceBooking({ serviceId: '', bookingDate: '' }), 'معرّف الخدمة مطلوب'],
    ['a booking without a date', () => ApiService.createServiceBooking({ serviceId: 's1', bookingDate: ' ' }), 'تاريخ الحجز مطلوب'],
    ['a cancellation without an id', () => ApiService.cancelServiceBooking('   '), 'معرّف الحجز مطلوب'],
    ['a deposit without an id', () => ApiService.uploadBookingDeposit(' ', ''), 'معرّف الحجز مطلوب'],
    ['a deposit without a reference', () => ApiService.uploadBookingDeposit('b1', '  '), 'رقم عملية الدفع مطلوب'],
    ['a review without an id', review(' ', 'services', 9), 'معرّف الحجز مطلوب'],
    ['a review of a plural target', review('b1', 'services', 9), 'نوع التقييم غير صالح'],
    ['a review rated 0', review('b1', 'provider', 0), 'التقييم يجب أن يكون بين 1 و 5'],
    ['a review rated 6', review('b1', 'service', 6), 'التقييم يجب أن يكون بين 1 و 5'],
  ])('%s fails with its text and sends nothing', async (_name, call, message) => {
    // The rejection becomes a plain value. If the call succeeded instead, its answer would land
    // here and fail the instance check below.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    const { code, statusCode, message: text } = error as ApiException;
    // A local check must look like a bad request from the server, with the same code and status,
    // so callers can handle both alike.
    expect([code, statusCode, text]).toEqual(['bad_request', 400, message]);
    // An empty list proves that the check ran before sendRequest and not after it.
    expect(await api.requests('/api/')).toEqual([]);
  });
});
