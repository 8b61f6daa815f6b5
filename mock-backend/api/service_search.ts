/*
 * Reads a catalogue search from the query string, picks and orders the published services that fit
 * it, and looks for nearby free days when none is free. Malformed input is refused while the query
 * is read, so the later steps work on checked values. The day and `availableOnly` are read here
 * but not applied by `matchingServices`, whose result can still hold services that are taken that
 * day. Such a list is what `suggestDays` needs.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import { matchesQuery } from './arabic_search.ts';
import { effectivePrice, type CatalogueView } from './catalogue_view.ts';
import { addDays, isDay } from './days.ts';
import { badRequest, decimalQuery } from './http.ts';

/**
 * Serves as both the runtime check and the source of the type. A value added here without a branch
 * in `serviceOrder` would sort by newest.
 */
export const SERVICE_SORTS = ['price_asc', 'price_desc', 'rating_desc'] as const;
export type ServiceSort = (typeof SERVICE_SORTS)[number];

/** The filters of a services or providers search, read from the query. */
export interface CatalogueQuery {
  q: string;
  /**
   * In the text filters an empty string means the filter is not set.
   */
  categoryId: string;
  subcategoryId: string;
  governorate: string;
  /**
   * Null means no bound. Zero is a real bound, so the checks compare with null instead of testing
   * for a falsy value.
   */
  minPrice: number | null;
  maxPrice: number | null;
  minRating: number | null;
  sort: ServiceSort | null;
  forOccasion: boolean;
  day: string | null;
  availableOnly: boolean;
  /**
   * Wanted values keyed by the id of a dynamic field.
   */
  filters: Record<string, unknown>;
}

export function readCatalogueQuery(c: Context): CatalogueQuery {
  // A missing parameter and a blank one both become an empty string, so `?sort=` acts as if no
  // sort was given.
  const q = (key: string) => (c.req.query(key) ?? '').trim();
  const day = q('date');
  if (day && !isDay(day)) throw badRequest('صيغة التاريخ غير صالحة، استخدم YYYY-MM-DD');
  const sort = q('sort');
  if (sort && !(SERVICE_SORTS as readonly string[]).includes(sort)) throw badRequest('قيمة الترتيب غير صالحة');
  return {
    q: q('q'),
    categoryId: q('category_id'),
    subcategoryId: q('subcategory_id'),
    governorate: q('governorate'),
    minPrice: decimalQuery(c, 'min_price'),
    maxPrice: decimalQuery(c, 'max_price'),
    minRating: decimalQuery(c, 'min_rating'),
    sort: (sort || null) as ServiceSort | null,
    forOccasion: q('for_occasion') === '1',
    day: day || null,
    availableOnly: q('available_only') === '1',
    filters: readFilters(c.req.query('filters')),
  };
}

function readFilters(raw: string | undefined): Record<string, unknown> {
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    // Valid JSON that is not a plain object, such as `[1]` or `null`, passes the parser but is
    // refused below like broken JSON.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw badRequest('صيغة الفلاتر غير صالحة');
}

const NUMBER_TYPES = new Set(['integer', 'decimal', 'price', 'duration']);

/** Whether a stored field value passes one filter value, by the field's type. */
export function passesFieldFilter(fieldType: string, wanted: unknown, value: Row | undefined): boolean {
  // A number is a minimum: 100 accepts a stored 120 and refuses 80 or a service with no stored
  // value.
  if (NUMBER_TYPES.has(fieldType) && typeof wanted === 'number') {
    return typeof value?.value_number === 'number' && value.value_number >= wanted;
  }
  // Only `true` narrows the search; `false` lets through every service, with or without a value.
  if (fieldType === 'boolean') return wanted !== true || value?.value_boolean === true;
  // One shared choice is enough to pass, and an empty list filters nothing. Multiple choices are
  // stored in `value_json`, a single one in `value_text`.
  if (Array.isArray(wanted)) {
    if (wanted.length === 0) return true;
    const stored = Array.isArray(value?.value_json) ? value.value_json : [value?.value_text];
    return stored.some((v) => wanted.map(String).includes(String(v)));
  }
  return value?.value_text === wanted;
}

