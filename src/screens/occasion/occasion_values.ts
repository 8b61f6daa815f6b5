import { SearchDate } from '@/services/search_date';
import { asText } from '@/utils/as_text';
import { westernDigits } from '@/utils/digits';
import { parseIsoInstant } from '@/utils/iso_instant';
import { isPresent, parseDecimal, readNumberOrNull } from '@/utils/json_values';
import { moneyWithCurrency } from '@/utils/money_text';

const MAX_AMOUNT = 1_000_000_000;
// Groups of three digits after the first, split by a comma or the Arabic thousands mark.
const GROUPED = /^\d{1,3}(?:[,\u066C]\d{3})+(?:[.\u066B]\d*)?$/;

/** Halves away from zero, to whole numbers; a half written in decimal counts as a half (100.4999… from 1.005 × 100). */
export function roundHalfAway(value: number): number {
  const rounded = Math.round(Number(Math.abs(value).toPrecision(15)));
  return value < 0 ? -rounded : rounded;
}

/** To the nearest cent, halves away from zero. */
export const toCents = (value: number): number => roundHalfAway(value * 100) / 100;

/**
 * A typed amount: Arabic-Indic digits read as digits; thousands written with "," or "٬" ("1,000",
 * "١٬٠٠٠") read as one thousand; otherwise one "," or "٫" is the decimal point ("1,5" is 1.5).
 * Null when the text is no number.
 */
export function readTypedAmount(text: string): number | null {
  const typed = westernDigits(text).trim();
  if (GROUPED.test(typed)) return parseDecimal(typed.replace(/[,\u066C]/g, '').replace('\u066B', '.'));
  return parseDecimal(typed.replace(/[,\u066B]/g, '.'));
}

/** A budget in dollars: above 0 and at most one billion as typed, then to the nearest cent; else null. */
export function budgetFromText(text: string): number | null {
  const value = readTypedAmount(text);
  if (value === null || value <= 0 || value > MAX_AMOUNT) return null;
  return toCents(value);
}

/** What a budget field keeps of an input: digits (Arabic-Indic as Western), the point and the separators. */
export const budgetInput = (text: string, max = 12): string =>
  westernDigits(text).replace(/[^\d.,\u066B\u066C]/g, '').slice(0, max);

/** What the occasion budget field keeps of an input: digits (Arabic-Indic as Western) and the point ("٫" as one), at most twelve. */
export const occasionBudgetInput = (text: string): string =>
  westernDigits(text).replace(/\u066B/g, '.').replace(/[^\d.]/g, '').slice(0, 12);

/** A whole number of dollars: a whole value without decimals, any other to the nearest whole (unreadable is 0). */
export function wholeDollars(value: unknown): string {
  const amount = readNumberOrNull(value) ?? 0;
  return String(Number.isInteger(amount) ? amount : roundHalfAway(amount));
}

/** An amount in whole dollars with "$", kept left to right. */
export const occasionMoney = (value: unknown): string => moneyWithCurrency(readNumberOrNull(value) ?? 0, wholeDollars);

/** A quantity: whole numbers without decimals, others with one (halves up). */
export function qtyText(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const tenths = Math.floor(Number((value * 10).toPrecision(15)) + 0.5);
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/** The local day of an ISO date or date-time as "5 آذار 2027"; "" when missing or unreadable. */
export function dayLabelOrEmpty(value: unknown): string {
  const instant = parseIsoInstant(asText(value).trim());
  return instant ? SearchDate.dayLabel(instant) : '';
}

/** Like `dayLabelOrEmpty`, but an unreadable text stays as it is and a missing one reads "غير محدد". */
export function dayLabelOrUnset(value: unknown): string {
  const text = isPresent(value) ? asText(value) : '';
  if (text.trim() === '') return 'غير محدد';
  const instant = parseIsoInstant(text.trim());
  return instant ? SearchDate.dayLabel(instant) : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "‎2025-07-03 18:05" in local time after a left-to-right mark; an unreadable text unchanged, a missing one "". */
export function friendlyDateTime(value: unknown): string {
  if (!isPresent(value)) return '';
  const text = asText(value);
  const d = parseIsoInstant(text.trim());
  if (!d) return text;
  return `\u200E${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The characters a reader sees (grapheme clusters). */
export function visibleLength(text: string): number {
  let count = 0;
  for (const _ of new Intl.Segmenter().segment(text)) count += 1;
  return count;
}

/** The text cut to `max` visible characters. */
export function cutVisible(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of new Intl.Segmenter().segment(text)) {
    if (count === max) break;
    out += segment;
    count += 1;
  }
  return out;
}
