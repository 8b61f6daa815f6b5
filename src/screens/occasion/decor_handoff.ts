import { addedToCart, clampQty, needsQuantity, withQty, type CartLine } from '@/screens/occasion/occasion_cart';
import type { DecorStudioResult } from '@/screens/decor/decor_studio_draft';
import type { CategoryRecord } from '@/services/category_records';

/** The line above the design's description in the request's notes. */
export const DECOR_MARKER = '— تصميم الديكور —';
const NOTES_LIMIT = 2000;

/** The first `length` UTF-16 units, one fewer when the cut would split a surrogate pair. */
function cutUnits(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/**
 * The notes with the design's description below the marker, in place of whatever was there from the
 * marker on; `cut` when the notes limit made it shorter or left it out.
 */
export function mergeDecorNotes(notes: string, description: string): { text: string; cut: boolean } {
  const at = notes.indexOf(DECOR_MARKER);
  const head = at >= 0 ? notes.slice(0, at).trimEnd() : notes;
  const block = head !== '' ? `${head}\n${DECOR_MARKER}\n` : `${DECOR_MARKER}\n`;
  if (block.length >= NOTES_LIMIT) return { text: cutUnits(notes, NOTES_LIMIT), cut: true };
  const room = NOTES_LIMIT - block.length;
  const trimmed = description.trim();
  if (trimmed.length <= room) return { text: block + trimmed, cut: false };
  return { text: block + cutUnits(trimmed, room).trimEnd(), cut: true };
}

const isDecor = (c: CategoryRecord) => c.name.includes('ديكور');

/** The category the studio opens for: the first decor category, else the browsed one when it is decor; null for none. */
export function decorCategoryId(categories: readonly CategoryRecord[], browsedId: string | null): string | null {
  const first = categories.find((c) => isDecor(c) && c.id !== '');
  if (first) return first.id;
  if (browsedId === null) return null;
  const browsed = categories.find((c) => c.id === browsedId);
  return browsed && isDecor(browsed) ? browsedId : null;
}

/** The quantities the studio starts from: those of the cart's lines sold by count. */
export function cartQuantities(cart: readonly CartLine[]): Map<string, number> {
  return new Map(cart.filter(needsQuantity).map((line) => [line.service.id, line.qty]));
}

/**
 * The cart after an approved design: its removed services out, its new services in (in its order),
 * its quantities applied within each line's limits; `added` counts the new lines.
 */
export function cartWithDesign(cart: readonly CartLine[], result: DecorStudioResult): { cart: CartLine[]; added: number } {
  let lines = cart.filter((line) => !result.removedIds.has(line.service.id));
  let added = 0;
  for (const service of result.services) {
    if (lines.some((line) => line.service.id === service.id)) continue;
    const next = addedToCart(lines, service);
    if (!next) continue;
    lines = next;
    added += 1;
  }
  lines = lines.map((line) => {
    const qty = result.quantities.get(line.service.id);
    return qty === undefined || !needsQuantity(line) ? line : withQty(line, clampQty(line, qty).value);
  });
  return { cart: lines, added };
}

/** Where the approved picture is stored in "occasion-designs". */
export const designObjectPath = (userId: string, now: number): string => `${userId}/design_${now}.png`;
