import type { SubcategoryRecord } from '@/services/category_records';
import type { ServiceRecord } from '@/services/service_record';

/** The price and rating filters and the order of the services list. */
export type ServiceFilters = { minRating: number | null; minPrice: number | null; maxPrice: number | null; sort: string | null };
export const noFilters: ServiceFilters = { minRating: null, minPrice: null, maxPrice: null, sort: null };

/** The browsed category: its types, which type each service has, the query on screen and the services it listed. */
export type SelectionState = {
  readonly categoryId: string | null;
  readonly types: readonly SubcategoryRecord[];
  readonly typeByService: ReadonlyMap<string, string>;
  /** The type listed; null for all of them. */
  readonly subcategoryId: string | null;
  /** A type (or all of them) was picked from the grid. */
  readonly typeChosen: boolean;
  /** The category's services, types and type map have come. */
  readonly ready: boolean;
  readonly services: readonly ServiceRecord[];
  readonly loadingServices: boolean;
  readonly searchText: string;
  readonly filters: ServiceFilters;
};

export type SelectionAction =
  | { type: 'categoryChosen'; categoryId: string }
  | { type: 'typesLoaded'; types: readonly SubcategoryRecord[] }
  | { type: 'typeMapLoaded'; typeByService: ReadonlyMap<string, string> }
  | { type: 'categoryReady' }
  | { type: 'typePicked'; subcategoryId: string | null }
  | { type: 'typePickerReopened' }
  | { type: 'searchChanged'; text: string }
  | { type: 'filtersApplied'; filters: ServiceFilters }
  | { type: 'servicesRequested' }
  | { type: 'servicesLoaded'; services: readonly ServiceRecord[] }
  | { type: 'servicesFailed' };

export const noSelection: SelectionState = {
  categoryId: null,
  types: [],
  typeByService: new Map(),
  subcategoryId: null,
  typeChosen: false,
  ready: false,
  services: [],
  loadingServices: false,
  searchText: '',
  filters: noFilters,
};

export function selectionReducer(state: SelectionState, action: SelectionAction): SelectionState {
  switch (action.type) {
    case 'categoryChosen':
      // A new category starts over: no type, no text, no filters, its services on their way.
      return { ...noSelection, categoryId: action.categoryId, loadingServices: true };
    case 'typesLoaded':
      return { ...state, types: action.types };
    case 'typeMapLoaded':
      return { ...state, typeByService: action.typeByService };
    case 'categoryReady':
      return { ...state, ready: true };
    case 'typePicked':
      return { ...state, subcategoryId: action.subcategoryId, typeChosen: true };
    case 'typePickerReopened':
      return { ...state, subcategoryId: null, typeChosen: false };
    case 'searchChanged':
      return { ...state, searchText: action.text };
    case 'filtersApplied':
      return { ...state, filters: action.filters };
    case 'servicesRequested':
      return { ...state, loadingServices: true };
    case 'servicesLoaded':
      return { ...state, services: action.services, loadingServices: false };
    case 'servicesFailed':
      return { ...state, loadingServices: false };
  }
}

/** The picture of a type's tile: that of the first listed service of the type. */
export function coverForType(state: SelectionState, type: string, coverOf: (s: ServiceRecord) => string | null): string | null {
  const first = state.services.find((s) => state.typeByService.get(s.id) === type);
  return first ? coverOf(first) : null;
}

/** The listed type's name; "النوع" when it has none. */
export const selectedTypeName = (state: SelectionState): string => state.types.find((t) => t.id === state.subcategoryId)?.name || 'النوع';
