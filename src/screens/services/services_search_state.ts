import type { CategoryRecord, SubcategoryRecord } from '@/services/category_records';
import type { ProviderRecord } from '@/services/provider_record';
import type { ServiceRecord } from '@/services/service_record';
import { withFieldValue } from '@/screens/services/field_filter_rules';
import { initialCriteria, SearchMode, type SearchCriteria } from '@/screens/services/search_criteria';
import type { SheetValues } from '@/screens/services/services_filter_sheet';
import { servicesEmptyCopy, type EmptyResultsCopy } from '@/screens/services/services_empty_copy';

/** The criteria, and the services category the last services load started for. */
export type SearchState = {
  criteria: SearchCriteria;
  /** undefined until the first services load. */
  loadedCategory: string | null | undefined;
};

export type SearchAction =
  | { type: 'query'; text: string }
  /** A category chip: the category of the current mode. */
  | { type: 'category'; id: string | null }
  | { type: 'mode'; mode: SearchMode }
  | { type: 'availableOnly'; value: boolean }
  /** A services load starts: a category other than the last one loaded drops the type and the field filters. */
  | { type: 'servicesLoad' }
  | { type: 'pickType'; typeId: string | null }
  | { type: 'reopenTypes' }
  | { type: 'removeFieldFilter'; fieldId: string }
  | { type: 'providersSheet'; values: SheetValues }
  | { type: 'servicesSheet'; values: SheetValues };

export const initialSearchState = (browseCategory: string | null, query: string): SearchState => ({
  criteria: initialCriteria(browseCategory, query),
  loadedCategory: undefined,
});

const withCriteria = (state: SearchState, patch: Partial<SearchCriteria>): SearchState => ({
  ...state,
  criteria: { ...state.criteria, ...patch },
});

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  const c = state.criteria;
  switch (action.type) {
    case 'query':
      return withCriteria(state, { query: action.text });
    case 'category':
      return withCriteria(state, c.mode === SearchMode.providers ? { providersCategory: action.id } : { servicesCategory: action.id });
    case 'mode':
      return withCriteria(state, { mode: action.mode });
    case 'availableOnly':
      return withCriteria(state, { availableOnly: action.value });
    case 'servicesLoad':
      if (c.servicesCategory === state.loadedCategory) return state;
      return { loadedCategory: c.servicesCategory, criteria: { ...c, type: null, typeChosen: false, fieldFilters: new Map() } };
    case 'pickType':
      return withCriteria(state, { type: action.typeId, typeChosen: true });
    case 'reopenTypes':
      return withCriteria(state, { type: null, typeChosen: false });
    case 'removeFieldFilter':
      return withCriteria(state, { fieldFilters: withFieldValue(c.fieldFilters, action.fieldId, null) });
    case 'providersSheet': {
      const { category, governorate, minRating } = action.values;
      return withCriteria(state, { providersCategory: category, providersGovernorate: governorate, providersMinRating: minRating });
    }
    case 'servicesSheet': {
      const v = action.values;
      // A new category starts without a type; the load that follows keeps the applied field filters.
      const changed = v.category !== c.servicesCategory;
      const base = changed ? { loadedCategory: v.category, criteria: { ...c, type: null, typeChosen: false } } : state;
      return withCriteria(base, {
        servicesCategory: v.category,
        fieldFilters: v.category ? v.fieldFilters : new Map(),
        governorate: v.governorate,
        minRating: v.minRating,
        sort: v.sort,
      });
    }
  }
}

/** What the sheet opens on: the filters of the current mode. */
export function sheetValuesOf(c: SearchCriteria): SheetValues {
  return c.mode === SearchMode.providers
    ? { category: c.providersCategory, governorate: c.providersGovernorate, minRating: c.providersMinRating, sort: c.sort, fieldFilters: c.fieldFilters }
    : { category: c.servicesCategory, governorate: c.governorate, minRating: c.minRating, sort: c.sort, fieldFilters: c.fieldFilters };
}

export type ServicesData = {
  categories: CategoryRecord[];
  services: ServiceRecord[];
  /** The server offset of the next page: what the server has given so far, before narrowing to a type. */
  offset: number;
  hasMore: boolean;
  suggestedDays: string[];
  types: SubcategoryRecord[];
  serviceTypes: ReadonlyMap<string, string>;
};

export type ProvidersData = { providers: ProviderRecord[]; offset: number; hasMore: boolean };

/** Records not already listed (by id), so a card never shows twice. */
export function newOnes<T extends { id: string }>(listed: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(listed.map((r) => r.id));
  return page.filter((r) => r.id === '' || !seen.has(r.id));
}

/** The lists emptied for a new first page; the categories, types and days stay until it arrives. */
export const emptiedServices = (d: ServicesData | undefined): ServicesData | undefined => d && { ...d, services: [], offset: 0, hasMore: true };
export const emptiedProviders = (d: ProvidersData | undefined): ProvidersData | undefined => d && { providers: [], offset: 0, hasMore: true };

/** A further services page added at the server offset it reached. */
export const withMoreServices =
  (added: readonly ServiceRecord[], offset: number, hasMore: boolean) =>
  (d: ServicesData | undefined): ServicesData | undefined =>
    d && { ...d, services: [...d.services, ...newOnes(d.services, added)], offset, hasMore };

/** A further providers page; the offset moves by what the server gave. */
export const withMoreProviders =
  (page: readonly ProviderRecord[], hasMore: boolean) =>
  (d: ProvidersData | undefined): ProvidersData | undefined =>
    d && { providers: [...d.providers, ...newOnes(d.providers, page)], offset: d.offset + page.length, hasMore };

/** The chosen type's name on the type bar. */
export function typeNameOf(c: SearchCriteria, types: readonly SubcategoryRecord[]): string {
  if (c.type === null) return 'كل الأنواع';
  return types.find((t) => t.id === c.type)?.name || 'النوع';
}

/** The empty results' copy: the other filters are those besides the category, with the type and the day. */
export function emptyCopyOf(c: SearchCriteria, categories: readonly CategoryRecord[], activeFilters: number, dayChosen: boolean): EmptyResultsCopy {
  const name = c.servicesCategory ? categories.find((cat) => cat.id === c.servicesCategory)?.name || null : null;
  const others = activeFilters - (c.servicesCategory ? 1 : 0) + (c.type !== null ? 1 : 0) + (dayChosen ? 1 : 0);
  return servicesEmptyCopy(name, others, c.query);
}