/** The services that match every filter but the day, in the asked order. */
export function matchingServices(view: CatalogueView, query: CatalogueQuery): Row[] {
  const fields = new Map(view.db.all('dynamic_fields').map((f) => [String(f.id), f]));
  // The table keeps service and field unique together, so no value overwrites another under this
  // key.
  const values = new Map<string, Row>();
  for (const v of view.db.all('service_field_values')) values.set(`${v.service_id}|${v.field_id}`, v);
  const rows = view.publishedServices().filter((s) => {
    const category = view.category(s.category_id);
    // Services in categories that require an organizer stay hidden until the search names a
    // category or is made for an occasion.
    if (query.categoryId ? String(s.category_id) !== query.categoryId : category?.requires_organizer === true && !query.forOccasion) {
      return false;
    }
    if (query.subcategoryId && String(s.subcategory_id ?? '') !== query.subcategoryId) return false;
    if (query.governorate && s.governorate !== query.governorate) return false;
    if (query.minRating !== null && Number(s.rating ?? 0) < query.minRating) return false;
    const price = effectivePrice(s);
    // A service without a price drops out as soon as either bound is set.
    if (query.minPrice !== null && (price === null || price < query.minPrice)) return false;
    if (query.maxPrice !== null && (price === null || price > query.maxPrice)) return false;
    for (const [fieldId, wanted] of Object.entries(query.filters)) {
      const field = fields.get(fieldId);
      // Filters whose id matches no dynamic field are ignored.
      if (field && !passesFieldFilter(String(field.field_type ?? 'text'), wanted, values.get(`${s.id}|${fieldId}`))) return false;
    }
    const provider = view.provider(s.provider_id);
    return matchesQuery(query.q, [s.name, s.description, s.location, s.governorate, provider?.name, category?.name]);
  });
  // Sorting in place is fine here because `filter` made a new array.
  return rows.sort(serviceOrder(query.sort));
}

function serviceOrder(sort: ServiceSort | null): (a: Row, b: Row) => number {
  const rating = (a: Row, b: Row) =>
    Number(b.rating ?? 0) - Number(a.rating ?? 0) || Number(b.reviews_count ?? 0) - Number(a.reviews_count ?? 0);
  const newest = (a: Row, b: Row) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
  if (sort === 'rating_desc') return (a, b) => rating(a, b) || newest(a, b);
  if (sort === 'price_asc' || sort === 'price_desc') {
    const sign = sort === 'price_asc' ? 1 : -1;
    return (a, b) => {
      const pa = effectivePrice(a);
      const pb = effectivePrice(b);
      // The sign is left out on purpose of order: unpriced services go last in both directions. A
      // null against 50 gives 1 - 0 = 1.
      if (pa === null || pb === null) return (pa === null ? 1 : 0) - (pb === null ? 1 : 0);
      return sign * (pa - pb) || rating(a, b);
    };
  }
  return newest;
}

/**
 * Up to three days nearest to `day` (from today on) on which one of the services is free,
 * offered when none of them is free on that day.
 */
export function suggestDays(view: CatalogueView, services: Row[], day: string, horizon = 60): string[] {
  if (services.length === 0 || services.some((s) => view.isAvailable(s.id, day))) return [];
  const found: string[] = [];
  for (let distance = 1; distance <= horizon && found.length < 3; distance++) {
    // Nearest days come first, the earlier one before the later at equal distance. If the 8th, 9th
    // and 12th are free around the 10th, the result is 9th, 8th, 12th, which is not calendar
    // order.
    for (const candidate of [addDays(day, -distance), addDays(day, distance)]) {
      // The count is tested again because one distance can add two days. Days compare as strings,
      // which suits YYYY-MM-DD.
      if (found.length < 3 && candidate >= view.today && services.some((s) => view.isAvailable(s.id, candidate))) {
        found.push(candidate);
      }
    }
  }
  return found;
}
