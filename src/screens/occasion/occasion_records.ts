import type { OccasionQuote } from '@/services/occasion_quote_records';
import type { OccasionRequest } from '@/services/occasion_request_records';
import { isQuoteExpired } from '@/utils/quote_rules';
import { readId, readRecord, readRecordList, readText } from '@/utils/json_values';

/** The occasion types a customer can ask for, in their order, with the customer's labels. */
export const customerOccasionTypes = [
  { code: 'wedding', label: 'عرس' },
  { code: 'engagement', label: 'خطبة' },
  { code: 'birthday', label: 'عيد ميلاد' },
  { code: 'graduation', label: 'تخرج' },
  { code: 'other', label: 'أخرى' },
] as const;

/** The customer's label of a type code, or `fallback` for "other", a missing or any other code. */
export function occasionTypeLabel(code: string | null, fallback: string): string {
  const found = customerOccasionTypes.find((t) => t.code === code && t.code !== 'other');
  return found ? found.label : fallback;
}

/** The party card's title: the customer's label of the type, "أخرى" included; "الحفل" without a known type. */
export function inviteTitle(code: string | null): string {
  return customerOccasionTypes.find((t) => t.code === code)?.label ?? 'الحفل';
}

/** One organizer offered for a request. */
export type OrganizerOption = { id: string; displayName: string | null; governorate: string };

/** The organizers under `data`; records without an id cannot be chosen and are left out. */
export function readOrganizerOptions(answer: unknown): OrganizerOption[] {
  return readRecordList(readRecord(answer).data)
    .map((r) => ({
      id: readId(r.id).trim(),
      displayName: typeof r.display_name === 'string' ? r.display_name : null,
      governorate: readText(r.governorate),
    }))
    .filter((o) => o.id !== '');
}

/** The drop-down label of an organizer. */
export function organizerOptionLabel(o: OrganizerOption): string {
  const name = o.displayName ?? 'منظّم';
  return o.governorate !== '' ? `${name} · ${o.governorate}` : name;
}

/** The status the list shows: an expired quote waiting for the customer reads "quote_expired". */
export const shownListStatus = (row: OccasionRequest): string | null =>
  row.status === 'awaiting_client' && row.quoteExpired ? 'quote_expired' : row.status;

type StatusWords = { label: string; hint: string | null };

/** The list's label and hint of a shown status. */
export function listStatusWords(status: string | null, depositsOn: boolean): StatusWords {
  switch (status) {
    case null:
      return { label: '-', hint: null };
    case 'quote_expired':
      return { label: 'انتهى العرض', hint: 'انتهت صلاحية العرض، اطلب من المنظّم عرضاً جديداً' };
    case 'new':
      return { label: 'جديد', hint: 'بانتظار مراجعة الطلب' };
    case 'in_review':
      return { label: 'قيد المراجعة', hint: 'المنظّم يراجع الطلب' };
    case 'awaiting_client':
      return { label: 'بانتظار موافقتك', hint: 'بانتظار موافقتك على العرض' };
    case 'awaiting_deposit':
      return depositsOn
        ? { label: 'بانتظار العربون', hint: 'بانتظار دفع العربون' }
        : { label: 'قيد التأكيد', hint: 'الطلب قيد التأكيد' };
    case 'confirmed':
      return { label: 'مؤكد', hint: depositsOn ? 'الحجز مثبت' : 'تم تأكيد الطلب' };
    case 'closed':
      return { label: 'مغلق', hint: 'انتهى هذا الطلب' };
    default:
      return { label: status, hint: null };
  }
}

/** The detail's label of a request status. */
export function detailStatusLabel(status: string | null, depositsOn: boolean): string {
  if (status === 'awaiting_deposit') return depositsOn ? 'بانتظار دفع العربون' : 'قيد التأكيد';
  if (status === 'quote_expired') return status;
  return listStatusWords(status, depositsOn).label;
}

/** The quote waiting for a decision (the first sent one), the accepted one, and which of them is shown. */
export function quotesInPlay(quotes: OccasionQuote[]) {
  const active = quotes.find((q) => q.status === 'sent') ?? null;
  const accepted = quotes.find((q) => q.status === 'accepted') ?? null;
  const shown = active ?? accepted;
  return { active, accepted, shown, shownExpired: shown !== null && isQuoteExpired(shown.validUntil) };
}
