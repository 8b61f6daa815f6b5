import { debugLog } from '@/platform/debug_log';
import { Backend, type BackendRow } from '@/services/backend';
import { BackendActivity } from '@/services/backend_activity';
import { readServiceDetailsInBatches } from '@/services/service_details_batches';
import { idOf, isRecord, serviceIdOf, type BookingRecord } from '@/screens/bookings/booking_values';
import { asText } from '@/utils/as_text';

/** Booked services by id: a copy of each service-details answer's `service`, kept while the screen lives. */
export type ServiceCache = Map<string, Record<string, unknown>>;

export const SIGN_IN_FIRST = 'يجب تسجيل الدخول أولاً';

function cachedService(answer: Record<string, unknown>): Record<string, unknown> | null {
  if (!isRecord(answer.service)) return null;
  const copy = { ...answer.service };
  const images = answer.images;
  if (!isRecord(copy.cover_image) && Array.isArray(images) && isRecord(images[0])) copy.cover_image = { ...images[0] };
  return copy;
}

/** The rows with their review marks; without completed rows nothing is asked. */
async function withReviewMarks(rows: BackendRow[], userId: string): Promise<BookingRecord[]> {
  const completed = rows.filter((r) => r.status === 'completed' && r.id != null).map(idOf);
  if (completed.length === 0) return rows;
  try {
    const [services, providers] = await Promise.all([
      BackendActivity.reviewedBookingRows('service_reviews', userId, completed),
      BackendActivity.reviewedBookingRows('provider_reviews', userId, completed),
    ]);
    const serviceReviewed = new Set(services.map((r) => asText(r.booking_id)));
    const providerReviewed = new Set(providers.map((r) => asText(r.booking_id)));
    return rows.map((row) =>
      row.id == null ? row : { ...row, service_reviewed: serviceReviewed.has(idOf(row)), provider_reviewed: providerReviewed.has(idOf(row)) },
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
  const byId = new Map(earlier.filter((row) => idOf(row) !== '').map((row) => [idOf(row), row]));
  return rows.map((row) => {
    const before = byId.get(idOf(row));
    const same = before !== undefined && !justRead.has(serviceIdOf(row)) && JSON.stringify(before) === JSON.stringify(row);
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
    const rows = (await BackendActivity.bookingRows(user.id)).filter(isRecord);
    const wanted = [...new Set(rows.map(serviceIdOf).filter((id) => id !== '' && !cache.has(id)))];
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
