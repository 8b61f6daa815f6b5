import type { OccasionQuote } from '@/services/occasion_quote_records';
import type { OccasionRequest } from '@/services/occasion_request_records';
import { CustomerAction, customerMay, customerStage, expiredQuoteWords, isAgreedQuote, quoteAwaitsCustomer } from '@/ui/shared/occasion_stages';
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

/** The status the list shows: an expired quote waiting for the customer's decision reads "quote_expired". */
export const shownListStatus = (row: OccasionRequest): string | null =>
  customerMay(row.status, CustomerAction.decideQuote) && row.quoteExpired ? 'quote_expired' : row.status;

type StatusWords = { label: string; hint: string | null };

/** The list's label and hint of a shown status. */
export function listStatusWords(status: string | null, depositsOn: boolean): StatusWords {
  if (status === 'quote_expired') return expiredQuoteWords;
  const { label, hint } = customerStage(status, depositsOn);
  return { label, hint };
}

/** The detail's label of a request status. */
export const detailStatusLabel = (status: string | null, depositsOn: boolean): string => customerStage(status, depositsOn).detailLabel;

/** The quote waiting for a decision (the first sent one), the accepted one, and which of them is shown. */
export function quotesInPlay(quotes: OccasionQuote[]) {
  const active = quotes.find((q) => quoteAwaitsCustomer(q.status)) ?? null;
  const accepted = quotes.find((q) => isAgreedQuote(q.status)) ?? null;
  const shown = active ?? accepted;
  return { active, accepted, shown, shownExpired: shown !== null && isQuoteExpired(shown.validUntil) };
}
