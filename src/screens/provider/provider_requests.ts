import { parseIsoInstant } from '@/utils/iso_instant';
import { asText } from '@/utils/as_text';
import type { JsonMap } from '@/services/api_client';

const ANSWERABLE = ['pending', 'quote_requested', 'quoted', 'deposit_rejected'];
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const statusOf = (row: JsonMap): string => (row.status == null ? '' : asText(row.status));
export const idOf = (row: JsonMap): string => (row.id == null ? '' : asText(row.id));
export const groupIdOf = (row: JsonMap): string => (row.group_id == null ? '' : asText(row.group_id));

export const isAnswerable = (status: string): boolean => ANSWERABLE.includes(status);
/** A booking the provider may confirm: answerable, but not one whose deposit number was refused. */
export const isConfirmable = (status: string): boolean => isAnswerable(status) && status !== 'deposit_rejected';
export const canProposeChange = (status: string): boolean => status === 'pending' || status === 'quote_requested';

function rank(status: string): number {
  if (status === 'pending' || status === 'quote_requested') return 0;
  return status === 'modification_proposed' ? 1 : 2;
}

const dateOf = (row: JsonMap): string => (row.booking_date == null ? '' : asText(row.booking_date));

/** The answer's object rows, the most urgent first, then by day. */
export function sortedRequests(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  const rows = data.filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item));
  return rows.sort((a, b) => rank(statusOf(a)) - rank(statusOf(b)) || (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
}

export type DisplayRow = { kind: 'group'; groupId: string; members: JsonMap[] } | { kind: 'booking'; row: JsonMap };

/** The rows in order, each group of two or more headed just before its first member. */
export function displayRows(rows: readonly JsonMap[]): DisplayRow[] {
  const groups = new Map<string, JsonMap[]>();
  for (const row of rows) {
    const gid = groupIdOf(row);
    if (gid !== '') groups.set(gid, [...(groups.get(gid) ?? []), row]);
  }
  const headed = new Set<string>();
  const out: DisplayRow[] = [];
  for (const row of rows) {
    const gid = groupIdOf(row);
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

export function groupCounts(members: readonly JsonMap[]): GroupCounts {
  const statuses = members.map(statusOf);
  return { confirmable: statuses.filter(isConfirmable).length, answerable: statuses.filter(isAnswerable).length };
}

export type DeadlineChip = { text: string; urgent: boolean };

/** The remaining time to a due instant, or none when the value is no timestamp. */
export function deadlineChip(due: unknown, label: string, now: Date): DeadlineChip | null {
  const instant = due == null ? null : parseIsoInstant(asText(due));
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
export function bookingDeadline(row: JsonMap, now: Date): DeadlineChip | null {
  const status = statusOf(row);
  if ((status === 'pending' || status === 'quote_requested') && row.provider_response_due_at != null) {
    return deadlineChip(row.provider_response_due_at, 'المتبقي للرد', now);
  }
  if (status === 'modification_proposed' && row.customer_response_due_at != null) {
    return deadlineChip(row.customer_response_due_at, 'بانتظار رد العميل', now);
  }
  return null;
}

/** The group's reply line from its earliest due text; none when that is no timestamp. */
export function groupDueLabel(members: readonly JsonMap[], now: Date): string | null {
  const dues = members.map((m) => m.provider_response_due_at).filter((v): v is string => typeof v === 'string').sort();
  const instant = dues.length === 0 ? null : parseIsoInstant(dues[0]);
  if (!instant) return null;
  const remaining = instant.getTime() - now.getTime();
  if (remaining < 0) return 'المتبقي للرد: انتهت المهلة';
  const hours = Math.floor(remaining / HOUR_MS);
  return hours < 1 ? 'المتبقي للرد: أقل من ساعة' : `المتبقي للرد: ${hours} ساعة`;
}

