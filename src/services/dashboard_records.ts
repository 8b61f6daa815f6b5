import { isJsonRecord, isPresent, readAmount, readStringOrNull, readRecord, readRecordList, readText } from '@/utils/json_values';

// The dashboards' overview records. Counts are numbers or numeric text cut to whole numbers;
// amounts are numbers or numeric text, 0 when unreadable.

const whole = (value: unknown): number => Math.trunc(readAmount(value));

/** A notice of the server. */
export type DashboardAlert = { readonly code: string | null; readonly message: string };

const readAlerts = (value: unknown): DashboardAlert[] =>
  readRecordList(value).map((alert) => ({ code: readStringOrNull(alert.code), message: readText(alert.message) }));

export type ProviderKpis = {
  readonly awaitingResponse: number;
  /** The nearest answer deadline, an ISO date-time. */
  readonly nextResponseDueAt: string | null;
  readonly confirmedUpcoming: number;
  readonly awaitingDeposit: number;
  readonly pendingPayout: number;
  readonly monthBookingsValue: number;
  /** As the server writes it. */
  readonly ratingAvg: string | null;
  readonly ratingCount: number;
  readonly activeServices: number;
};

/** A coming appointment of the provider. */
export type ProviderAppointment = {
  readonly serviceName: string | null;
  readonly bookingDate: string | null;
  readonly bookingTime: string | null;
  /** A booking status code; "" when absent. */
  readonly status: string;
};

export type ContactStatsDay = { readonly day: string; readonly views: number; readonly whatsappClicks: number };
/** The page visits of one provider entry. */
export type ContactStatsEntry = { readonly views30d: number; readonly whatsappClicks30d: number; readonly daily: readonly ContactStatsDay[] };
export type ContactStatsRecord = { readonly providers: readonly ContactStatsEntry[] };

export type ProviderOverview = {
  readonly kpis: ProviderKpis;
  readonly upcoming: readonly ProviderAppointment[];
  readonly alerts: readonly DashboardAlert[];
  /** Present only when the statistics could be fetched. */
  readonly contactStats: ContactStatsRecord | null;
};

/** The provider's page statistics; none when the value is no map. */
export function readContactStats(value: unknown): ContactStatsRecord | null {
  if (!isJsonRecord(value)) return null;
  return {
    providers: readRecordList(value.providers).map((entry) => ({
      views30d: whole(entry.views_30d),
      whatsappClicks30d: whole(entry.whatsapp_clicks_30d),
      daily: readRecordList(entry.daily).map((day) => ({ day: readText(day.day), views: whole(day.views), whatsappClicks: whole(day.whatsapp_clicks) })),
    })),
  };
}

export function readProviderOverview(value: unknown): ProviderOverview {
  const r = readRecord(value);
  const k = readRecord(r.kpis);
  return {
    kpis: {
      awaitingResponse: whole(k.awaiting_response),
      nextResponseDueAt: readStringOrNull(k.next_response_due_at),
      confirmedUpcoming: whole(k.confirmed_upcoming),
      awaitingDeposit: whole(k.awaiting_deposit),
      pendingPayout: readAmount(k.pending_payout),
      monthBookingsValue: readAmount(k.month_bookings_value),
      ratingAvg: isPresent(k.rating_avg) ? readText(k.rating_avg) : null,
      ratingCount: whole(k.rating_count),
      activeServices: whole(k.active_services),
    },
    upcoming: readRecordList(r.upcoming).map((booking) => ({
      serviceName: isPresent(booking.service_name) ? readText(booking.service_name) : null,
      bookingDate: readStringOrNull(booking.booking_date),
      bookingTime: readStringOrNull(booking.booking_time),
      status: readText(booking.status),
    })),
    alerts: readAlerts(r.alerts),
    contactStats: readContactStats(r.contact_stats),
  };
}

/** The stages of the organizer's requests, in pipeline order. */
export const PIPELINE_STAGES = ['new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed'] as const;
export type PipelineStage = (typeof PIPELINE_STAGES)[number];

/** A coming occasion of the organizer. */
export type OrganizerOccasion = {
  /** An occasion type code. */
  readonly occasionType: string | null;
  readonly governorate: string;
  readonly occasionDate: string | null;
  readonly status: string | null;
};

export type OrganizerOverview = {
  /** The number of requests at each stage. */
  readonly pipeline: Readonly<Record<PipelineStage, number>>;
  readonly kpis: {
    readonly acceptedThisMonth: number;
    readonly acceptedValueThisMonth: number;
    readonly feesThisMonth: number;
    readonly feesTotal: number;
  };
  readonly upcoming: readonly OrganizerOccasion[];
  readonly alerts: readonly DashboardAlert[];
};

export function readOrganizerOverview(value: unknown): OrganizerOverview {
  const r = readRecord(value);
  const pipeline = readRecord(r.pipeline);
  const k = readRecord(r.kpis);
  return {
    pipeline: Object.fromEntries(PIPELINE_STAGES.map((stage) => [stage, whole(pipeline[stage])])) as Record<PipelineStage, number>,
    kpis: {
      acceptedThisMonth: whole(k.accepted_this_month),
      acceptedValueThisMonth: readAmount(k.accepted_value_this_month),
      feesThisMonth: readAmount(k.fees_this_month),
      feesTotal: readAmount(k.fees_total),
    },
    upcoming: readRecordList(r.upcoming).map((occasion) => ({
      occasionType: isPresent(occasion.occasion_type) ? readText(occasion.occasion_type) : null,
      governorate: readText(occasion.governorate),
      occasionDate: readStringOrNull(occasion.occasion_date),
      status: readStringOrNull(occasion.status),
    })),
    alerts: readAlerts(r.alerts),
  };
}
