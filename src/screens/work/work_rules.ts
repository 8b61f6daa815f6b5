import type { ChecklistItem, WorkItem, WorkService, WorkSummary, WorkType } from '@/services/work_records';
import { parseDecimal, parseInteger, type JsonRecord } from '@/utils/json_values';
import { workDate, workItemTitle, workMoney, workTime } from '@/utils/work_formatters';

/** The conflict sentence of the summary, or null when no day holds more than one booking. */
export function conflictLine(summary: WorkSummary): string | null {
  const days = summary.conflicts;
  if (days <= 0) return null;
  return `لديك ${days} ${days === 1 ? 'يوم' : 'أيام'} فيها أكثر من حجز.`;
}

/** The readiness bar's share (0 to 1) and its label. */
export function readinessOf(item: WorkItem): { share: number; label: string } {
  const percent = item.readinessPercent;
  if (item.readinessTotal === 0) return { share: 0, label: 'لا مهام' };
  return { share: Math.min(1, Math.max(0, percent / 100)), label: `جاهز ${percent}%` };
}

/** The card's heading: the customer of a manual booking, else the item's title. */
export const cardHeading = (item: WorkItem): string => (item.manual ? (item.customerName ?? '') : workItemTitle(item.title ?? ''));

/** The second line of a manual booking: its agreed services, when given. */
export function cardSubline(item: WorkItem): string | null {
  return item.manual && item.title !== null && item.title !== '' ? item.title : null;
}

/** The date, and " • " with the time when there is one. */
export function dateLine(item: WorkItem): string {
  const time = workTime(item.eventTime);
  const date = workDate(item.eventDate);
  return time === '' ? date : `${date} • ${time}`;
}

export const moneyLine = (item: WorkItem): string => `المتبقي: ${workMoney(item.remainingAmount)} من ${workMoney(item.totalAmount)}`;

/** The heading of an item's checklist page. */
export function checklistTitle(item: WorkItem): string {
  if (item.customerName !== null) return item.customerName;
  return item.title !== null ? workItemTitle(item.title) : 'الجاهزية';
}

// ---- checklist ----

export type DueTone = 'overdue' | 'today' | 'later';

/** A task's due line against today ("YYYY-MM-DD"), or null when it has no due day. */
export function dueLine(item: ChecklistItem, done: boolean, today: string): { text: string; tone: DueTone } | null {
  const due = item.dueDate;
  if (due === null || due.length < 10) return null;
  if (!done && due < today) return { text: `متأخرة — كانت مستحقة ${workDate(due)}`, tone: 'overdue' };
  if (due === today) return { text: 'مستحقة اليوم', tone: 'today' };
  return { text: `مستحقة ${workDate(due)}`, tone: 'later' };
}

/** "الجاهزية: d من n" and the bar's share. */
export function checklistProgress(items: readonly ChecklistItem[]): { text: string; share: number } {
  const done = items.filter((item) => item.isDone).length;
  return { text: `الجاهزية: ${done} من ${items.length}`, share: items.length === 0 ? 0 : done / items.length };
}

// ---- work types ----

/** The due choices the editor offers; null is "no due day". */
export const DAYS_BEFORE_CHOICES: readonly (number | null)[] = [null, 0, 1, 2, 3, 5, 7, 10, 14, 21, 30, 45, 60, 90];

/** How many days before the work a step falls due, in words. */
export function daysBeforeLabel(days: number | null): string {
  if (days === null) return 'بلا موعد';
  if (days === 0) return 'يوم الحدث';
  if (days === 1) return 'قبل يوم';
  if (days === 2) return 'قبل يومين';
  if (days > 10) return `قبل ${days} يوماً`;
  return `قبل ${days} أيام`;
}

/** The grey line of a type's card. */
export function workTypeLine(type: WorkType, services: readonly WorkService[], occasionLabel: (code: string) => string): string {
  const parts = [`${type.steps.length} خطوات`];
  if (type.isDefault) parts.push('افتراضي');
  if (type.occasionType !== null) parts.push(`لمناسبات: ${occasionLabel(type.occasionType)}`);
  if (type.serviceId !== null) {
    const service = services.find((s) => s.id === type.serviceId);
    parts.push(`لخدمة: ${service ? service.name : '—'}`);
  }
  return parts.join(' • ');
}

/** Moves the row at `from` to `to`, `to` counted with the row still in its old place. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const target = from < to ? to - 1 : to;
  const next = [...rows];
  const [row] = next.splice(from, 1);
  next.splice(target, 0, row);
  return next;
}

// ---- the manual booking form ----

/** An amount field's check: "مطلوب" for an empty required field, "رقم غير صالح" for no number or one below 0. */
export function requiredNumber(value: string, { required = true } = {}): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return required ? 'مطلوب' : null;
  const parsed = parseDecimal(trimmed);
  if (parsed === null || parsed < 0) return 'رقم غير صالح';
  return null;
}

/** A stored amount as the field's text: 0 (also none or unreadable) gives "". */
export const numText = (amount: number): string => (amount === 0 ? '' : String(amount));

export const nameError = (value: string): string | null => (value.trim().length < 2 ? 'اسم العميل مطلوب' : null);

export type BookingFields = {
  date: string;
  name: string;
  total: string;
  paid: string;
  phone: string;
  venue: string;
  services: string;
  notes: string;
  time: { hour: number; minute: number } | null;
  blockCalendar: boolean;
  workTypeId: string | null;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The body of a save, its keys in the order the server expects. */
export function bookingBody(fields: BookingFields, creating: boolean): JsonRecord {
  const body: JsonRecord = {
    event_date: fields.date,
    customer_name: fields.name.trim(),
    total_amount: parseDecimal(fields.total) ?? 0,
    paid_amount: fields.paid.trim() === '' ? 0 : (parseDecimal(fields.paid) ?? 0),
    customer_phone: fields.phone.trim(),
    venue: fields.venue.trim(),
    items_summary: fields.services.trim(),
  };
  if (fields.notes.trim() !== '') body.notes = fields.notes.trim();
  body.event_time = fields.time ? `${two(fields.time.hour)}:${two(fields.time.minute)}` : null;
  body.block_calendar = fields.blockCalendar;
  if (creating && fields.workTypeId !== null) body.work_type_id = fields.workTypeId;
  return body;
}

/** The time of a stored item ("HH:MM…"), or none. */
export function storedTime(value: string | null): { hour: number; minute: number } | null {
  const time = workTime(value);
  if (time === '') return null;
  const [h, m] = time.split(':');
  return { hour: parseInteger(h ?? '') ?? 0, minute: parseInteger(m ?? '') ?? 0 };
}
