import { readFlag, readId, readNumberOrNull, readOptionalText, readRecord, readText } from '@/utils/json_values';

/**
 * One quote of an organizer for an occasion request, as request details, the customer's detail and
 * the workspace give it. Amounts are dollars; an amount that is missing or does not read as a
 * number is null.
 */
export type OccasionQuote = {
  /** Trimmed; "" when missing. */
  id: string;
  version: string;
  /** A `QuoteStatus` code; null when missing. */
  status: string | null;
  subtotal: number | null;
  /** The fee percent as written; null when missing. */
  organizerFeePct: string | null;
  organizerFeeAmount: number | null;
  extraFees: number | null;
  total: number | null;
  depositAmount: number | null;
  /** The date-time text after which the quote is expired; null when missing. */
  validUntil: string | null;
  /** The server counts the quote as expired (workspace answers). */
  expired: boolean;
  clientMessage: string;
  terms: string;
};

export function readOccasionQuote(value: unknown): OccasionQuote {
  const r = readRecord(value);
  return {
    id: readId(r.id).trim(),
    version: readText(r.version),
    status: readOptionalText(r.status),
    subtotal: readNumberOrNull(r.subtotal),
    organizerFeePct: readOptionalText(r.organizer_fee_pct),
    organizerFeeAmount: readNumberOrNull(r.organizer_fee_amount),
    extraFees: readNumberOrNull(r.extra_fees),
    total: readNumberOrNull(r.total),
    depositAmount: readNumberOrNull(r.deposit_amount),
    validUntil: readOptionalText(r.valid_until),
    expired: readFlag(r.expired),
    clientMessage: readText(r.client_message),
    terms: readText(r.terms),
  };
}
