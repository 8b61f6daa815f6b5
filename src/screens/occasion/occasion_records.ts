import { numberOf } from '@/screens/occasion/occasion_values';
import { isQuoteExpired } from '@/utils/quote_rules';
import { isPresent, readFlag, readId, readRecord, readRecordList, readText, type JsonRecord } from '@/utils/json_values';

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

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One row of the customer's occasion requests. */
export type OccasionRequestRow = {
  id: string;
  occasionType: string | null;
  status: string | null;
  quoteExpired: boolean;
  governorate: string | null;
  quoteTotal: number | null;
  quoteStatus: string | null;
  estimate: number | null;
  occasionDate: string | null;
  createdAt: string | null;
};

export function readOccasionRequestRow(value: unknown): OccasionRequestRow {
  const r = readRecord(value);
  return {
    id: readId(r.id).trim(),
    occasionType: textOrNull(r.occasion_type),
    status: textOrNull(r.status),
    quoteExpired: readFlag(r.quote_expired),
    governorate: textOrNull(r.governorate),
    quoteTotal: numberOf(r.quote_total),
    quoteStatus: textOrNull(r.quote_status),
    estimate: numberOf(r.estimated_priced_subtotal),
    occasionDate: textOrNull(r.occasion_date),
    createdAt: textOrNull(r.created_at),
  };
}

/** The rows of the list answer: the objects under `data`. */
export const readOccasionRequestRows = (answer: unknown): OccasionRequestRow[] =>
  readRecordList(readRecord(answer).data).map(readOccasionRequestRow);

/** The status the list shows: an expired quote waiting for the customer reads "quote_expired". */
export const shownListStatus = (row: OccasionRequestRow): string | null =>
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

/** One quote of a request, as the customer reads it. */
export type OccasionQuote = {
  id: string;
  status: string;
  total: unknown;
  validUntil: unknown;
  depositAmount: unknown;
  organizerFeeAmount: unknown;
  clientMessage: string;
  terms: string;
};

/** One service asked for in a request. */
export type OccasionItem = {
  serviceName: unknown;
  categoryName: string;
  quantity: unknown;
  unitLabel: string;
  needsManualQuote: boolean;
  lineTotalSnapshot: unknown;
};

/** The detail answer: the request (empty when missing), its items and its quotes. */
export type OccasionRequestDetail = { request: JsonRecord; held: boolean; items: OccasionItem[]; quotes: OccasionQuote[] };

const presentOrNull = (value: unknown): unknown => (isPresent(value) ? value : null);

export function readOccasionRequestDetail(answer: unknown): OccasionRequestDetail {
  const a = readRecord(answer);
  const request = readRecord(a.request);
  return {
    request,
    held: Object.keys(request).length > 0,
    items: readRecordList(a.items).map((r) => ({
      serviceName: r.service_name,
      categoryName: readText(r.category_name),
      quantity: presentOrNull(r.quantity),
      unitLabel: readText(r.unit_label),
      needsManualQuote: readFlag(r.needs_manual_quote),
      lineTotalSnapshot: presentOrNull(r.line_total_snapshot),
    })),
    quotes: readRecordList(a.quotes).map((r) => ({
      id: readId(r.id).trim(),
      status: readText(r.status),
      total: presentOrNull(r.total),
      validUntil: presentOrNull(r.valid_until),
      depositAmount: presentOrNull(r.deposit_amount),
      organizerFeeAmount: presentOrNull(r.organizer_fee_amount),
      clientMessage: readText(r.client_message),
      terms: readText(r.terms),
    })),
  };
}

/** The quote waiting for a decision (the first sent one), the accepted one, and which of them is shown. */
export function quotesInPlay(quotes: OccasionQuote[]) {
  const active = quotes.find((q) => q.status === 'sent') ?? null;
  const accepted = quotes.find((q) => q.status === 'accepted') ?? null;
  const shown = active ?? accepted;
  return { active, accepted, shown, shownExpired: shown !== null && isQuoteExpired(shown.validUntil) };
}
