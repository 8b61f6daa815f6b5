import {
  isJsonRecord,
  isPresent,
  parseInteger,
  readAmount,
  readCount,
  readFlag,
  readId,
  readStringOrNull,
  readRecord,
  readRecordList,
  readText,
} from '@/utils/json_values';

// The records of the work tools. Keys are read defensively: a value of another type than the one
// expected counts as absent.

/** A JSON number cut toward zero; anything else is 0. */
const wholeNumber = (value: unknown): number => (typeof value === 'number' ? readCount(value) : 0);

/** A scalar's text form; absent, a map or a list read as "". */
const scalarId = (value: unknown): string => (typeof value === 'object' ? '' : readId(value));

/** A present value's text form, else none. */
const presentText = (value: unknown): string | null => (isPresent(value) ? readText(value) : null);

/** One element of the upcoming work list: an app booking, an occasion or a manual booking. */
export type WorkItem = {
  readonly id: string;
  /** Handed unchanged to the checklist. */
  readonly kind: string;
  /** `source` "external": a booking entered by hand. */
  readonly manual: boolean;
  readonly title: string | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly venue: string | null;
  readonly eventDate: string | null;
  readonly eventTime: string | null;
  /** Amounts in dollars; 0 when absent or unreadable. */
  readonly totalAmount: number;
  readonly paidAmount: number;
  readonly remainingAmount: number;
  /** Another booking falls on the same day. */
  readonly conflict: boolean;
  /** How many checklist tasks, and the share of them done (0 to 100). */
  readonly readinessTotal: number;
  readonly readinessPercent: number;
  readonly blockCalendar: boolean;
};

export function readWorkItem(value: unknown): WorkItem {
  const r = readRecord(value);
  const readiness = readRecord(r.readiness);
  return {
    id: scalarId(r.id),
    kind: scalarId(r.kind),
    manual: r.source === 'external',
    title: readStringOrNull(r.title),
    customerName: readStringOrNull(r.customer_name),
    customerPhone: readStringOrNull(r.customer_phone),
    venue: readStringOrNull(r.venue),
    eventDate: readStringOrNull(r.event_date),
    eventTime: readStringOrNull(r.event_time),
    totalAmount: readAmount(r.total_amount),
    paidAmount: readAmount(r.paid_amount),
    remainingAmount: readAmount(r.remaining_amount),
    conflict: readFlag(r.conflict),
    readinessTotal: wholeNumber(readiness.total),
    readinessPercent: wholeNumber(readiness.percent),
    blockCalendar: readFlag(r.block_calendar),
  };
}

export type WorkSummary = {
  /** As the server sends it; "0" when absent. */
  readonly count: string;
  readonly remainingTotal: number;
  /** Days that hold more than one booking. */
  readonly conflicts: number;
};

/** The work list: its items in the server's order and its summary. */
export type WorkBookings = { readonly items: readonly WorkItem[]; readonly summary: WorkSummary };

export function readWorkBookings(value: unknown): WorkBookings {
  const r = readRecord(value);
  const summary = readRecord(r.summary);
  return {
    items: readRecordList(r.data).map(readWorkItem),
    summary: { count: readText(summary.count, '0'), remainingTotal: readAmount(summary.remaining_total), conflicts: wholeNumber(summary.conflicts) },
  };
}

/** One task of a readiness checklist. */
export type ChecklistItem = {
  readonly id: string;
  readonly title: string;
  readonly isDone: boolean;
  /** Set by the server; "YYYY-MM-DD". */
  readonly dueDate: string | null;
};

export function readChecklistItem(value: unknown): ChecklistItem {
  const r = readRecord(value);
  return { id: readId(r.id), title: readStringOrNull(r.title) ?? '', isDone: readFlag(r.is_done), dueDate: readStringOrNull(r.due_date) };
}

