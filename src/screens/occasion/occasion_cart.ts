import { budgetFromText, qtyText, toCents } from '@/screens/occasion/occasion_values';
import { webAddress } from '@/services/image_ref';
import type { ServiceRecord } from '@/services/service_record';
import { isPresent, readNumberOrNull } from '@/utils/json_values';

/** One service in the occasion cart. */
export type CartLine = {
  readonly service: ServiceRecord;
  /** Used only when the line needs a quantity. */
  readonly qty: number;
  /** The quantity field's text as typed. */
  readonly qtyInput: string;
  readonly budgetText: string;
  readonly preferProvider: boolean;
};

export const needsQuantity = (line: CartLine): boolean =>
  line.service.pricingModel === 'per_unit' || line.service.pricingModel === 'per_duration';

export const needsManualQuote = (line: CartLine): boolean => line.service.pricingModel === 'quote_request';

/** The first present of the keys, read as a number; null when absent or unreadable. */
function firstPresentPrice(raw: Record<string, unknown>, keys: readonly string[]): number | null {
  const key = keys.find((k) => isPresent(raw[k]));
  return key === undefined ? null : readNumberOrNull(raw[key]);
}

/** The price of one unit, or null for a manual quote or a missing price. */
export function unitPrice(line: CartLine): number | null {
  const model = line.service.pricingModel;
  const raw = line.service.raw;
  if (model === 'quote_request') return null;
  if (model === 'fixed_package') return firstPresentPrice(raw, ['base_price']);
  return firstPresentPrice(raw, ['unit_price', 'duration_price', 'base_price']);
}

/** The unit price times the quantity (1 without one), to the cent; null without a price. */
export function lineTotal(line: CartLine): number | null {
  const price = unitPrice(line);
  return price === null ? null : toCents(price * (needsQuantity(line) ? line.qty : 1));
}

/** The sum of the priced lines, to the cent. */
export const estimatedPriced = (cart: readonly CartLine[]): number =>
  toCents(cart.reduce((sum, line) => sum + (lineTotal(line) ?? 0), 0));

/** The lines that wait for a manual price. */
export const manualCount = (cart: readonly CartLine[]): number => cart.filter(needsManualQuote).length;

export const lineBudget = (line: CartLine): number | null => budgetFromText(line.budgetText);

export const minQty = (line: CartLine): number => line.service.minQty;
export const maxQty = (line: CartLine): number | null => line.service.maxQty;

/** A new line of the service: quantity services start at their minimum, others at 1. */
export function newLine(service: ServiceRecord): CartLine {
  const model = service.pricingModel;
  const qty = model === 'fixed_package' || model === 'quote_request' ? 1 : service.minQty;
  return { service, qty, qtyInput: qtyText(qty), budgetText: '', preferProvider: false };
}

/** The quantity within the line's bounds, and whether it had to be moved there. */
export function clampQty(line: CartLine, value: number): { value: number; clamped: boolean } {
  const max = maxQty(line);
  if (value < minQty(line)) return { value: minQty(line), clamped: true };
  if (max !== null && value > max) return { value: max, clamped: true };
  return { value, clamped: false };
}

/** The warning of a clamped quantity. */
export function clampWarning(line: CartLine): string {
  const max = maxQty(line);
  const min = qtyText(minQty(line));
  return max === null ? `أقل كمية هي ${min}` : `الكمية بين ${min} و ${qtyText(max)}`;
}

/** The hint under a quantity row. */
export function qtyHint(line: CartLine): string {
  const max = maxQty(line);
  const min = qtyText(minQty(line));
  return max === null ? `يمكن كتابة الكمية. الحد الأدنى ${min}` : `يمكن كتابة الكمية. من ${min} إلى ${qtyText(max)}`;
}

export const withQty = (line: CartLine, qty: number): CartLine => ({ ...line, qty, qtyInput: qtyText(qty) });

/** One step up or down, within the bounds. */
export const steppedQty = (line: CartLine, step: 1 | -1): CartLine => withQty(line, clampQty(line, line.qty + step).value);

/** The cart after the service's add button: a new line, or one more unit of a quantity line; null without an id. */
export function addedToCart(cart: readonly CartLine[], service: ServiceRecord): CartLine[] | null {
  if (service.id === '') return null;
  const index = cart.findIndex((line) => line.service.id === service.id);
  if (index < 0) return [...cart, newLine(service)];
  const line = cart[index];
  if (!needsQuantity(line)) return [...cart];
  return cart.map((l, i) => (i === index ? steppedQty(l, 1) : l));
}

/**
 * The cart after the service's page answered a quantity: a quantity line written within its bounds
 * (added when new), another line added when new and left as it is otherwise. `line` is the line the
 * quantity was meant for before the bounds; `clamped` when the bounds moved it; `existed` when the
 * service was in the cart already.
 */
export function withPickedQuantity(
  cart: readonly CartLine[],
  service: ServiceRecord,
  quantity: number,
): { cart: readonly CartLine[]; line: CartLine; clamped: boolean; existed: boolean } {
  const current = cart.find((l) => l.service.id === service.id);
  const line = current ?? newLine(service);
  if (needsQuantity(line)) {
    const bounded = clampQty(line, quantity);
    const written = withQty(line, bounded.value);
    const lines = current ? cart.map((l) => (l.service.id === service.id ? written : l)) : [...cart, written];
    return { cart: lines, line, clamped: bounded.clamped, existed: current !== undefined };
  }
  return { cart: current ? cart : [...cart, line], line, clamped: false, existed: current !== undefined };
}

/** What the quantity field keeps of an input: digits only, at most six. */
export const qtyInput = (text: string): string => text.replace(/\D/g, '').slice(0, 6);

/** A typed quantity applied at once when it is valid and new; otherwise only the field's text changes. */
export function typedQty(line: CartLine, text: string): CartLine {
  const value = readNumberOrNull(text.trim());
  const max = maxQty(line);
  const valid = value !== null && value > 0 && value >= minQty(line) && (max === null || value <= max) && value !== line.qty;
  return valid ? { ...line, qty: value, qtyInput: text } : { ...line, qtyInput: text };
}

/** The field committed: an unreadable or non-positive text puts the quantity back; others are clamped. */
export function committedQty(line: CartLine): { line: CartLine; warning: string | null } {
  const value = readNumberOrNull(line.qtyInput.trim());
  if (value === null || value <= 0) return { line: withQty(line, line.qty), warning: null };
  const { value: kept, clamped } = clampQty(line, value);
  return { line: withQty(line, kept), warning: clamped ? clampWarning(line) : null };
}

/** The cover picture's address: the cover, else the first picture with a web address (texts trimmed). */
export function cartCoverUrl(service: ServiceRecord): string | null {
  for (const ref of [service.coverImage, ...service.images]) {
    const address = webAddress(ref, { trim: true });
    if (address !== null) return address;
  }
  return null;
}
