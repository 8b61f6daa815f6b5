import { Observable } from '@/platform/observable';
import { asText } from '@/utils/as_text';
import { PillTone } from '@/ui/kit/pill_tone';

/** The stages of an occasion request, in pipeline order. */
export const OccasionRequestStatus = {
  new: 'new',
  in_review: 'in_review',
  awaiting_client: 'awaiting_client',
  awaiting_deposit: 'awaiting_deposit',
  confirmed: 'confirmed',
  closed: 'closed',
} as const;
export type OccasionRequestStatus = (typeof OccasionRequestStatus)[keyof typeof OccasionRequestStatus];

type StageRow = { label: string; chip: string; tone: PillTone };

const stages: Readonly<Record<OccasionRequestStatus, StageRow>> = {
  new: { label: 'جديد', chip: 'جديدة', tone: PillTone.warning },
  in_review: { label: 'قيد إعداد العرض', chip: 'قيد الإعداد', tone: PillTone.warning },
  awaiting_client: { label: 'بانتظار العميل', chip: 'بانتظار العميل', tone: PillTone.info },
  awaiting_deposit: { label: 'بانتظار العربون', chip: 'بانتظار العربون', tone: PillTone.info },
  confirmed: { label: 'مؤكد', chip: 'مؤكدة', tone: PillTone.success },
  closed: { label: 'مغلق', chip: 'مغلقة', tone: PillTone.neutral },
};

const stageOf = (code: string): StageRow | undefined =>
  Object.hasOwn(stages, code) ? stages[code as OccasionRequestStatus] : undefined;

const codeText = (code: unknown): string | null => (code == null ? null : asText(code));

/** A stage's Arabic label: "-" for none, an unknown code as itself. */
export function organizerStatusAr(code: unknown, depositEnabled: boolean): string {
  const text = codeText(code);
  if (text === null) return '-';
  if (text === OccasionRequestStatus.awaiting_deposit && !depositEnabled) return 'قيد التأكيد';
  return stageOf(text)?.label ?? text;
}

export function organizerStatusTone(code: unknown): PillTone {
  const text = codeText(code);
  return (text === null ? undefined : stageOf(text)?.tone) ?? PillTone.neutral;
}

export type StageChip = { code: string | null; label: string };

/** "الكل" and the stages; the deposit stage only while deposits are on. */
export function stageChips(depositEnabled: boolean): StageChip[] {
  return [
    { code: null, label: 'الكل' },
    ...Object.values(OccasionRequestStatus)
      .filter((code) => depositEnabled || code !== OccasionRequestStatus.awaiting_deposit)
      .map((code) => ({ code, label: stages[code].chip })),
  ];
}

/** The rows of one stage in the order received; all of them without a filter. */
export function rowsOfStage<T extends { status: string | null }>(rows: readonly T[], filter: string | null): T[] {
  return filter === null ? [...rows] : rows.filter((row) => row.status === filter);
}

/** The stage the requests list shows, shared with the dashboard's stage tiles; kept for the whole run. */
export const organizerStageFilter = new Observable<string | null>(null);
