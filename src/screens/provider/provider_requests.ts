import type { ProviderRequest } from '@/services/booking_records';
import { providerStage, type ProviderBookingAnswer } from '@/ui/kit/booking_lifecycle';
import { parseIsoInstant } from '@/utils/iso_instant';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Whether the provider may give this answer to a booking in this status. */
export const allowsAnswer = (status: string, answer: ProviderBookingAnswer): boolean => providerStage(status).actions.includes(answer);
/** Whether a booking waits for any answer of the provider. */
export const isAnswerable = (status: string): boolean => providerStage(status).actions.length > 0;

/** The requests, the most urgent first, then by day. */
export function sortedRequests(rows: readonly ProviderRequest[]): ProviderRequest[] {
  const byDay = (a: ProviderRequest, b: ProviderRequest) => (a.bookingDate < b.bookingDate ? -1 : a.bookingDate > b.bookingDate ? 1 : 0);
  const rank = (row: ProviderRequest) => providerStage(row.status).rank;
  return rows.toSorted((a, b) => rank(a) - rank(b) || byDay(a, b));
}

export type DisplayRow = { kind: 'group'; groupId: string; members: ProviderRequest[] } | { kind: 'booking'; row: ProviderRequest };

/** The rows in order, each group of two or more headed just before its first member. */
export function displayRows(rows: readonly ProviderRequest[]): DisplayRow[] {
  const groups = new Map<string, ProviderRequest[]>();
  for (const row of rows) {
    const gid = row.groupId;
    if (gid !== '') groups.set(gid, [...(groups.get(gid) ?? []), row]);
  }
  const headed = new Set<string>();
  const out: DisplayRow[] = [];
  for (const row of rows) {
    const gid = row.groupId;
    const members = groups.get(gid);
    if (gid !== '' && members && members.length > 1 && !headed.has(gid)) {
      headed.add(gid);
      out.push({ kind: 'group', groupId: gid, members });
    }
    out.push({ kind: 'booking', row });
  }
  return out;
}

export type GroupCounts = { confirmable: number; answerable: number };

export function groupCounts(members: readonly ProviderRequest[]): GroupCounts {
  const statuses = members.map((m) => m.status);
  return { confirmable: statuses.filter((status) => allowsAnswer(status, 'confirm')).length, answerable: statuses.filter(isAnswerable).length };
}

export type DeadlineChip = { text: string; urgent: boolean };

/** The remaining time to a due instant, or none when the value is no timestamp. */
export function deadlineChip(due: string | null, label: string, now: Date): DeadlineChip | null {
  const instant = due === null ? null : parseIsoInstant(due);
  if (!instant) return null;
  const remaining = instant.getTime() - now.getTime();
  if (remaining < 0) return { text: `${label}: انتهت المهلة`, urgent: true };
  const hours = Math.floor(remaining / HOUR_MS);
  if (hours < 1) {
    const minutes = Math.min(59, Math.max(1, Math.floor(remaining / MINUTE_MS)));
    return { text: `${label}: ${minutes} دقيقة`, urgent: true };
  }
  return { text: `${label}: ${hours} ساعة`, urgent: hours < 3 };
}

/** The card's deadline: the provider's while it must answer, the customer's while a change waits. */
export function bookingDeadline(row: ProviderRequest, now: Date): DeadlineChip | null {
  const { deadline } = providerStage(row.status);
  if (deadline === 'provider') return deadlineChip(row.providerResponseDueAt, 'المتبقي للرد', now);
  if (deadline === 'customer') return deadlineChip(row.customerResponseDueAt, 'بانتظار رد العميل', now);
  return null;
}

/** The group's reply line from its earliest due text; none when that is no timestamp. */
export function groupDueLabel(members: readonly ProviderRequest[], now: Date): string | null {
  const dues = members.map((m) => m.providerResponseDueAt).filter((v): v is string => v !== null).sort();
  const instant = dues.length === 0 ? null : parseIsoInstant(dues[0]);
  if (!instant) return null;
  const remaining = instant.getTime() - now.getTime();
  if (remaining < 0) return 'المتبقي للرد: انتهت المهلة';
  const hours = Math.floor(remaining / HOUR_MS);
  return hours < 1 ? 'المتبقي للرد: أقل من ساعة' : `المتبقي للرد: ${hours} ساعة`;
}

