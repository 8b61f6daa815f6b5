import { asText } from '@/utils/as_text';
import { isJsonRecord, parseDecimal, readRecordList, type JsonRecord } from '@/utils/json_values';
import { workDate, workItemTitle } from '@/utils/work_formatters';

/** The workspace answer with its records read defensively. */
export type WorkspaceAnswer = {
  request: JsonRecord;
  finance: JsonRecord;
  team: JsonRecord;
  stage: string | null;
  daysLeft: number | null;
  nextStep: string | null;
  timeline: JsonRecord[];
  timelineDone: number;
  canComplete: boolean;
  notes: string;
  quote: JsonRecord | null;
  changeNote: string;
};

const recordOr = (value: unknown): JsonRecord => (isJsonRecord(value) ? value : {});
const numberOr = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readWorkspaceAnswer(answer: JsonRecord): WorkspaceAnswer {
  const change = isJsonRecord(answer.change_request) ? answer.change_request : null;
  return {
    request: recordOr(answer.request),
    finance: recordOr(answer.finance),
    team: recordOr(answer.team),
    stage: textOr(answer.stage),
    daysLeft: numberOr(answer.days_left),
    nextStep: textOr(answer.next_step),
    timeline: readRecordList(answer.timeline),
    timelineDone: numberOr(answer.timeline_done) ?? 0,
    canComplete: answer.can_complete === true,
    notes: answer.notes == null ? '' : asText(answer.notes),
    quote: isJsonRecord(answer.quote) ? answer.quote : null,
    changeNote: change?.note == null ? '' : asText(change.note),
  };
}

/** "عرس • دمشق": the occasion type's label (else the code, else "مناسبة"), then the governorate. */
export function workspaceTitle(request: JsonRecord): string {
  const code = request.occasion_type == null ? '' : asText(request.occasion_type);
  const type = code.trim() === '' ? 'مناسبة' : workItemTitle(code);
  return `${type} • ${request.governorate == null ? '' : asText(request.governorate)}`;
}

/** A whole number of days in words. */
export function daysAr(days: number): string {
  if (days === 1) return 'يوم واحد';
  if (days === 2) return 'يومين';
  return days > 10 ? `${days} يوماً` : `${days} أيام`;
}

/** The date row: the day, then how far it is. */
export function workspaceDateLine(occasionDate: unknown, daysLeft: number | null): string {
  const day = workDate(typeof occasionDate === 'string' ? occasionDate : null);
  if (daysLeft === null) return day;
  if (daysLeft > 0) return `${day} • بعد ${daysAr(Math.trunc(daysLeft))}`;
  return daysLeft === 0 ? `${day} • اليوم` : `${day} • مضى`;
}

export type StepperStage = { code: string; label: string };

const allStages: readonly StepperStage[] = [
  { code: 'new', label: 'طلب جديد' },
  { code: 'in_review', label: 'إعداد العرض' },
  { code: 'awaiting_client', label: 'عند العميل' },
  { code: 'awaiting_deposit', label: 'العربون' },
  { code: 'confirmed', label: 'مؤكدة' },
  { code: 'closed', label: 'منتهية' },
];

export type StepState = 'done' | 'current' | 'later';

/** The stepper's stages with the state of each; all later when the stage is not among them. */
export function stepperStages(stage: string | null, depositEnabled: boolean): (StepperStage & { state: StepState })[] {
  const stages = allStages.filter((s) => depositEnabled || s.code !== 'awaiting_deposit');
  const current = stages.findIndex((s) => s.code === stage);
  return stages.map((s, i) => ({ ...s, state: current < 0 || i > current ? 'later' : i === current ? 'current' : 'done' }));
}

type Tile = { label: string; key: string };

const openTiles: readonly Tile[] = [
  { label: 'قيمة العرض', key: 'quote_total' },
  { label: 'رسومك', key: 'organizer_fee' },
  { label: 'العربون', key: 'deposit' },
  { label: 'مستحق لمزوّدي التطبيق', key: 'marketplace_due' },
  { label: 'تكاليف الخارجيين', key: 'external_cost' },
  { label: 'المتبقي للخارجيين', key: 'external_remaining' },
  { label: 'عمولة المنصّة', key: 'platform_commission' },
  { label: 'صافي تقديري لك', key: 'estimated_margin' },
];

const settledTiles: readonly Tile[] = [
  { label: 'قيمة العرض', key: 'quote_total' },
  { label: 'رسومك', key: 'organizer_fee' },
  { label: 'العربون لدى المنصّة', key: 'deposit_held' },
  { label: 'عمولة المنصّة من رسومك', key: 'platform_commission' },
  { label: 'تحوّله المنصّة لك', key: 'release_to_organizer' },
  { label: 'تدفعه لمزوّدي التطبيق', key: 'pay_to_providers' },
  { label: 'تكاليف الخارجيين', key: 'external_cost' },
  { label: 'صافيك', key: 'estimated_margin' },
];

/** The figure tiles of the finance record, without the commission or deposit ones while those are off. */
export function figureTiles(finance: JsonRecord, commissions: boolean, deposits: boolean): { label: string; amount: unknown }[] {
  return (finance.settled === true ? settledTiles : openTiles)
    .filter((t) => (commissions || !t.label.includes('عمولة')) && (deposits || !t.label.includes('العربون')))
    .map((t) => ({ label: t.label, amount: finance[t.key] }));
}

/** A finance amount read as a number: missing or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return value == null ? 0 : (parseDecimal(asText(value)) ?? 0);
}

export type QuotePill = { label: string; accepted: boolean };

/** The current quote's pill: accepted, waiting for the organizer's change, expired, else with the client. */
export function quotePill(quote: JsonRecord, changeNote: string): QuotePill {
  if (quote.status === 'accepted') return { label: 'مقبول', accepted: true };
  if (changeNote !== '') return { label: 'بانتظار تعديلك', accepted: false };
  if (quote.expired === true) return { label: 'انتهت صلاحيته', accepted: false };
  return { label: 'عند العميل', accepted: false };
}
