import { SearchDate } from '@/services/search_date';
import { asText } from '@/utils/as_text';
import { isJsonRecord, isPresent, parseDecimal, readText } from '@/utils/json_values';
import { moneyWithCurrency } from '@/utils/money_text';

/** The share text of an own code. */
export function inviteShareText(code: string): string {
  return `جرّب تطبيق TALVORA لحجز خدمات فعاليتك، واستخدم كود الدعوة ${code} لتحصل على خصم على أول حجز.`;
}

/** The counts line of the code card; an absent count is 0. */
export function inviteCountsLine(info: Record<string, unknown>): string {
  const count = (value: unknown) => (isPresent(value) ? asText(value) : '0');
  return `دعوتَ ${count(info.invited)} • أكملوا حجزهم الأول ${count(info.rewarded)}`;
}

/** Half away from zero, to a whole number. */
const roundWhole = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

function wholeDollars(value: unknown): string {
  const amount = typeof value === 'number' ? value : (parseDecimal(asText(value)) ?? 0);
  return moneyWithCurrency(roundWhole(amount), (n) => String(n));
}

/** The discount sentence, or none when the record holds no discount object. */
export function inviteDiscountSentence(discount: unknown): string | null {
  if (!isJsonRecord(discount)) return null;
  let sentence = `لديك خصم ${readText(discount.value)}% على أول حجز`;
  if (isPresent(discount.max_discount_amount)) sentence += ` (حتى ${wholeDollars(discount.max_discount_amount)})`;
  const endsAt = discount.ends_at;
  if (typeof endsAt === 'string' && endsAt.length >= 10) sentence += ` — ينتهي ${SearchDate.dayLabelFromIso(endsAt)}`;
  return `${sentence}. يُطبَّق تلقائياً عند الحجز.`;
}

/** The code to redeem: trimmed and upper-cased; none when shorter than 6. */
export function redeemableCode(typed: string): string | null {
  const code = typed.trim().toUpperCase();
  return code.length >= 6 ? code : null;
}
