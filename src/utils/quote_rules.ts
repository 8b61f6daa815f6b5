import { asText } from '@/utils/as_text';
import { parseIsoInstant } from '@/utils/iso_instant';
import { parseDecimal } from '@/utils/json_values';
import { moneyWithCurrency, wholeOrTwoDecimals } from '@/utils/money_text';

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : null) : value == null ? null : parseDecimal(asText(value));

/** The note that a quote's total exceeds the budget, or null. */
export function quoteOverBudgetNote(budget: unknown, total: unknown): string | null {
  const b = numberOf(budget);
  const t = numberOf(total);
  if (b === null || t === null || b <= 0 || t <= b) return null;
  return `العرض أعلى من ميزانيتك بـ ${moneyWithCurrency(t - b, wholeOrTwoDecimals)}. إن لم يناسبك اطلب تعديلاً.`;
}

/** Whether a quote's `valid_until` lies in the past; an unreadable value is not expired. */
export function isQuoteExpired(validUntil: unknown, now: Date = new Date()): boolean {
  const instant = parseIsoInstant(asText(validUntil).trim());
  return instant !== null && instant.getTime() < now.getTime();
}