/** One step of a work type, or a suggested step. */
export type WorkTypeStep = {
  readonly title: string;
  /** Days before the work, as a step row holds it: a number cut to whole, else none. */
  readonly daysBefore: number | null;
  /** Days before the work as its label reads them: a number cut to whole, or a text of a whole number. */
  readonly labelDays: number | null;
};

export function readWorkTypeStep(value: unknown): WorkTypeStep {
  const r = readRecord(value);
  const days = r.days_before;
  return {
    title: readStringOrNull(r.title) ?? '',
    daysBefore: typeof days === 'number' ? readCount(days) : null,
    labelDays: typeof days === 'number' ? readCount(days) : isPresent(days) ? parseInteger(readText(days)) : null,
  };
}

/** A reusable list of steps; a preset has no id. */
export type WorkType = {
  readonly id: string;
  readonly name: string;
  readonly isDefault: boolean;
  /** The organizer's binding: an occasion type code. */
  readonly occasionType: string | null;
  /** The provider's binding: one of its services. */
  readonly serviceId: string | null;
  readonly steps: readonly WorkTypeStep[];
};

export function readWorkType(value: unknown): WorkType {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readStringOrNull(r.name) ?? '',
    isDefault: readFlag(r.is_default),
    occasionType: presentText(r.occasion_type),
    serviceId: presentText(r.service_id),
    steps: readRecordList(r.steps).map(readWorkTypeStep),
  };
}

/** A service a provider may bind a work type to. */
export type WorkService = { readonly id: string; readonly name: string };

/** The work types answer: the user's types, its role and what it may start from. */
export type WorkTypes = {
  readonly types: readonly WorkType[];
  /** Only the role "organizer" counts; any other is a provider. */
  readonly isOrganizer: boolean;
  readonly services: readonly WorkService[];
  readonly presets: readonly WorkType[];
  readonly stepSuggestions: readonly WorkTypeStep[];
};

export function readWorkTypes(value: unknown): WorkTypes {
  const r = readRecord(value);
  const suggestions = readRecord(r.suggestions);
  return {
    types: readRecordList(r.types).map(readWorkType),
    isOrganizer: r.role === 'organizer',
    services: readRecordList(r.services).map((s) => ({ id: readId(s.id), name: readStringOrNull(s.name) ?? '' })),
    presets: readRecordList(suggestions.presets).map(readWorkType),
    stepSuggestions: readRecordList(suggestions.steps).map(readWorkTypeStep),
  };
}

/** One dated step of a checklist, pointing back to its work item. */
export type WorkTask = {
  readonly title: string;
  readonly dueDate: string | null;
  readonly overdue: boolean;
  readonly today: boolean;
  readonly refKind: string;
  readonly refId: string;
  readonly refTitle: string | null;
  readonly refDate: string | null;
};

export function readWorkTask(value: unknown): WorkTask {
  const r = readRecord(value);
  return {
    title: readText(r.title),
    dueDate: readStringOrNull(r.due_date),
    overdue: readFlag(r.overdue),
    today: readFlag(r.today),
    refKind: readId(r.ref_kind),
    refId: readId(r.ref_id),
    refTitle: presentText(r.ref_title),
    refDate: readStringOrNull(r.ref_date),
  };
}

/** The tasks answer: its `tasks` in the server's order. */
export const readWorkTasks = (value: unknown): WorkTask[] => readRecordList(readRecord(value).tasks).map(readWorkTask);

/** The checklist answer: its `items`. */
export const readChecklist = (value: unknown): ChecklistItem[] => readRecordList(readRecord(value).items).map(readChecklistItem);

/** The new task of an add answer, when its `item` is a map. */
export function readAddedChecklistItem(value: unknown): ChecklistItem | null {
  const item = readRecord(value).item;
  return isJsonRecord(item) ? readChecklistItem(item) : null;
}

/** How many tasks applying a work type added: a JSON number cut to whole, else 0. */
export const readAppliedCount = (value: unknown): number => wholeNumber(readRecord(value).added);
