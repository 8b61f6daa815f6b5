import type { OccasionRequestItem } from '@/services/occasion_request_records';
import { parseDecimal, readNumberOrNull } from '@/utils/json_values';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { WHATSAPP_CHAT_BASE } from '@/utils/whatsapp_links';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { OrganizerAction, organizerMay, quoteStatusLabel } from '@/ui/shared/occasion_stages';

/** A quote status's label; any other code as a request stage. */
export const quoteStatusAr = (code: string | null, depositEnabled: boolean): string => quoteStatusLabel(code, depositEnabled);

/** Whether the organizer may still price and send a quote at the request's stage. */
export const isQuoteEditable = (status: string | null): boolean => organizerMay(status, OrganizerAction.editQuote);

/** A price field's first text: the unit price snapshot, else the line total snapshot, else empty. */
export const initialPriceText = (item: OccasionRequestItem): string => item.unitPriceSnapshot ?? item.lineTotalSnapshot ?? '';

const itemTitle = (item: OccasionRequestItem): string => item.serviceName ?? 'خدمة';
const itemQuantity = (item: OccasionRequestItem): number => item.quantity ?? 1;

/** The amount written for the offer text: whole as an integer, else two decimals. */
export const offerNumber = (value: number): string => wholeOrTwoDecimals(value);

/** Rounded to cents, halves away from zero. */
export const roundCents = (value: number): number => (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;

/** The warning under a price field when the line costs more than the client's budget for it, else null. */
export function budgetOverrunNote(budget: unknown, quantity: unknown, priceText: unknown): string | null {
  const price = readNumberOrNull(priceText);
  const limit = readNumberOrNull(budget);
  if (price === null || limit === null || limit <= 0 || price <= 0) return null;
  const count = readNumberOrNull(quantity);
  const line = price * (count === null || count <= 0 ? 1 : count);
  if (line <= limit) return null;
  return `سعر هذا البند أعلى من ميزانية العميل بـ ${wholeOrTwoDecimals(line - limit)} $. وضّح السبب في رسالتك للعميل.`;
}

export type QuoteLine = {
  title: string;
  quantity: number;
  unit_label: string | null;
  unit_price: number;
  service_id: string | number | null;
  source_type: 'marketplace';
  availability_status: 'pending_provider';
};

export type QuoteForm = { feeText: string; extraText: string };

export type QuoteDraft =
  | { ok: true; lines: QuoteLine[]; feePct: number; extraFees: number }
  | { ok: false; message: string };

const fieldNumber = (text: string): number => parseDecimal(text.trim()) ?? -1;

/**
 * The quote lines and fees from the form, or the first refusal. Items without an id cannot be
 * priced and are left out; the others are priced from their fields.
 */
export function buildQuote(items: readonly OccasionRequestItem[], prices: Readonly<Record<string, string>>, form: QuoteForm): QuoteDraft {
  const feePct = fieldNumber(form.feeText);
  const extraFees = fieldNumber(form.extraText);
  if (feePct < 0 || feePct > 100 || extraFees < 0) return { ok: false, message: 'تحقق من نسبة الرسوم والرسوم الإضافية' };
  const lines: QuoteLine[] = [];
  for (const item of items) {
    const id = item.id;
    if (id === '') continue;
    const title = itemTitle(item);
    const price = parseDecimal((prices[id] ?? '').trim());
    if (price === null || price < 0) return { ok: false, message: `سعر غير صالح لـ ${title}` };
    lines.push({
      title,
      quantity: itemQuantity(item),
      unit_label: item.unitLabel,
      unit_price: price,
      service_id: item.serviceId,
      source_type: 'marketplace',
      availability_status: 'pending_provider',
    });
  }
  if (lines.length === 0) return { ok: false, message: 'لا توجد بنود' };
  return { ok: true, lines, feePct, extraFees };
}

/** The plain-text summary of an offer for the client's WhatsApp. */
export function offerWhatsappText(lines: readonly QuoteLine[], feePct: number, extraFees: number, message: string): string {
  let subtotal = 0;
  const itemLines = lines.map((line) => {
    const total = line.quantity * line.unit_price;
    subtotal += total;
    const detail = line.quantity === 1 ? '' : ` (${offerNumber(line.quantity)} × ${offerNumber(line.unit_price)}$)`;
    return `• ${line.title}: ${offerNumber(total)}$${detail}`;
  });
  const fee = roundCents(subtotal * (feePct / 100));
  const total = roundCents(subtotal + fee + extraFees);
  const out = ['مرحباً، عرض تنظيم مناسبتك عبر TALVORA:', '', ...itemLines];
  if (fee > 0) out.push(`• رسوم التنظيم: ${offerNumber(fee)}$`);
  if (extraFees > 0) out.push(`• رسوم إضافية: ${offerNumber(extraFees)}$`);
  out.push('', `الإجمالي: ${offerNumber(total)}$`);
  const trimmed = message.trim();
  if (trimmed !== '') out.push('', trimmed);
  out.push('', 'يمكنك قبول العرض من التطبيق في «طلباتي».');
  return out.join('\n');
}

/** The click-to-chat address of a client's number, with the text prefilled when given. */
export function clientWhatsappUrl(number: string, text?: string): string {
  const base = `${WHATSAPP_CHAT_BASE}/${WhatsappNumber.chatDigits(number)}`;
  return text === undefined ? base : `${base}?text=${encodeURIComponent(text)}`;
}
