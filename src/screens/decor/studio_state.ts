import type { DecorVenue } from '@/screens/decor/decor_studio_draft';
import { withCutout, type LoadedCatalogue } from '@/screens/decor/studio_load';
import { boundedCopies, boundedQty, sellsByCount, type StudioChoice } from '@/screens/decor/studio_rules';
import { copyMax, localPiecePath } from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { asText } from '@/utils/as_text';

/** A photo the studio cut out during the visit, drawn as `piece`. */
export type MadeCutout = { readonly bytes: Uint8Array; readonly piece: string };

/** What the studio holds during a visit; the venue and the pieces' places live in the shared draft. */
export type StudioState = {
  /** The decor catalogue, in its order, with this visit's cut-outs. */
  readonly services: readonly ServiceRecord[];
  /** The catalogue's type names, in their order. */
  readonly subcategories: readonly string[];
  /** The cart's venues. */
  readonly venues: readonly DecorVenue[];
  readonly selected: ReadonlySet<string>;
  /** Decor services that came from the cart. */
  readonly inRequest: ReadonlySet<string>;
  readonly qty: ReadonlyMap<string, number>;
  readonly copies: ReadonlyMap<string, number>;
  /** The catalogue's type chip; null for all. */
  readonly subFilter: string | null;
  /** The piece picked for moving, by node key, and its name. */
  readonly moving: { readonly key: string; readonly label: string | null } | null;
  readonly cutouts: ReadonlyMap<string, MadeCutout>;
  /** Services whose photo is being cut out. */
  readonly preparing: ReadonlySet<string>;
  /** Services whose photo could not be cut out: not tried again in this visit. */
  readonly cutoutFailed: ReadonlySet<string>;
  /** Approval is capturing the scene. */
  readonly capturing: boolean;
  /** Counts the changes made in place to the draft (venue, places, sizes), so that they are shown. */
  readonly draftChanges: number;
};

export type StudioAction =
  | { type: 'catalogueLoaded'; loaded: LoadedCatalogue }
  | { type: 'venuesLoaded'; venues: readonly DecorVenue[] }
  | { type: 'serviceToggled'; service: ServiceRecord }
  | { type: 'serviceRemoved'; id: string }
  /** The alternative takes the service's place, its quantity and its copies, within its own limits. */
  | { type: 'serviceSwapped'; service: ServiceRecord; other: ServiceRecord }
  | { type: 'qtySet'; service: ServiceRecord; value: number }
  | { type: 'copiesSet'; service: ServiceRecord; value: number }
  | { type: 'subFilterChosen'; name: string | null }
  | { type: 'picked'; key: string; label: string | null }
  | { type: 'pickDone' }
  | { type: 'draftChanged' }
  | { type: 'cutoutStarted'; id: string }
  | { type: 'cutoutMade'; id: string; cutout: MadeCutout }
  | { type: 'cutoutFailed'; id: string }
  | { type: 'captureStarted' }
  | { type: 'captureEnded' };

/** The studio as it opens: the cart's services of the chosen category chosen, and remembered as the cart's, with their quantities. */
export function openingStudio(categoryId: string, quantities: ReadonlyMap<string, number>, cartServices: readonly ServiceRecord[]): StudioState {
  const own = cartServices.filter((s) => s.categoryId === categoryId);
  const qty = new Map<string, number>();
  for (const s of own) {
    const q = quantities.get(s.id);
    if (q !== undefined && sellsByCount(s)) qty.set(s.id, q);
  }
  return {
    services: [],
    subcategories: [],
    venues: [],
    selected: new Set(own.map((s) => s.id)),
    inRequest: new Set(own.map((s) => s.id)),
    qty,
    copies: new Map(),
    subFilter: null,
    moving: null,
    cutouts: new Map(),
    preparing: new Set(),
    cutoutFailed: new Set(),
    capturing: false,
    draftChanges: 0,
  };
}

/** What the studio's rules read of the state, with the draft's venue. */
export const studioChoice = (state: StudioState, venue: DecorVenue | null): StudioChoice => ({
  services: state.services,
  selected: state.selected,
  inRequest: state.inRequest,
  qty: state.qty,
  copies: state.copies,
  venue,
});

/** Approval waits while a capture runs or a photo is being cut out. */
export const studioBusy = (state: StudioState): boolean => state.capturing || state.preparing.size > 0;

const added = <T>(set: ReadonlySet<T>, ...items: T[]): Set<T> => new Set([...set, ...items]);
function without<T>(set: ReadonlySet<T>, item: T): Set<T> {
  const next = new Set(set);
  next.delete(item);
  return next;
}
const withEntry = <K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> => new Map(map).set(key, value);

export function studioReducer(state: StudioState, action: StudioAction): StudioState {
  switch (action.type) {
    case 'catalogueLoaded': {
      const { loaded } = action;
      // A fresh record keeps the cut-out this visit made for it.
      const services = loaded.services.map((s) => {
        const made = state.cutouts.get(s.id);
        return made ? withCutout(s, made.piece, localPiecePath(s.id)) : s;
      });
      return {
        ...state,
        services,
        subcategories: loaded.subcategories.map((r) => asText(r.name)),
        selected: added(state.selected, ...loaded.cartDecorIds),
        inRequest: added(state.inRequest, ...loaded.cartDecorIds),
      };
    }
    case 'venuesLoaded':
      return { ...state, venues: action.venues };
    case 'serviceToggled': {
      const { id } = action.service;
      return { ...state, selected: state.selected.has(id) ? without(state.selected, id) : added(state.selected, id) };
    }
    case 'serviceRemoved':
      return { ...state, selected: without(state.selected, action.id) };
    case 'serviceSwapped': {
      const { service, other } = action;
      const oldQty = state.qty.get(service.id);
      const oldCopies = state.copies.get(service.id);
      return {
        ...state,
        selected: added(without(state.selected, service.id), other.id),
        qty: oldQty !== undefined && sellsByCount(other) ? withEntry(state.qty, other.id, boundedQty(other, oldQty)) : state.qty,
        copies: oldCopies !== undefined ? withEntry(state.copies, other.id, boundedCopies(oldCopies, copyMax(other))) : state.copies,
      };
    }
    case 'qtySet':
      return { ...state, qty: withEntry(state.qty, action.service.id, boundedQty(action.service, action.value)) };
    case 'copiesSet':
      return { ...state, copies: withEntry(state.copies, action.service.id, boundedCopies(action.value, copyMax(action.service))) };
    case 'subFilterChosen':
      return { ...state, subFilter: action.name };
    case 'picked':
      return { ...state, moving: { key: action.key, label: action.label } };
    case 'pickDone':
      return { ...state, moving: null };
    case 'draftChanged':
      return { ...state, draftChanges: state.draftChanges + 1 };
    case 'cutoutStarted':
      return { ...state, preparing: added(state.preparing, action.id) };
    case 'cutoutMade': {
      const { id, cutout } = action;
      const path = localPiecePath(id);
      return {
        ...state,
        cutouts: withEntry(state.cutouts, id, cutout),
        services: state.services.map((s) => (s.id === id ? withCutout(s, cutout.piece, path) : s)),
        preparing: without(state.preparing, id),
      };
    }
    case 'cutoutFailed':
      return { ...state, cutoutFailed: added(state.cutoutFailed, action.id), preparing: without(state.preparing, action.id) };
    case 'captureStarted':
      return { ...state, capturing: true };
    case 'captureEnded':
      return { ...state, capturing: false };
  }
}
