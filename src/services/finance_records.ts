import { isPresent, readAmount, readStringOrNull, readRecord, readRecordList, readText } from '@/utils/json_values';

// The finance tabs' records. Amounts are US dollars, numbers or numeric text, 0 when unreadable.

/** The settlement of one completed booking between the platform and the provider. */
export type Settlement = {
  /** A settlement status code: "released", "void", else waiting. */
  readonly status: string | null;
  /** The settled booking's service; "" when absent. */
  readonly serviceName: string;
  readonly providerNet: number;
  readonly totalPrice: number;
  readonly depositAmount: number;
  readonly commissionAmount: number;
  /** The day of the transfer, an ISO text. */
  readonly releasedAt: string | null;
  readonly payoutReference: string | null;
};

export function readSettlement(value: unknown): Settlement {
  const r = readRecord(value);
  return {
    status: readStringOrNull(r.status),
    serviceName: readText(readRecord(readRecord(r.bookings).services).name),
    providerNet: readAmount(r.provider_net),
    totalPrice: readAmount(r.total_price),
    depositAmount: readAmount(r.deposit_amount),
    commissionAmount: readAmount(r.commission_amount),
    releasedAt: readStringOrNull(r.released_at),
    payoutReference: isPresent(r.payout_reference) ? readText(r.payout_reference) : null,
  };
}

/** The provider's settlements and what waits for the transfer and what was transferred. */
export type Settlements = {
  readonly pending: number;
  readonly released: number;
  readonly settlements: readonly Settlement[];
};

export function readSettlements(value: unknown): Settlements {
  const r = readRecord(value);
  const summary = readRecord(r.summary);
  return {
    pending: readAmount(summary.pending),
    released: readAmount(summary.released),
    settlements: readRecordList(r.data).map(readSettlement),
  };
}

/** One accepted quote of the organizer with its fees. */
export type EarningRow = {
  readonly total: number;
  readonly organizerFeeAmount: number;
  readonly depositAmount: number;
  readonly platformCommission: number;
  /** An occasion type code. */
  readonly occasionType: string | null;
  readonly occasionDate: string | null;
};

export function readEarningRow(value: unknown): EarningRow {
  const r = readRecord(value);
  const request = readRecord(r.occasion_requests);
  return {
    total: readAmount(r.total),
    organizerFeeAmount: readAmount(r.organizer_fee_amount),
    depositAmount: readAmount(r.deposit_amount),
    platformCommission: readAmount(r.platform_commission),
    occasionType: isPresent(request.occasion_type) ? readText(request.occasion_type) : null,
    occasionDate: readStringOrNull(request.occasion_date),
  };
}

/** The organizer's accepted quotes and their totals. */
export type Earnings = {
  readonly acceptedValue: number;
  readonly organizerFees: number;
  readonly platformCommission: number;
  readonly rows: readonly EarningRow[];
};

export function readEarnings(value: unknown): Earnings {
  const r = readRecord(value);
  const summary = readRecord(r.summary);
  return {
    acceptedValue: readAmount(summary.accepted_value),
    organizerFees: readAmount(summary.organizer_fees),
    platformCommission: readAmount(summary.platform_commission),
    rows: readRecordList(r.data).map(readEarningRow),
  };
}
