import { asText } from '@/utils/as_text';
import { isJsonRecord, parseDecimal, parseInteger, readRecord, readRecordList, type JsonRecord } from '@/utils/json_values';
import { workDate, workItemTitle, workMoney, workTime } from '@/utils/work_formatters';

/** One element of the upcoming work list, read key by key. */
export type WorkItem = JsonRecord;
/** One task of a checklist. */
export type ChecklistItem = JsonRecord;
/** A reusable list of steps; a preset has no id. */
export type WorkType = JsonRecord;

/** A text key: a JSON text, else absent. */
export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An id: any JSON scalar as text; absent gives "". */
export const idOf = (value: unknown): string => (value == null || typeof value === 'object' ? '' : asText(value));

/** A number read as a whole number, truncated toward zero; absent or not a number is 0. */
export const wholeOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

export type WorkAnswer = { items: WorkItem[]; summary: JsonRecord };

/** The work list's items (map elements only, in order) and its summary map. */
export function readWorkAnswer(answer: JsonRecord): WorkAnswer {
  return { items: readRecordList(answer.data).map((item) => ({ ...item })), summary: readRecord(answer.summary) };
}

export const isManual = (item: WorkItem): boolean => item.source === 'external';

/** The conflict sentence of the summary, or null when no day holds more than one booking. */
export function conflictLine(summary: JsonRecord): string | null {
  const days = wholeOf(summary.conflicts);
  if (days <= 0) return null;
  return `لديك ${days} ${days === 1 ? 'يوم' : 'أيام'} فيها أكثر من حجز.`;
}

/** The summary's count exactly as sent; "0" when absent. */
export const summaryCount = (summary: JsonRecord): string => (summary.count == null ? '0' : asText(summary.count));

/** The readiness bar's share (0 to 1) and its label. */
export function readinessOf(item: WorkItem): { share: number; label: string } {
  const readiness = readRecord(item.readiness);
  const total = wholeOf(readiness.total);
  const percent = wholeOf(readiness.percent);
  if (total === 0) return { share: 0, label: 'لا مهام' };
  return { share: Math.min(1, Math.max(0, percent / 100)), label: `جاهز ${percent}%` };
}

/** The card's heading: the customer of a manual booking, else the item's title. */
export const cardHeading = (item: WorkItem): string =>
  isManual(item) ? (textOf(item.customer_name) ?? '') : workItemTitle(textOf(item.title) ?? '');

/** The second line of a manual booking: its agreed services, when given. */
export function cardSubline(item: WorkItem): string | null {
  const title = textOf(item.title);
  return isManual(item) && title !== null && title !== '' ? title : null;
}

/** The date, and " • " with the time when there is one. */
export function dateLine(item: WorkItem): string {
  const time = workTime(textOf(item.event_time));
  const date = workDate(textOf(item.event_date));
  return time === '' ? date : `${date} • ${time}`;
}

export const moneyLine = (item: WorkItem): string => `المتبقي: ${workMoney(item.remaining_amount)} من ${workMoney(item.total_amount)}`;

/** The heading of an item's checklist page. */
export function checklistTitle(item: WorkItem): string {
  const customer = textOf(item.customer_name);
  if (customer !== null) return customer;
  const title = textOf(item.title);
  return title !== null ? workItemTitle(title) : 'الجاهزية';
}

// ---- checklist ----

export type DueTone = 'overdue' | 'today' | 'later';

/** A task's due line against today ("YYYY-MM-DD"), or null when it has no due day. */
export function dueLine(item: ChecklistItem, done: boolean, today: string): { text: string; tone: DueTone } | null {
  const due = textOf(item.due_date);
  if (due === null || due.length < 10) return null;
  if (!done && due < today) return { text: `متأخرة — كانت مستحقة ${workDate(due)}`, tone: 'overdue' };
  if (due === today) return { text: 'مستحقة اليوم', tone: 'today' };
  return { text: `مستحقة ${workDate(due)}`, tone: 'later' };
}

export const isDone = (item: ChecklistItem): boolean => item.is_done === true;

/** "الجاهزية: d من n" and the bar's share. */
export function checklistProgress(items: readonly ChecklistItem[]): { text: string; share: number } {
  const done = items.filter(isDone).length;
  return { text: `الجاهزية: ${done} من ${items.length}`, share: items.length === 0 ? 0 : done / items.length };
}

// ---- work types ----

/** The due choices the editor offers; null is "no due day". */
export const DAYS_BEFORE_CHOICES: readonly (number | null)[] = [null, 0, 1, 2, 3, 5, 7, 10, 14, 21, 30, 45, 60, 90];

/** How many days before the work a step falls due, in words. */
export function daysBeforeLabel(value: unknown): string {
  if (value == null) return 'بلا موعد';
  const days = typeof value === 'number' ? (Number.isFinite(value) ? Math.trunc(value) : null) : parseInteger(asText(value));
  if (days === null) return 'بلا موعد';
  if (days === 0) return 'يوم الحدث';
  if (days === 1) return 'قبل يوم';
  if (days === 2) return 'قبل يومين';
  if (days > 10) return `قبل ${days} يوماً`;
  return `قبل ${days} أيام`;
}

/** A step's due value as the editor holds it: a number truncated, else none. */
export const stepDays = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

export const stepsOf = (type: WorkType): JsonRecord[] => readRecordList(type.steps);

/** The grey line of a type's card. */
export function workTypeLine(type: WorkType, services: readonly JsonRecord[], occasionLabel: (code: string) => string): string {
  const parts = [`${stepsOf(type).length} خطوات`];
  if (type.is_default === true) parts.push('افتراضي');
  if (type.occasion_type != null) parts.push(`لمناسبات: ${occasionLabel(asText(type.occasion_type))}`);
  if (type.service_id != null) {
    const id = asText(type.service_id);
    const service = services.find((s) => idOf(s.id) === id);
    parts.push(`لخدمة: ${service ? (textOf(service.name) ?? '') : '—'}`);
  }
  return parts.join(' • ');
}

/** The map entries under `key`, copied; empty when absent. */
export const listOf = (answer: JsonRecord | null | undefined, key: string): JsonRecord[] =>
  readRecordList(answer?.[key]).map((entry) => ({ ...entry }));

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

/** A stored amount as the field's text: none, unreadable or 0 gives "". */
export function numText(value: unknown): string {
  const n = typeof value === 'number' ? (Number.isFinite(value) ? value : null) : value == null ? null : parseDecimal(asText(value));
  if (n === null || n === 0) return '';
  return String(n);
}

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
export function storedTime(value: unknown): { hour: number; minute: number } | null {
  const time = workTime(textOf(value));
  if (time === '') return null;
  const [h, m] = time.split(':');
  return { hour: parseInteger(h ?? '') ?? 0, minute: parseInteger(m ?? '') ?? 0 };
}

/** Whether the value is a map (for answers read defensively). */
export const isMap = isJsonRecord;
