import { readOccasionQuote, type OccasionQuote } from '@/services/occasion_quote_records';
import {
  isPresent,
  readFlag,
  readId,
  readNumberOrNull,
  readOptionalText,
  readRecord,
  readRecordList,
  readStringOrNull,
  readText,
} from '@/utils/json_values';

/** An occasion request as the customer's list and detail give it. */
export type OccasionRequest = {
  /** Trimmed; "" when missing. */
  id: string;
  occasionType: string | null;
  /** An `OccasionRequestStatus` code; null when missing or not a text. */
  status: string | null;
  /** The server counts the current quote as expired (list rows). */
  quoteExpired: boolean;
  governorate: string | null;
  quoteTotal: number | null;
  quoteStatus: string | null;
  /** The estimated total of the priced items. */
  estimate: number | null;
  /** The occasion's day as written; "" when missing or not a text. */
  occasionDate: string;
  createdAt: string | null;
  budgetUsd: number | null;
  /** The customer's own number given in the request, trimmed. */
  whatsapp: string;
  designImageUrl: string;
  notes: string;
  depositAmount: number | null;
  depositDueAt: string | null;
  /** A deposit reference was sent. */
  depositSubmitted: boolean;
  /** Trimmed. */
  depositReference: string;
  /** Trimmed. */
  organizerId: string;
};

export function readOccasionRequest(value: unknown): OccasionRequest {
  const r = readRecord(value);
  return {
    id: readId(r.id).trim(),
    occasionType: readStringOrNull(r.occasion_type),
    status: readStringOrNull(r.status),
    quoteExpired: readFlag(r.quote_expired),
    governorate: readStringOrNull(r.governorate),
    quoteTotal: readNumberOrNull(r.quote_total),
    quoteStatus: readStringOrNull(r.quote_status),
    estimate: readNumberOrNull(r.estimated_priced_subtotal),
    occasionDate: readStringOrNull(r.occasion_date) ?? '',
    createdAt: readStringOrNull(r.created_at),
    budgetUsd: readNumberOrNull(r.budget_usd),
    whatsapp: readText(r.whatsapp).trim(),
    designImageUrl: readText(r.design_image_url),
    notes: readText(r.notes),
    depositAmount: readNumberOrNull(r.deposit_amount),
    depositDueAt: readOptionalText(r.deposit_due_at),
    depositSubmitted: isPresent(r.deposit_submitted_at),
    depositReference: readText(r.deposit_reference).trim(),
    organizerId: readText(r.organizer_id).trim(),
  };
}

/** The customer's requests: the objects under `data`. */
export const readOccasionRequestList = (answer: unknown): OccasionRequest[] =>
  readRecordList(readRecord(answer).data).map(readOccasionRequest);

/** One service asked for in a request, as both sides read it. */
export type OccasionRequestItem = {
  id: string;
  serviceName: string | null;
  categoryName: string;
  /** The quantity read as a number; null when missing or unreadable. */
  quantity: number | null;
  /** The quantity as received. */
  quantityText: string;
  unitLabel: string | null;
  /** The customer's budget for this service. */
  budgetUsd: number | null;
  preferredProviderId: string | null;
  /** The service's id as received (a text or a number), sent back unchanged in a quote line. */
  serviceId: string | number | null;
  needsManualQuote: boolean;
  /** The snapshots as received. */
  unitPriceSnapshot: string | null;
  lineTotalSnapshot: string | null;
};

const scalarId = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

export function readOccasionRequestItem(value: unknown): OccasionRequestItem {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    serviceName: readOptionalText(r.service_name),
    categoryName: readText(r.category_name),
    quantity: readNumberOrNull(r.quantity),
    quantityText: readText(r.quantity),
    unitLabel: readOptionalText(r.unit_label),
    budgetUsd: readNumberOrNull(r.budget_usd),
    preferredProviderId: readOptionalText(r.preferred_provider_id),
    serviceId: scalarId(r.service_id),
    needsManualQuote: readFlag(r.needs_manual_quote),
    unitPriceSnapshot: readOptionalText(r.unit_price_snapshot),
    lineTotalSnapshot: readOptionalText(r.line_total_snapshot),
  };
}

/** The customer's detail answer: the request (read from an empty one when missing), its items and its quotes. */
export type OccasionRequestDetail = { request: OccasionRequest; held: boolean; items: OccasionRequestItem[]; quotes: OccasionQuote[] };

export function readOccasionRequestDetail(answer: unknown): OccasionRequestDetail {
  const a = readRecord(answer);
  const request = readRecord(a.request);
  return {
    request: readOccasionRequest(request),
    held: Object.keys(request).length > 0,
    items: readRecordList(a.items).map(readOccasionRequestItem),
    quotes: readRecordList(a.quotes).map(readOccasionQuote),
  };
}

/** An occasion request as the organizer's requests tab, quote builder and workspace read it. */
export type OrganizerRequest = {
  /** As received; "" when missing. */
  id: string;
  occasionType: string;
  status: string | null;
  /** The occasion's day as written; "" when missing or not a text. */
  occasionDate: string;
  occasionDateEnd: string | null;
  governorate: string | null;
  address: string | null;
  /** The client's number, as typed. */
  whatsapp: string;
  /** The server withholds the client's contact. */
  clientContactHidden: boolean;
  designImageUrl: string;
  /** The request carries a budget, readable or not. */
  budgetGiven: boolean;
  budgetUsd: number | null;
  notes: string;
  depositAmount: number | null;
};

export function readOrganizerRequest(value: unknown): OrganizerRequest {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    occasionType: readText(r.occasion_type),
    status: readOptionalText(r.status),
    occasionDate: readStringOrNull(r.occasion_date) ?? '',
    occasionDateEnd: readOptionalText(r.occasion_date_end),
    governorate: readOptionalText(r.governorate),
    address: readOptionalText(r.address),
    whatsapp: readText(r.whatsapp),
    clientContactHidden: readFlag(r.client_contact_hidden),
    designImageUrl: readText(r.design_image_url),
    budgetGiven: isPresent(r.budget_usd),
    budgetUsd: readNumberOrNull(r.budget_usd),
    notes: readText(r.notes),
    depositAmount: readNumberOrNull(r.deposit_amount),
  };
}

/** The organizer's requests: the objects under `data`. */
export const readOrganizerRequestList = (answer: unknown): OrganizerRequest[] =>
  readRecordList(readRecord(answer).data).map(readOrganizerRequest);

/** The organizer's request details: the request (read from an empty one when missing), its items and quotes. */
export type OrganizerRequestDetails = { request: OrganizerRequest; items: OccasionRequestItem[]; quotes: OccasionQuote[] };

export function readOrganizerRequestDetails(answer: unknown): OrganizerRequestDetails {
  const a = readRecord(answer);
  return {
    request: readOrganizerRequest(a.request),
    items: readRecordList(a.items).map(readOccasionRequestItem),
    quotes: readRecordList(a.quotes).map(readOccasionQuote),
  };
}
