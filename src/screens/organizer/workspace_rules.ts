import type { OccasionQuote } from '@/services/occasion_quote_records';
import type { OrganizerRequest } from '@/services/occasion_request_records';
import type { WorkspaceFinance } from '@/services/occasion_workspace_records';
import { workDate, workItemTitle } from '@/utils/work_formatters';
import { isAgreedQuote, occasionStages, offeredStages } from '@/ui/shared/occasion_stages';

/** "عرس • دمشق": the occasion type's label (else the code, else "مناسبة"), then the governorate. */
export function workspaceTitle(request: OrganizerRequest): string {
  const code = request.occasionType;
  const type = code.trim() === '' ? 'مناسبة' : workItemTitle(code);
  return `${type} • ${request.governorate ?? ''}`;
}

/** A whole number of days in words. */
export function daysAr(days: number): string {
  if (days === 1) return 'يوم واحد';
  if (days === 2) return 'يومين';
  return days > 10 ? `${days} يوماً` : `${days} أيام`;
}

/** The date row: the day, then how far it is. */
export function workspaceDateLine(occasionDate: string, daysLeft: number | null): string {
  const day = workDate(occasionDate);
  if (daysLeft === null) return day;
  if (daysLeft > 0) return `${day} • بعد ${daysAr(Math.trunc(daysLeft))}`;
  return daysLeft === 0 ? `${day} • اليوم` : `${day} • مضى`;
}

export type StepperStage = { code: string; label: string };

export type StepState = 'done' | 'current' | 'later';

/** The stepper's stages with the state of each; all later when the stage is not among them. */
export function stepperStages(stage: string | null, depositEnabled: boolean): (StepperStage & { state: StepState })[] {
  const stages = offeredStages(depositEnabled).map((code) => ({ code, label: occasionStages[code].organizer.step }));
  const current = stages.findIndex((s) => s.code === stage);
  return stages.map((s, i) => ({ ...s, state: current < 0 || i > current ? 'later' : i === current ? 'current' : 'done' }));
}

type FigureKey = Exclude<keyof WorkspaceFinance, 'settled' | 'payoutStatus' | 'providers'>;
type Tile = { label: string; key: FigureKey };

const openTiles: readonly Tile[] = [
  { label: 'قيمة العرض', key: 'quoteTotal' },
  { label: 'رسومك', key: 'organizerFee' },
  { label: 'العربون', key: 'deposit' },
  { label: 'مستحق لمزوّدي التطبيق', key: 'marketplaceDue' },
  { label: 'تكاليف الخارجيين', key: 'externalCost' },
  { label: 'المتبقي للخارجيين', key: 'externalRemaining' },
  { label: 'عمولة المنصّة', key: 'platformCommission' },
  { label: 'صافي تقديري لك', key: 'estimatedMargin' },
];

const settledTiles: readonly Tile[] = [
  { label: 'قيمة العرض', key: 'quoteTotal' },
  { label: 'رسومك', key: 'organizerFee' },
  { label: 'العربون لدى المنصّة', key: 'depositHeld' },
  { label: 'عمولة المنصّة من رسومك', key: 'platformCommission' },
  { label: 'تحوّله المنصّة لك', key: 'releaseToOrganizer' },
  { label: 'تدفعه لمزوّدي التطبيق', key: 'payToProviders' },
  { label: 'تكاليف الخارجيين', key: 'externalCost' },
  { label: 'صافيك', key: 'estimatedMargin' },
];

/** The figure tiles of the finance record, without the commission or deposit ones while those are off. */
export function figureTiles(finance: WorkspaceFinance, commissions: boolean, deposits: boolean): { label: string; amount: number }[] {
  return (finance.settled ? settledTiles : openTiles)
    .filter((t) => (commissions || !t.label.includes('عمولة')) && (deposits || !t.label.includes('العربون')))
    .map((t) => ({ label: t.label, amount: finance[t.key] }));
}

export type QuotePill = { label: string; accepted: boolean };

/** The current quote's pill: accepted, waiting for the organizer's change, expired, else with the client. */
export function quotePill(quote: OccasionQuote, changeNote: string): QuotePill {
  if (isAgreedQuote(quote.status)) return { label: 'مقبول', accepted: true };
  if (changeNote !== '') return { label: 'بانتظار تعديلك', accepted: false };
  if (quote.expired) return { label: 'انتهت صلاحيته', accepted: false };
  return { label: 'عند العميل', accepted: false };
}
