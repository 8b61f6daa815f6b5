/*
 * Turns booking actions into REST requests, with camelCase input mapped to the snake_case keys of
 * the body. Methods that check their input do so before sendRequest, so a bad value rejects with a
 * bad-request ApiException and nothing is sent. Answers pass through asMap and come back without
 * further checks. The methods share no state and can be called in any order as far as this code is
 * concerned.
 */
import { asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';

/**
 * Callers may leave a text out, or pass null or undefined; the request bodies send null in all
 * three cases.
 */
type Text = string | null | undefined;

/** What a booking review rates. */
export type ReviewTarget = 'service' | 'provider';

/** The customer's answer to a change that the provider proposed. */
export type ModificationResponse = 'accept' | 'decline';

export type QuoteInput = {
  serviceId: string;
  packageId?: Text;
  quantity?: number | null;
  durationValue?: number | null;
  /**
   * Required here, so a quote without add-ons sends an empty list, whereas a booking that leaves
   * them out sends null.
   */
  addonIds: string[];
  guestsCount: number;
};

export type BookingInput = {
  serviceId: string;
  /** "YYYY-MM-DD". */
  bookingDate: string;
  bookingTime?: Text;
  location?: Text;
  guestsCount?: number | null;
  notes?: Text;
  packageId?: Text;
  quantity?: number | null;
  durationValue?: number | null;
  addonIds?: string[] | null;
};

export type BookingReviewInput = {
  bookingId: string;
  comment: string | null;
  rating: number;
  target: ReviewTarget;
};

/**
 * Returns the trimmed text or throws when nothing is left: ' b1 ' gives 'b1', and '  ' throws with
 * the given message. It also guards the booking date and the deposit reference, not just ids. Its
 * callers are async, so the throw reaches their callers as a rejected promise.
 */
const requiredId = (id: string, message: string): string => {
  const trimmed = id.trim();
  if (trimmed === '') throw ApiException.badRequest(message);
  return trimmed;
};

const SERVICE_ID_REQUIRED = 'معرّف الخدمة مطلوب';
const BOOKING_ID_REQUIRED = 'معرّف الحجز مطلوب';

/** Price quotes and bookings of single services, and what follows them. */
export const bookingsApi = {
  /** A `BookingQuote`. */
  async quoteServiceBooking(input: QuoteInput): Promise<JsonMap> {
    // Optional values become null rather than undefined because JSON.stringify drops undefined
    // keys. The ?? operator replaces just null and undefined, so a quantity of 0 is sent as 0.
    const body = {
      service_id: requiredId(input.serviceId, SERVICE_ID_REQUIRED),
      package_id: input.packageId ?? null,
      quantity: input.quantity ?? null,
      duration_value: input.durationValue ?? null,
      addon_ids: input.addonIds,
      discount_id: null,
      guests_count: input.guestsCount,
    };
    return asMap(await sendRequest('POST', '/api/bookings/quote', { body }));
  },

  /** The created booking. */
  async createServiceBooking(input: BookingInput): Promise<JsonMap> {
    // The service is checked before the date, so when both are blank the service message is the
    // one reported. The date is tested for being blank, not for its form.
    const serviceId = requiredId(input.serviceId, SERVICE_ID_REQUIRED);
    const bookingDate = requiredId(input.bookingDate, 'تاريخ الحجز مطلوب');
    const body = {
      service_id: serviceId,
      booking_date: bookingDate,
      booking_time: input.bookingTime ?? null,
      location: input.location ?? null,
      guests_count: input.guestsCount ?? null,
      notes: input.notes ?? null,
      package_id: input.packageId ?? null,
      quantity: input.quantity ?? null,
      duration_value: input.durationValue ?? null,
      addon_ids: input.addonIds ?? null,
      discount_id: null,
    };
    return asMap(await sendRequest('POST', '/api/bookings', { body }));
  },

  async cancelServiceBooking(bookingId: string): Promise<JsonMap> {
    const body = { booking_id: requiredId(bookingId, BOOKING_ID_REQUIRED) };
    return asMap(await sendRequest('POST', '/api/bookings/cancel', { body }));
  },

  // The id is sent exactly as given, with neither trimming nor a blank check: ' b1' arrives as '
  // b1'. The tests hold this behaviour.
  async completeBooking(bookingId: string): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/bookings/complete', { body: { booking_id: bookingId } }));
  },

  /** How to reach the booking's provider. */
  async getBookingProviderContact(bookingId: string): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/bookings/provider-contact', { query: { booking_id: bookingId } }));
  },

  async respondBookingModification(bookingId: string, accept: boolean): Promise<JsonMap> {
    // The type annotation ties the text sent to the two allowed answers, so a misspelt one fails
    // to compile.
    const action: ModificationResponse = accept ? 'accept' : 'decline';
    return asMap(await sendRequest('POST', '/api/bookings/modification', { body: { booking_id: bookingId, action } }));
  },

  /** The reference's form (`DepositReference`) is the screens' to check. */
  async uploadBookingDeposit(bookingId: string, reference: string): Promise<JsonMap> {
    const id = requiredId(bookingId, BOOKING_ID_REQUIRED);
    const depositReference = requiredId(reference, 'رقم عملية الدفع مطلوب');
    const body = { deposit_reference: depositReference };
    // The id is trimmed first and then encoded, so it stays one path segment: ' b/1 ' becomes
    // 'b%2F1'. Unencoded, the slash would split the path and address another route.
    return asMap(await sendRequest('POST', `/api/bookings/${pathSegment(id)}/deposit`, { body }));
  },

  async submitBookingReview({ bookingId, comment, rating, target }: BookingReviewInput): Promise<JsonMap> {
    const id = requiredId(bookingId, BOOKING_ID_REQUIRED);
    // Types don't exist at run time, so a cast or unchecked string can still get here; 'services'
    // is refused. This comes after the id check and before the rating check, an order the tests
    // depend on.
    if (target !== 'service' && target !== 'provider') throw ApiException.badRequest('نوع التقييم غير صالح');
    // Both ends are allowed: 1 and 5 pass, 0 and 6 are refused.
    if (rating < 1 || rating > 5) throw ApiException.badRequest('التقييم يجب أن يكون بين 1 و 5');
    const body = { booking_id: id, target, rating, comment };
    return asMap(await sendRequest('POST', '/api/bookings/review', { body }));
  },
};
