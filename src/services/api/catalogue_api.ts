/*
 * Reads the catalogue of services, providers, categories and organizers, and sends provider
 * reviews. Most methods build a query, call sendRequest and shape the answer with asMap or asList,
 * letting failures through. Subcategories are different: they fall back to BackendCatalogue's
 * tables and end in an empty result when those fail too. keepSubcategory uses the same tables when
 * a page doesn't say which subcategory its services belong to. The methods of homeCatalogueApi are
 * spread in first, so a method of the same name defined here would replace one of them.
 */
import { asList, asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';
import { BackendCatalogue } from '@/services/backend_catalogue';
import { homeCatalogueApi } from '@/services/api/home_catalogue_api';
import { asText } from '@/utils/as_text';
import { decimalText } from '@/utils/number_text';

type Text = string | null | undefined;

/**
 * Treats null, undefined and '' as absent, and narrows the type to string. It doesn't trim: ' '
 * counts as filled, which is why the search text is trimmed before it gets here.
 */
const filled = (value: Text): value is string => value != null && value !== '';

export type ServicesQuery = {
  q?: Text;
  subcategoryId?: Text;
  governorate?: Text;
  minPrice?: number | null;
  maxPrice?: number | null;
  minRating?: number | null;
  /** A `ServiceSort` value. */
  sort?: Text;
  /**
   * Sent just when it is exactly true; false and a missing value give the same request.
   */
  forOccasion?: boolean;
  /** The day as "YYYY-MM-DD". */
  date?: Text;
  /**
   * Has an effect only together with a date.
   */
  availableOnly?: boolean;
  /**
   * Ignored unless a category is given as well.
   */
  filters?: JsonMap | null;
};

export type ProvidersQuery = {
  availableOnly?: boolean;
  categoryId?: Text;
  date?: Text;
  governorate?: Text;
  minRating?: number | null;
  offset?: number;
  q?: Text;
};

export type ReviewInput = { comment: string | null; rating: number; providerId: string };

/**
 * The second source for getServiceSubcategories. The await inside the try is needed: returning the
 * bare promise would let its rejection escape the catch.
 */
async function _subcategoriesFromDatabase(categoryId: string): Promise<JsonMap[]> {
  try {
    return await BackendCatalogue.subcategoryRows(categoryId);
  } catch {
    return [];
  }
}

/** The public catalogue (guest-readable where the guest rule allows it). */
export const catalogueApi = {
  ...homeCatalogueApi,

  /** A `ListEnvelope` of `ServiceRecord`. */
  async getServices(categoryId: Text, limit: number, offset: number, options: ServicesQuery = {}): Promise<JsonMap> {
    const { q, subcategoryId, governorate, minPrice, maxPrice, minRating, sort, date, filters } = options;
    const query: Record<string, string> = {};
    // Needs both a non-empty map and a category; { a: 1 } with a null category sends no filters at
    // all. The lines from here on also set the order of the query pairs, which the tests compare.
    if (filters && Object.keys(filters).length > 0 && filled(categoryId)) query.filters = JSON.stringify(filters);
    query.limit = String(limit);
    query.offset = String(offset);
    // A search of blanks trims to '' and is left out, so it asks for the same list as no search.
    const text = q?.trim();
    if (filled(text)) query.q = text;
    if (filled(categoryId)) query.category_id = categoryId;
    if (filled(subcategoryId)) query.subcategory_id = subcategoryId;
    if (filled(governorate)) query.governorate = governorate;
    // Compared with null and not by truthiness, so a bound of 0 is still sent. decimalText writes
    // 10 as '10.0' and leaves 250.5 as '250.5'.
    if (minPrice != null) query.min_price = decimalText(minPrice);
    if (maxPrice != null) query.max_price = decimalText(maxPrice);
    if (minRating != null) query.min_rating = decimalText(minRating);
    if (filled(sort)) query.sort = sort;
    if (options.forOccasion === true) query.for_occasion = '1';
    // Availability is a question about a day, so available_only is nested here and dropped when no
    // date is given.
    if (filled(date)) {
      query.date = date;
      if (options.availableOnly === true) query.available_only = '1';
    }
    return asMap(await sendRequest('GET', '/api/services', { query }));
  },

  /** A `ListEnvelope` of `ProviderRecord`, always 15 at a time. */
  async getProviders(options: ProvidersQuery = {}): Promise<JsonMap> {
    const { q, governorate, categoryId, minRating, date } = options;
    // The page size is fixed, so callers page by moving the offset in steps of 15: 0, then 15,
    // then 30.
    const query: Record<string, string> = { limit: '15', offset: String(options.offset ?? 0) };
    const text = q?.trim();
    if (filled(text)) query.q = text;
    if (filled(governorate)) query.governorate = governorate;
    if (filled(categoryId)) query.category_id = categoryId;
    if (minRating != null) query.min_rating = decimalText(minRating);
    if (filled(date)) {
      query.date = date;
      if (options.availableOnly === true) query.available_only = '1';
    }
    return asMap(await sendRequest('GET', '/api/providers', { query }));
  },

  async getServiceDetails(serviceId: string): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/service-details', { query: { id: serviceId } }));
  },

  async getProviderDetails(providerId: string): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/provider-details', { query: { id: providerId } }));
  },

  /** From the REST server, else (empty or failed) from the table; never fails. */
  async getServiceSubcategories(categoryId: string): Promise<JsonMap[]> {
    try {
      // An answer that isn't a list, such as a map, comes out of asList empty and so leads to the
      // table just as an empty list does.
      const list = asList(await sendRequest('GET', '/api/service-subcategories', { query: { category_id: categoryId } }));
      if (list.length > 0) return list;
    } catch {
      // the table below answers instead
    }
    // Reached both after an empty answer and after a caught failure. It catches its own errors,
    // which is what keeps this method from rejecting.
    return _subcategoriesFromDatabase(categoryId);
  },

  /** The category's `DynamicField`s that are filterable. */
  async getCategoryFilterFields(categoryId: string): Promise<JsonMap[]> {
    const fields = asList(
      await sendRequest('GET', '/api/dynamic-fields', { query: { category_id: categoryId, scope: 'service' } }),
    );
    // The flag must be the boolean true; 'true' and 1 are turned away.
    return fields.filter((field) => field.is_filterable === true);
  },

  /** The organizers under "data". */
  async getOrganizers(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/organizers', { query: { limit: '50', offset: '0' } }));
  },

  async getPublicOrganizer(organizerId: string): Promise<JsonMap> {
    // Trimmed before encoding, since spaces would otherwise become part of the path segment.
    return asMap(await sendRequest('GET', `/api/organizers/${pathSegment(organizerId.trim())}`));
  },

  async getProviderWhatsappUrl(providerId: string): Promise<string> {
    const answer = asMap(await sendRequest('POST', `/api/providers/${pathSegment(providerId.trim())}/whatsapp`, { body: {} }));
    // A missing, null or empty url all become '' here, so callers get either a usable text or one
    // bad-request error, never an empty string.
    const url = asText(answer.url);
    if (url === '') throw ApiException.badRequest('لا يتوفر رقم واتساب لهذا المزوّد');
    return url;
  },

  async submitReview({ comment, rating, providerId }: ReviewInput): Promise<JsonMap> {
    // The id is checked ahead of the rating, so a blank id with a rating of 9 reports the id. Both
    // checks come before the request, and ratings 1 and 5 are themselves allowed.
    const targetId = providerId.trim();
    if (targetId === '') throw ApiException.badRequest('المعرّف مطلوب');
    if (rating < 1 || rating > 5) throw ApiException.badRequest('التقييم يجب أن يكون بين 1 و 5');
    return asMap(
      await sendRequest('POST', '/api/reviews', { body: { target: 'provider', target_id: targetId, rating, comment } }),
    );
  },

  /** Narrows a page of services to one subcategory on the client. */
  async keepSubcategory(services: JsonMap[], categoryId: Text, subcategoryId: Text): Promise<JsonMap[]> {
    // Without a chosen subcategory the same array is handed back, not a copy.
    if (!filled(subcategoryId)) return services;
    // The page's own marks decide only when no service lacks one. A single unmarked service sends
    // the whole page to the table, marked ones included. Comparing through asText lets the number
    // 5 match the subcategory '5'.
    if (services.length > 0 && services.every((s) => asText(s.subcategory_id) !== '')) {
      return services.filter((s) => asText(s.subcategory_id) === subcategoryId);
    }
    if (filled(categoryId)) {
      // Called through catalogueApi and not through this, so it still works when the method is
      // used apart from its object. A service missing from the map gives undefined, matches
      // nothing and is dropped.
      const byService = await catalogueApi.subcategoryIdByService(categoryId);
      return services.filter((s) => byService.get(asText(s.id)) === subcategoryId);
    }
    // With unmarked services and no category there is nothing to look them up by, so the page
    // stays as it is.
    return services;
  },

  /** Service id → subcategory id of the category's active services; empty on any failure. */
  async subcategoryIdByService(categoryId: string): Promise<Map<string, string>> {
    const byService = new Map<string, string>();
    try {
      for (const row of await BackendCatalogue.serviceSubcategoryRows(categoryId)) {
        const id = asText(row.id);
        const subcategoryId = asText(row.subcategory_id);
        // Rows lacking either id are skipped, so a lookup gives a real subcategory or undefined.
        // If a service id came up twice, the later row would win.
        if (id !== '' && subcategoryId !== '') byService.set(id, subcategoryId);
      }
      return byService;
    } catch {
      // A new map, so a failure partway through the rows can't hand out a half-filled one.
      return new Map();
    }
  },
};
