import type { ProvidersQuery, ServicesQuery } from '@/services/api/catalogue_api';
import type { ServiceSort } from '@/services/catalogue_vocabulary';

export const SearchMode = { services: 'services', providers: 'providers' } as const;
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode];

/** A field filter's value: a step, true, or chosen option values. */
export type FieldFilterValue = number | true | string[];

/** Everything the services tab searches by. Both modes keep their own filters; the day is `SearchDate`. */
export type SearchCriteria = {
  mode: SearchMode;
  /** The search field's text as last typed. */
  query: string;
  servicesCategory: string | null;
  type: string | null;
  typeChosen: boolean;
  governorate: string | null;
  minRating: number | null;
  sort: ServiceSort | null;
  availableOnly: boolean;
  /** Field id → value, in the order they were set. */
  fieldFilters: ReadonlyMap<string, FieldFilterValue>;
  providersCategory: string | null;
  providersGovernorate: string | null;
  providersMinRating: number | null;
};

export function initialCriteria(browseCategory: string | null, query: string): SearchCriteria {
  return {
    mode: SearchMode.services,
    query,
    servicesCategory: browseCategory,
    type: null,
    typeChosen: false,
    governorate: null,
    minRating: null,
    sort: null,
    availableOnly: false,
    fieldFilters: new Map(),
    providersCategory: null,
    providersGovernorate: null,
    providersMinRating: null,
  };
}

const filled = (value: string | null): value is string => value !== null && value !== '';

/** Filters that count on the filter button: the query, type, day and switch never do. */
export function activeFiltersCount(c: SearchCriteria): number {
  if (c.mode === SearchMode.providers) {
    return [filled(c.providersCategory), filled(c.providersGovernorate), c.providersMinRating !== null].filter(Boolean).length;
  }
  return (
    [filled(c.servicesCategory), filled(c.governorate), c.minRating !== null, c.sort !== null].filter(Boolean).length +
    c.fieldFilters.size
  );
}

/** The category of the current mode. */
export const modeCategory = (c: SearchCriteria): string | null =>
  c.mode === SearchMode.providers ? c.providersCategory : c.servicesCategory;

/** The services read of these criteria: category id and options (the limit and offset are the caller's). */
export function servicesRequest(c: SearchCriteria, day: string | null): { categoryId: string | null; options: ServicesQuery } {
  const category = filled(c.servicesCategory) ? c.servicesCategory : null;
  const filters = category && c.fieldFilters.size > 0 ? Object.fromEntries(c.fieldFilters) : null;
  return {
    categoryId: category,
    options: {
      q: c.query,
      subcategoryId: c.typeChosen ? c.type : null,
      governorate: c.governorate,
      minRating: c.minRating,
      sort: c.sort,
      date: day,
      availableOnly: c.availableOnly,
      filters,
    },
  };
}

export function providersRequest(c: SearchCriteria, day: string | null, offset: number): ProvidersQuery {
  return {
    q: c.query,
    governorate: c.providersGovernorate,
    categoryId: c.providersCategory,
    minRating: c.providersMinRating,
    date: day,
    availableOnly: c.availableOnly,
    offset,
  };
}
