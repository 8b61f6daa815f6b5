import { SearchDate } from '@/services/search_date';
import { parseDayText } from '@/utils/day_text';

/** The day label of an ISO day or date-time; an empty text stays empty. */
export function dayLabel(value: string): string {
  const text = value.trim();
  return text === '' ? '' : SearchDate.dayLabelFromIso(text);
}

/** Whether the booked day has come: a "YYYY-MM-DD" local day (or the day of a date-time) not after today. */
export function bookedDayHasCome(bookingDate: string, today: Date = new Date()): boolean {
  const day = parseDayText(bookingDate.trim().slice(0, 10));
  if (!day) return false;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return day.getTime() <= start.getTime();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date-time in local time as "YYYY-MM-DD HH:mm", or none when it does not parse. */
export function localDateTime(value: string): string | null {
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
