import { debugLog } from '@/platform/debug_log';
import { Backend } from '@/services/backend';
import { BackendActivity } from '@/services/backend_activity';
import type { BookingRecord } from '@/services/booking_records';
import { readServiceDetailsInBatches } from '@/services/service_details_batches';
import { isJsonRecord, readId } from '@/utils/json_values';

/** Booked services by id: a copy of each service-details answer's `service`, kept while the screen lives. */
export type ServiceCache = Map<string, Record<string, unknown>>;

export const SIGN_IN_FIRST = 'يجب تسجيل الدخول أولاً';

function cachedService(answer: Record<string, unknown>): Record<string, unknown> | null {
  if (!isJsonRecord(answer.service)) return null;
  const copy = { ...answer.service };
  const images = answer.images;
  if (!isJsonRecord(copy.cover_image) && Array.isArray(images) && isJsonRecord(images[0])) copy.cover_image = { ...images[0] };
  return copy;
}

/** The rows with their review marks; without completed rows nothing is asked. A row without an id is not marked. */
async function withReviewMarks(rows: BookingRecord[], userId: string): Promise<BookingRecord[]> {
  const completed = rows.filter((r) => r.status === 'completed' && r.id !== '').map((r) => r.id);
  if (completed.length === 0) return rows;
  try {
    const [services, providers] = await Promise.all([
      BackendActivity.reviewedBookingRows('service_reviews', userId, completed),
      BackendActivity.reviewedBookingRows('provider_reviews', userId, completed),
    ]);
    const serviceReviewed = new Set(services.map((r) => readId(r.booking_id)));
    const providerReviewed = new Set(providers.map((r) => readId(r.booking_id)));
    return rows.map((row) =>
      row.id === '' ? row : { ...row, serviceReviewed: serviceReviewed.has(row.id), providerReviewed: providerReviewed.has(row.id) },
    );
  } catch (error) {
    debugLog(`⚠️ Reviews lookup failed: ${String(error)}`);
    return rows;
  }
}

/**
 * `rows` with each row that reads exactly as one of `earlier` (same id, same values, its service not
 * among those just read) replaced by that earlier object, so that its card need not render again.
 */
export function keepUnchangedRows(earlier: readonly BookingRecord[], rows: BookingRecord[], justRead: ReadonlySet<string>): BookingRecord[] {
  const byId = new Map(earlier.filter((row) => row.id !== '').map((row) => [row.id, row]));
  return rows.map((row) => {
    const before = byId.get(row.id);
    const same = before !== undefined && !justRead.has(row.serviceId) && JSON.stringify(before) === JSON.stringify(row);
    return same ? before : row;
  });
}

/**
 * The signed-in customer's bookings, newest first, with the services they name read into `cache`
 * (those not there yet, six at a time) and the review marks of completed ones. A row unchanged
 * since `earlier` (the rows shown) comes back as the same object.
 */
export async function loadMyBookings(cache: ServiceCache, stillShown: () => boolean, earlier: readonly BookingRecord[] = []): Promise<BookingRecord[]> {
  const user = Backend.currentUser();
  if (!user) throw SIGN_IN_FIRST;
  try {
    const rows = await BackendActivity.bookingRows(user.id);
    const wanted = [...new Set(rows.map((row) => row.serviceId).filter((id) => id !== '' && !cache.has(id)))];
    await readServiceDetailsInBatches(
      wanted,
      (id, answer) => {
        const service = cachedService(answer);
        if (service) cache.set(id, service);
      },
      (id, error) => debugLog(`⚠️ Service details load failed for "${id}": ${String(error)}`),
      () => !stillShown(),
    );
    return keepUnchangedRows(earlier, await withReviewMarks(rows, user.id), new Set(wanted));
  } catch (error) {
    debugLog(`🔴 Load bookings error: ${String(error)}`);
    throw error;
  }
}
