import { SearchDate } from '@/services/search_date';
import { asText } from '@/utils/as_text';
import { dayText, parseDayText } from '@/utils/day_text';
import { parseDecimal } from '@/utils/json_values';
import { LRI, PDI, wholeOrTwoDecimals } from '@/utils/money_text';
import { occasionTypeLabels, type OccasionType } from '@/utils/occasion_type';

/** "5 آذار 2026" from the first ten characters of an ISO date or date-time, as written; "-" for none or a short text. */
export function workDate(value: string | null | undefined): string {
  const text = value ?? '';
  if (text.length < 10) return '-';
  const day = parseDayText(text.slice(0, 10));
  return day ? SearchDate.dayLabel(day) : text;
}

/** "YYYY-MM-DD" of the date's local day. */
export const workIsoDate = (date: Date): string => dayText(date);

/** An occasion type's staff label, or the trimmed code. */
export function workItemTitle(code: string | null | undefined): string {
  const trimmed = (code ?? '').trim();
  return occasionTypeLabels.get(trimmed as OccasionType) ?? trimmed;
}

/** LRI, the amount (whole, else two decimals), " $", PDI; an unreadable amount is 0. */
export function workMoney(amount: unknown): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : (parseDecimal(asText(amount)) ?? 0);
  return `${LRI}${wholeOrTwoDecimals(value)} $${PDI}`;
}

const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The one text of a time of day from the server: "HH:MM" ("9:30:00" → "09:30"); any other text of
 * at least 5 characters cut to its first 5; "" for none or a shorter text.
 */
export function workTime(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const clock = CLOCK.exec(text);
  if (clock) return `${clock[1].padStart(2, '0')}:${clock[2]}`;
  return text.length < 5 ? '' : text.slice(0, 5);
}
