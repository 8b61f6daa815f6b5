import type { ExternalProvider, ListedProviderLine } from '@/services/request_provider_records';
import { parseDecimal } from '@/utils/json_values';

/** Where an arrangement with an outside provider stands, in the editor's order. */
export const ExternalProviderStatus = { planned: 'planned', confirmed: 'confirmed', done: 'done', cancelled: 'cancelled' } as const;
export type ExternalProviderStatus = (typeof ExternalProviderStatus)[keyof typeof ExternalProviderStatus];

export const externalStatusLabels: ReadonlyMap<string, string> = new Map([
  [ExternalProviderStatus.planned, 'مخطَّط'],
  [ExternalProviderStatus.confirmed, 'مؤكد'],
  [ExternalProviderStatus.done, 'تم'],
  [ExternalProviderStatus.cancelled, 'ملغى'],
]);

/** A listed provider's answer on a quote line. */
export const MarketplaceAvailability = {
  confirmed_available: 'confirmed_available',
  pending_provider: 'pending_provider',
  unavailable: 'unavailable',
} as const;

const availabilityLabels: ReadonlyMap<string, string> = new Map([
  [MarketplaceAvailability.confirmed_available, 'متاح'],
  [MarketplaceAvailability.pending_provider, 'بانتظار المزوّد'],
  [MarketplaceAvailability.unavailable, 'غير متاح'],
]);

export const externalStatusLabel = (code: string | null): string => externalStatusLabels.get(code ?? '') ?? code ?? '';
export const availabilityLabel = (code: string): string => availabilityLabels.get(code) ?? code;

/** Who provides a listed line: its provider, "خدمتك" for the organizer's own service, else "مزوّد". */
export function listedProviderName(line: ListedProviderLine): string {
  if (line.providerName !== null) return line.providerName;
  return line.source === 'owned' ? 'خدمتك' : 'مزوّد';
}

/** The number a listed line's copy button copies: its WhatsApp, else its phone; null when it has neither. */
export function listedContact(line: ListedProviderLine): string | null {
  if (line.whatsapp !== '') return line.whatsapp;
  return line.phone === '' ? null : line.phone;
}

export type ExternalForm = { name: string; phone: string; service: string; amount: string; paid: string; status: string };

export type ExternalFields = { name: string; phone: string; service_label: string; amount_usd: number; paid_usd: number; status: string };

const amountOf = (typed: string): number | null => (typed.trim() === '' ? 0 : parseDecimal(typed.trim()));

const amountText = (amount: number | null | undefined): string => (amount == null ? '' : String(amount));

/** The entry's form as first shown: the stored values, or empty with "planned" for a new one. */
export function externalForm(entry?: ExternalProvider): ExternalForm {
  return {
    name: entry?.name ?? '',
    phone: entry?.phone ?? '',
    service: entry?.serviceLabel ?? '',
    amount: amountText(entry?.amountUsd),
    paid: amountText(entry?.paidUsd),
    status: entry?.status ?? ExternalProviderStatus.planned,
  };
}

/** The fields to send, or the first failed check's message. */
export function externalFields(form: ExternalForm): { ok: true; fields: ExternalFields } | { ok: false; message: string } {
  const name = form.name.trim();
  if (name.length < 2) return { ok: false, message: 'اسم المزوّد مطلوب (حرفان على الأقل)' };
  const amount = amountOf(form.amount);
  const paid = amountOf(form.paid);
  if (amount === null || paid === null || amount < 0 || paid < 0) return { ok: false, message: 'المبالغ يجب أن تكون أرقاماً غير سالبة' };
  if (amount > 0 && paid > amount) return { ok: false, message: 'المدفوع أكبر من المبلغ المتفق عليه' };
  return {
    ok: true,
    fields: { name, phone: form.phone.trim(), service_label: form.service.trim(), amount_usd: amount, paid_usd: paid, status: form.status },
  };
}
