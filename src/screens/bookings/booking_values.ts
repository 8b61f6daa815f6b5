import { SearchDate } from '@/services/search_date';
import { asText } from '@/utils/as_text';
import { parseDayText } from '@/utils/day_text';

/** One `bookings` row as the customer reads it, with the review marks set after a load. */
export type BookingRecord = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number as it is, else its text read as a real number, else 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A whole number as it is, another number cut toward zero, else its text read as a whole number, else 0. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** Whether a value counts as present: a number, or a text that is not empty. */
export const isPresent = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');

export const idOf = (row: BookingRecord) => asText(row.id);
export const serviceIdOf = (row: BookingRecord) => asText(row.service_id);
/** The row's status; a row without one reads as pending. */
export const statusOf = (row: BookingRecord) => (typeof row.status === 'string' ? row.status : 'pending');

/** The day label of an ISO day or date-time; an empty text stays empty. */
export function dayLabel(value: unknown): string {
  const text = asText(value).trim();
  return text === '' ? '' : SearchDate.dayLabelFromIso(text);
}

/** Whether the booked day has come: a "YYYY-MM-DD" local day (or the day of a date-time) not after today. */
export function bookedDayHasCome(bookingDate: unknown, today: Date = new Date()): boolean {
  const text = asText(bookingDate).trim();
  const day = parseDayText(text.slice(0, 10));
  if (!day) return false;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return day.getTime() <= start.getTime();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date-time in local time as "YYYY-MM-DD HH:mm", or none when it does not parse. */
export function localDateTime(value: unknown): string | null {
  const ms = Date.parse(asText(value));
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
