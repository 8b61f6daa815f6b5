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

/** Hours and minutes of a time text; "" for none or a shorter text. */
export function workTime(value: string | null | undefined): string {
  const text = value ?? '';
  return text.length < 5 ? '' : text.slice(0, 5);
}
