import { Observable } from '@/platform/observable';
import type { PillTone } from '@/ui/kit/pill_tone';
import { occasionStages, offeredStages, organizerStage } from '@/ui/shared/occasion_stages';

/** A stage's Arabic label: "-" for none, an unknown code as itself. */
export const organizerStatusAr = (code: string | null, depositEnabled: boolean): string => organizerStage(code, depositEnabled).label;

export const organizerStatusTone = (code: string | null): PillTone => organizerStage(code, true).tone;

export type StageChip = { code: string | null; label: string };

/** "الكل" and the stages; the deposit stage only while deposits are on. */
export function stageChips(depositEnabled: boolean): StageChip[] {
  return [{ code: null, label: 'الكل' }, ...offeredStages(depositEnabled).map((code) => ({ code, label: occasionStages[code].organizer.chip }))];
}

/** The rows of one stage in the order received; all of them without a filter. */
export function rowsOfStage<T extends { status: string | null }>(rows: readonly T[], filter: string | null): T[] {
  return filter === null ? [...rows] : rows.filter((row) => row.status === filter);
}

/** The stage the requests list shows, shared with the dashboard's stage tiles; kept for the whole run. */
export const organizerStageFilter = new Observable<string | null>(null);
