import type { DecorStudioDraft, DecorVenue, LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { isLocalPiecePath, LOCAL_PIECE_PREFIX, pieceUrl, serviceImageUrl } from '@/services/decor/decor_piece';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { asText } from '@/utils/as_text';
import { customerLabel } from '@/utils/customer_label';
import { isJsonRecord, parseDecimal, type JsonRecord } from '@/utils/json_values';

const PAGE = 50;
const LAST_OFFSET = 100;
const VENUE_CATEGORY_NAMES = new Set(['القاعات', 'المطاعم', 'المزارع']);
const CARRIED_KEYS = ['subcategory_id', 'subcategory_name', 'preview_piece', 'preview_image_path'] as const;

/** The catalogue calls the studio makes. */
export type StudioCatalogue = {
  getServiceCategories(): Promise<JsonRecord[]>;
  getServiceSubcategories(categoryId: string): Promise<JsonRecord[]>;
  subcategoryIdByService(categoryId: string): Promise<Map<string, string>>;
  getServices(categoryId: string, limit: number, offset: number, options: { forOccasion: boolean }): Promise<JsonRecord>;
};

export type LoadedCatalogue = {
  services: ServiceRecord[];
  subcategories: JsonRecord[];
  /** The cart's services of any decor category: chosen, and remembered as coming from the cart. */
  cartDecorIds: string[];
};

/** The decor categories: names containing "ديكور", in the answer's order, then `categoryId` when missing. */
export function decorCategoryIds(categories: readonly JsonRecord[], categoryId: string): string[] {
  const ids = categories.filter((c) => asText(c.name).includes('ديكور')).map((c) => asText(c.id));
  if (categoryId !== '' && !ids.includes(categoryId)) ids.push(categoryId);
  return ids;
}

/** A cart record as the studio takes it: a cut-out path of an earlier visit names no stored picture, so it goes. */
function cartCopy(service: ServiceRecord): JsonRecord {
  const copy: JsonRecord = { ...service.raw };
  if (isLocalPiecePath(asText(copy.preview_image_path))) {
    delete copy.preview_image_path;
    delete copy.preview_piece;
  }
  return copy;
}

const sortOrder = (record: JsonRecord): number => parseDecimal(asText(record.sort_order)) ?? 0;

/** The services of the decor categories, merged with the cart's decor services; throws when a fetch of the catalogue fails. */
export async function loadDecorCatalogue(
  api: StudioCatalogue,
  categoryId: string,
  cartServices: readonly ServiceRecord[],
): Promise<LoadedCatalogue> {
  const decorIds = decorCategoryIds(await api.getServiceCategories(), categoryId);
  const working: JsonRecord[] = [];
  const stored = new Map<string, JsonRecord>();
  for (const category of decorIds) {
    working.push(...(await api.getServiceSubcategories(category)));
    const bySubcategory = await api.subcategoryIdByService(category);
    for (let offset = 0; offset <= LAST_OFFSET; offset += PAGE) {
      const page = await api.getServices(category, PAGE, offset, { forOccasion: true });
      const records = Array.isArray(page.data) ? page.data.filter(isJsonRecord) : [];
      for (const record of records) {
        const id = asText(record.id);
        if (id === '') continue;
        const own = asText(record.subcategory_id);
        const sub = own !== '' ? own : (bySubcategory.get(id) ?? '');
        stored.set(id, sub !== '' ? { ...record, subcategory_id: sub } : { ...record });
      }
      const pagination = page.pagination;
      if (records.length < PAGE || !isJsonRecord(pagination) || pagination.has_more !== true) break;
    }
  }
  const names = new Map(working.map((s) => [asText(s.id), asText(s.name)]));
  const cartDecorIds: string[] = [];
  for (const service of cartServices) {
    if (service.id === '' || !decorIds.includes(service.categoryId)) continue;
    const copy = cartCopy(service);
    const fetched = stored.get(service.id);
    if (fetched) for (const key of CARRIED_KEYS) if (copy[key] === undefined || copy[key] === null) copy[key] = fetched[key];
    stored.set(service.id, copy);
    cartDecorIds.push(service.id);
  }
  for (const record of stored.values()) {
    const name = names.get(asText(record.subcategory_id));
    if (name) record.subcategory_name = name;
  }
  return {
    services: [...stored.values()].map(readServiceRecord),
    subcategories: working.toSorted((a, b) => sortOrder(a) - sortOrder(b)),
    cartDecorIds,
  };
}

/** The cart's venues: its pictured services of the hall, restaurant and farm categories, by service id. */
export async function loadCartVenues(api: Pick<StudioCatalogue, 'getServiceCategories'>, cartServices: readonly ServiceRecord[]): Promise<DecorVenue[]> {
  const venueIds = new Set(
    (await api.getServiceCategories()).filter((c) => VENUE_CATEGORY_NAMES.has(asText(c.name))).map((c) => asText(c.id)),
  );
  const venues = new Map<string, DecorVenue>();
  for (const service of cartServices) {
    const url = serviceImageUrl(service);
    if (url === null || !venueIds.has(service.categoryId)) continue;
    venues.set(service.id, { label: customerLabel(service.name, { fallback: 'قطعة' }), url, bytes: null, inRequest: true });
  }
  return [...venues.values()];
}

/** A record with the studio's cut-out: drawn as `piece` from the picture kept under its id. */
export function withCutout(service: ServiceRecord, piece: string, path: string): ServiceRecord {
  return readServiceRecord({ ...service.raw, preview_piece: piece, preview_image_path: path });
}

/** The draft's chosen venue; null for the painted hall. */
export function chooseVenue(draft: DecorStudioDraft, venue: DecorVenue | null): void {
  draft.venue = venue;
}

/** The uploaded photo, offered from then on, and chosen. */
export function keepUploadedVenue(draft: DecorStudioDraft, venue: DecorVenue): void {
  draft.uploadedVenue = venue;
  draft.venue = venue;
}

/** After a venues load: the first cart venue when none is chosen; a chosen cart venue bound again by its label. */
export function bindVenue(draft: DecorStudioDraft, venues: readonly DecorVenue[]): void {
  const first = venues.find((v) => v.inRequest);
  if (first && draft.venue === null) draft.venue = first;
  const current = draft.venue;
  if (current && current.bytes === null) {
    const same = venues.find((v) => v.label === current.label);
    if (same) draft.venue = same;
  }
}

export function writeLayout(draft: DecorStudioDraft, key: string, entry: LayoutEntry | null): void {
  if (entry === null) draft.layout.delete(key);
  else draft.layout.set(key, entry);
}

/** Where a piece's picture comes from: its cut-out of this visit, its stored piece, else its photo; null for none. */
export function piecePicture(
  service: ServiceRecord,
  cutoutOf: (id: string) => Uint8Array | null,
): { readonly bytes: Uint8Array } | { readonly url: string } | null {
  const path = service.previewImagePath;
  // A cut-out path names no stored picture: without its bytes the photo stands in.
  if (isLocalPiecePath(path)) {
    const bytes = cutoutOf(path.slice(LOCAL_PIECE_PREFIX.length));
    if (bytes) return { bytes };
  }
  const url = path !== '' && !isLocalPiecePath(path) ? pieceUrl(path) : serviceImageUrl(service);
  return url ? { url } : null;
}
