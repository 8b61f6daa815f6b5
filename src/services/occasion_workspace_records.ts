import { readOccasionQuote, type OccasionQuote } from '@/services/occasion_quote_records';
import { readOrganizerRequest, type OrganizerRequest } from '@/services/occasion_request_records';
import {
  isJsonRecord,
  readAmount,
  readFlag,
  readId,
  readNumberOrNull,
  readOptionalText,
  readRecord,
  readRecordList,
  readStringOrNull,
  readText,
} from '@/utils/json_values';

/** What one listed provider is paid once the occasion is settled. */
export type ProviderPayout = { providerName: string | null; payToProvider: number; commissionPct: string };

/** The money figures of one occasion, in dollars; a missing or unreadable amount is 0. */
export type WorkspaceFinance = {
  settled: boolean;
  quoteTotal: number;
  organizerFee: number;
  deposit: number;
  depositHeld: number;
  marketplaceDue: number;
  payToProviders: number;
  platformCommission: number;
  releaseToOrganizer: number;
  externalCost: number;
  externalPaid: number;
  externalRemaining: number;
  estimatedMargin: number;
  /** "released" once the platform has paid the organizer. */
  payoutStatus: string;
  organizerDebt: number;
  providers: ProviderPayout[];
};

export function readWorkspaceFinance(value: unknown): WorkspaceFinance {
  const r = readRecord(value);
  return {
    settled: readFlag(r.settled),
    quoteTotal: readAmount(r.quote_total),
    organizerFee: readAmount(r.organizer_fee),
    deposit: readAmount(r.deposit),
    depositHeld: readAmount(r.deposit_held),
    marketplaceDue: readAmount(r.marketplace_due),
    payToProviders: readAmount(r.pay_to_providers),
    platformCommission: readAmount(r.platform_commission),
    releaseToOrganizer: readAmount(r.release_to_organizer),
    externalCost: readAmount(r.external_cost),
    externalPaid: readAmount(r.external_paid),
    externalRemaining: readAmount(r.external_remaining),
    estimatedMargin: readAmount(r.estimated_margin),
    payoutStatus: readText(r.payout_status),
    organizerDebt: readAmount(r.organizer_debt),
    providers: readRecordList(r.providers).map((p) => ({
      providerName: readOptionalText(p.provider_name),
      payToProvider: readAmount(p.pay_to_provider),
      commissionPct: readText(p.commission_pct),
    })),
  };
}

/** One item of the occasion's day programme. */
export type ProgrammeItem = {
  id: string;
  title: string;
  /** The time texts as stored; null when missing (a start that is not a text counts as missing). */
  startTime: string | null;
  endTime: string | null;
  ownerLabel: string;
  /** Only JSON true counts as done. */
  isDone: boolean;
};

export function readProgrammeItem(value: unknown): ProgrammeItem {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    title: readText(r.title),
    startTime: readStringOrNull(r.start_time),
    endTime: readOptionalText(r.end_time),
    ownerLabel: readText(r.owner_label),
    isDone: readFlag(r.is_done),
  };
}

/** The workspace answer of one occasion request. */
export type OccasionWorkspace = {
  request: OrganizerRequest;
  finance: WorkspaceFinance;
  team: { externalCount: number; externalConfirmed: number };
  /** An `OccasionRequestStatus` code; null when missing or not a text. */
  stage: string | null;
  daysLeft: number | null;
  nextStep: string | null;
  timeline: ProgrammeItem[];
  /** How many programme items are done, as the server counts them. */
  timelineDone: number;
  canComplete: boolean;
  notes: string;
  quote: OccasionQuote | null;
  /** The client's requested change; "" without one. */
  changeNote: string;
};

/** A JSON number only: the server's counts are never read from text. */
const numberOnly = (value: unknown): number | null => (typeof value === 'number' ? readNumberOrNull(value) : null);

export function readOccasionWorkspace(answer: unknown): OccasionWorkspace {
  const a = readRecord(answer);
  const team = readRecord(a.team);
  return {
    request: readOrganizerRequest(a.request),
    finance: readWorkspaceFinance(a.finance),
    team: { externalCount: readAmount(team.external_count), externalConfirmed: readAmount(team.external_confirmed) },
    stage: readStringOrNull(a.stage),
    daysLeft: numberOnly(a.days_left),
    nextStep: readStringOrNull(a.next_step),
    timeline: readRecordList(a.timeline).map(readProgrammeItem),
    timelineDone: numberOnly(a.timeline_done) ?? 0,
    canComplete: readFlag(a.can_complete),
    notes: readText(a.notes),
    quote: isJsonRecord(a.quote) ? readOccasionQuote(a.quote) : null,
    changeNote: readText(readRecord(a.change_request).note),
  };
}
