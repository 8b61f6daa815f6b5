import { Prefs } from '@/platform/prefs';
import { newLine, type CartLine } from '@/screens/occasion/occasion_cart';
import type { HeldRequestKey } from '@/screens/occasion/occasion_request_body';
import { readServiceRecord } from '@/services/service_record';
import { fromBase64, toBase64 } from '@/utils/base64';
import { isJsonRecord, readFlag, readNumberOrNull, readText, type JsonRecord } from '@/utils/json_values';

const DRAFT_KEY = 'occasion_request_draft';
const PNG_URL = 'data:image/png;base64,';

/** The request as the form held it when it had to wait for a sign-in. */
export type OccasionDraft = {
  /** The user it belongs to; null when filled as a visitor. */
  owner: string | null;
  occasionType: string | null;
  organizerId: string | null;
  governorate: string | null;
  date: Date | null;
  whatsapp: string;
  budgetText: string;
  address: string;
  notes: string;
  cart: CartLine[];
  /** The approved decor picture's bytes; null without one. */
  designPng: Uint8Array | null;
  /** Its storage path once it was uploaded. */
  designImagePath: string | null;
  requestKey: HeldRequestKey | null;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function readLine(value: JsonRecord): CartLine | null {
  const service = readServiceRecord(value.service);
  if (service.id === '') return null;
  const line = newLine(service);
  const qty = readNumberOrNull(value.qty);
  return {
    service,
    qty: qty !== null && qty > 0 ? qty : line.qty,
    qtyInput: readText(value.qtyInput, line.qtyInput),
    budgetText: readText(value.budgetText),
    preferProvider: readFlag(value.preferProvider),
  };
}

function readPicture(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || !value.startsWith(PNG_URL)) return null;
  const bytes = fromBase64(value.slice(PNG_URL.length));
  return bytes !== null && bytes.length > 0 ? bytes : null;
}

function readHeldKey(value: unknown): HeldRequestKey | null {
  if (!isJsonRecord(value) || typeof value.key !== 'string' || typeof value.filled !== 'string') return null;
  return { key: value.key, filled: value.filled };
}

/** The stored text as a draft; null when it is not one. */
export function readDraft(text: string): OccasionDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonRecord(value) || !Array.isArray(value.cart)) return null;
  if (value.owner !== null && typeof value.owner !== 'string') return null;
  return {
    owner: value.owner,
    occasionType: textOrNull(value.occasionType),
    organizerId: textOrNull(value.organizerId),
    governorate: textOrNull(value.governorate),
    date: readDate(value.date),
    whatsapp: readText(value.whatsapp),
    budgetText: readText(value.budgetText),
    address: readText(value.address),
    notes: readText(value.notes),
    cart: value.cart.filter(isJsonRecord).map(readLine).filter((line): line is CartLine => line !== null),
    designPng: readPicture(value.designPng),
    designImagePath: textOrNull(value.designImagePath),
    requestKey: readHeldKey(value.requestKey),
  };
}

export function draftText(draft: OccasionDraft): string {
  return JSON.stringify({
    ...draft,
    date: draft.date?.toISOString() ?? null,
    cart: draft.cart.map((line) => ({ ...line, service: line.service.raw })),
    designPng: draft.designPng === null ? null : PNG_URL + toBase64(draft.designPng),
  });
}

export const OccasionDrafts = {
  /** Saves the draft; when the store has no room for the picture, the rest of it without the picture. */
  async save(draft: OccasionDraft): Promise<void> {
    try {
      await Prefs.set(DRAFT_KEY, draftText(draft));
    } catch (error) {
      if (draft.designPng === null) throw error;
      await Prefs.set(DRAFT_KEY, draftText({ ...draft, designPng: null }));
    }
  },

  /**
   * The draft the user may take up: their own, or one filled as a visitor. A draft that cannot be
   * read is removed; another user's draft stays stored but is never answered.
   */
  async load(userId: string): Promise<OccasionDraft | null> {
    const text = await Prefs.get(DRAFT_KEY);
    if (text === null) return null;
    const draft = readDraft(text);
    if (draft === null) {
      await Prefs.remove(DRAFT_KEY);
      return null;
    }
    return draft.owner === null || draft.owner === userId ? draft : null;
  },

  async clear(): Promise<void> {
    await Prefs.remove(DRAFT_KEY);
  },
};
