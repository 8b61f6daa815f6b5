import { roundHalfAway } from '@/screens/occasion/occasion_values';
import type { DecorStudioResult, DecorVenue } from '@/screens/decor/decor_studio_draft';
import { DecorPiece, sceneCapped, sceneQty, visualType, type SceneCounts } from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { customerLabel } from '@/utils/customer_label';
import { moneyWithCurrency, wholeOrTwoDecimals } from '@/utils/money_text';

/** What the studio holds about the chosen services during a visit. */
export type StudioChoice = {
  /** The decor catalogue, in its order. */
  readonly services: readonly ServiceRecord[];
  readonly selected: ReadonlySet<string>;
  /** Decor services that came from the cart. */
  readonly inRequest: ReadonlySet<string>;
  /** Quantities of services sold by count. */
  readonly qty: ReadonlyMap<string, number>;
  /** Copies drawn of services that are not per-unit. */
  readonly copies: ReadonlyMap<string, number>;
  readonly venue: DecorVenue | null;
};

export const sellsByCount = (s: ServiceRecord): boolean => s.pricingModel === 'per_unit' || s.pricingModel === 'per_duration';
export const perUnit = (s: ServiceRecord): boolean => s.pricingModel === 'per_unit';

/** At least 1. */
export const minQtyOf = (s: ServiceRecord): number => s.minQty;
/** null: no maximum. */
export const maxQtyOf = (s: ServiceRecord): number | null => s.maxQty;

export const qtyOf = (s: ServiceRecord, qty: ReadonlyMap<string, number>): number => qty.get(s.id) ?? minQtyOf(s);

/** The count ordered: the quantity to the nearest whole number (halves away from zero), at least 1; 1 for other services. */
export const orderedQty = (s: ServiceRecord, qty: ReadonlyMap<string, number>): number =>
  sellsByCount(s) ? Math.max(1, roundHalfAway(qtyOf(s, qty))) : 1;

/** A quantity held to the service's limits; the minimum is applied first, so a maximum below it wins. */
export function boundedQty(s: ServiceRecord, value: number): number {
  const max = maxQtyOf(s);
  const raised = value < minQtyOf(s) ? minQtyOf(s) : value;
  return max !== null && raised > max ? max : raised;
}

/** Copies held to 1..cap. */
export const boundedCopies = (value: number, cap: number): number => Math.min(Math.max(value, 1), cap);

export function unitWord(s: ServiceRecord): string {
  if (s.unitLabel !== '') return s.unitLabel;
  return s.pricingModel === 'per_duration' ? 'مدة' : 'عدد';
}

export const serviceLabel = (s: ServiceRecord): string => customerLabel(s.name, { fallback: 'قطعة' });

/** The first of the unit, duration and base price that has a value; null without one. */
const firstPrice = (s: ServiceRecord): number | null => s.unitPrice ?? s.durationPrice ?? s.basePrice;

export function priceOf(s: ServiceRecord): string {
  const price = firstPrice(s);
  if (price === null || price === 0) return 'حسب العرض';
  return moneyWithCurrency(price, String);
}

/** The stepper's line total, "= " and the amount; null unless above 0. */
export function lineTotalText(s: ServiceRecord, q: number): string | null {
  const price = firstPrice(s);
  if (price === null) return null;
  const total = price * q;
  if (!(total > 0)) return null;
  return `= ${moneyWithCurrency(total, wholeOrTwoDecimals)}`;
}

/** The quantity dialog's hint. */
export function qtyLimitsHint(s: ServiceRecord): string {
  const min = roundHalfAway(minQtyOf(s));
  const max = maxQtyOf(s);
  return max === null ? `الحد الأدنى ${min}` : `من ${min} إلى ${roundHalfAway(max)}`;
}

/** A typed quantity: a plain decimal number ("2.5"); anything else, "2,5" included, is none. */
export function typedStudioQty(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function sceneCounts(choice: Pick<StudioChoice, 'qty' | 'copies'>): SceneCounts {
  return { copies: choice.copies, orderedQty: (s) => orderedQty(s, choice.qty) };
}

export const chosenServices = (choice: Pick<StudioChoice, 'services' | 'selected'>): ServiceRecord[] =>
  choice.services.filter((s) => choice.selected.has(s.id));

const BACKDROP_NOTE = ' (لا تُرسم فوق صورة المكان، وتبقى في الطلب)';

/** The design's description, one line per fact. */
export function describeDesign(choice: StudioChoice): string {
  const lines: string[] = [];
  const { venue } = choice;
  if (venue) lines.push(venue.bytes ? 'المكان: صورة رفعها العميل (ظاهرة في صورة التصميم)' : `المكان: ${venue.label}`);
  const chosen = chosenServices(choice);
  const counts = sceneCounts(choice);
  if (chosen.length > 0) {
    lines.push('الخدمات المطلوبة:');
    for (const s of chosen) {
      let line = `• ${serviceLabel(s)}`;
      if (sellsByCount(s)) line += ` × ${orderedQty(s, choice.qty)} ${unitWord(s)}`;
      const shown = sceneQty(s, counts);
      if (!perUnit(s) && shown >= 2) line += `، ${shown} في المشهد`;
      if (venue && visualType(s) === DecorPiece.backdrop) line += BACKDROP_NOTE;
      lines.push(line);
    }
  }
  if (sceneCapped(choice.services, choice.selected, counts, venue !== null)) {
    lines.push('الصورة تعرض أكبر عدد يمكن رسمه. العدد المكتوب هنا هو المطلوب في الطلب.');
  }
  return lines.join('\n');
}

/** What an approval hands back. */
export function studioResult(choice: StudioChoice, scenePng: Uint8Array | null): DecorStudioResult {
  const chosen = chosenServices(choice);
  const quantities = new Map<string, number>();
  for (const s of chosen) if (sellsByCount(s)) quantities.set(s.id, qtyOf(s, choice.qty));
  return {
    description: describeDesign(choice),
    quantities,
    services: chosen,
    removedIds: new Set([...choice.inRequest].filter((id) => !choice.selected.has(id))),
    scenePng,
  };
}

/** The approve button's label. */
export function approveLabel(preparing: number, selected: number): string {
  if (preparing > 0) return 'جارٍ تجهيز القطع...';
  return selected === 0 ? 'اعتماد التصميم' : `اعتماد التصميم (${selected} خدمة)`;
}
