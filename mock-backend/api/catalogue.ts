/*
 * Answers the public GET requests of the catalogue. Each handler builds a fresh `CatalogueView`
 * for its request, which decides what is visible and shapes rows into records, while the handler
 * reads the query, filters, sorts and wraps the result as JSON. The two searches filter and sort
 * the full list first and cut one page from it last, so the page details describe the filtered
 * list. Detail handlers check the id before reading related tables, and stop with an error when
 * the row is absent or hidden. `catalogueOperations` closes over the shared state and returns the
 * route table.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { matchesQuery } from './arabic_search.ts';
import { CatalogueView, fieldValueRecord, reviewRecord } from './catalogue_view.ts';
import { dayOf } from './days.ts';
import { badRequest, intQuery, notFound, originOf, page, type Operation } from './http.ts';
import { imageRef } from './media.ts';
import { matchingServices, readCatalogueQuery, suggestDays } from './service_search.ts';

/**
 * Compares the dates as text with the later one first. A row without `created_at` counts as an
 * empty text and ends up last.
 */
const byNewest = (a: Row, b: Row) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
/**
 * A missing `sort_order` counts as 0, so such a row comes before one with 1. Equal values keep
 * their incoming order, because the sort is stable.
 */
const bySort = (a: Row, b: Row) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0);

/**
 * Trims the parameter before testing it, so `?id=%20` is refused just like a missing id. Callers
 * get the trimmed text, which they then compare with stored ids.
 */
function requiredId(c: Context, key: string, message: string): string {
  const id = (c.req.query(key) ?? '').trim();
  if (!id) throw badRequest(message);
  return id;
}

/** The public catalogue reads: searches, details, categories, fields, home cards. */
export function catalogueOperations(state: MockState): Operation[] {
  // The view indexes tables when it is built and keeps its lists afterwards, so it must not
  // outlive the request. Today comes from the state's clock rather than the system time, which
  // lets a changed mock clock move availability too.
  const view = (c: Context) => new CatalogueView(state.db, originOf(c), dayOf(state.clock.now()));

  const services = (c: Context) => {
    const v = view(c);
    const query = readCatalogueQuery(c);
    const limit = intQuery(c, 'limit', 15, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const matches = matchingServices(v, query);
    const day = query.day;
    // `matches` stays whole beside `shown`, because the day suggestions below need the services
    // that are taken on the asked day as well. Filtering `matches` itself would leave nothing to
    // suggest from when the day is full.
    const shown = day && query.availableOnly ? matches.filter((s) => v.isAvailable(s.id, day)) : matches;
    const { data, pagination } = page(shown, offset, limit);
    // `suggested_dates` is absent when no day was asked. With a day, it is worked out for the
    // first page alone: offset 0 calls `suggestDays`, while offset 15 gets an empty list.
    return c.json({
      data: data.map((s) => v.serviceRecord(s, day)),
      pagination,
      ...(day ? { suggested_dates: offset === 0 ? suggestDays(v, matches, day) : [] } : {}),
    });
  };

  const providers = (c: Context) => {
    const v = view(c);
    const query = readCatalogueQuery(c);
    const limit = intQuery(c, 'limit', 15, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const day = query.day;
    // An unset criterion lets a row through. A provider without a rating counts as 0, so a minimum
    // of 4 drops it and a minimum of 0 keeps it. The sort then falls through on ties: verified
    // first, then higher rating, then name in Arabic order. A verified provider rated 3.9
    // therefore stands before an unverified one rated 4.8.
    const rows = v
      .publishedProviders()
      .filter(
        (p) =>
          (!query.categoryId || ((p.category_ids as unknown[]) ?? []).map(String).includes(query.categoryId)) &&
          (!query.governorate || p.governorate === query.governorate) &&
          (query.minRating === null || Number(p.rating ?? 0) >= query.minRating) &&
          (!day || !query.availableOnly || v.providerAvailable(p.id, day)) &&
          matchesQuery(query.q, [p.name, p.description, p.governorate, p.address]),
      )
      .sort(
        (a, b) =>
          Number(b.is_verified === true) - Number(a.is_verified === true) ||
          Number(b.rating ?? 0) - Number(a.rating ?? 0) ||
          String(a.name).localeCompare(String(b.name), 'ar'),
      );
    // Paging comes after the sort, so consecutive offsets walk through one order without overlap
    // as long as the data stays the same.
    const { data, pagination } = page(rows, offset, limit);
    return c.json({ data: data.map((p) => v.providerRecord(p, day)), pagination });
  };

  const serviceDetails = (c: Context) => {
    const v = view(c);
    const id = requiredId(c, 'id', 'معرّف الخدمة مطلوب');
    // The lookup goes through the published services, so an inactive or unapproved service gives
    // the same 404 as an unknown id.
    const service = v.service(id);
    if (!service) throw notFound('الخدمة غير موجودة');
    const provider = v.provider(service.provider_id);
    // A published service may still point to a category that has no row, since the view hides just
    // those marked inactive. The record is null in that case.
    const category = v.category(service.category_id);
    // Stored values travel separately from the field definitions; `field_id` in a value links it
    // to the `id` of an entry in `fields`.
    const values = state.db.filter('service_field_values', (r) => r.service_id === id).map(fieldValueRecord);
    return c.json({
      service: v.serviceRecord(service),
      provider: provider ? v.providerRecord(provider) : null,
      category: category ? v.categoryRecord(category) : null,
      images: v.serviceImages(id),
      videos: state.db
        .filter('service_videos', (r) => r.service_id === id)
        .map((r) => ({ id: r.id, url: `${v.origin}/media/${r.path}` })),
      fields: v.fields(service.category_id, 'service'),
      values,
      reviews: state.db
        .filter('service_reviews', (r) => r.service_id === id)
        .sort(byNewest)
        .slice(0, 20)
        .map(reviewRecord),
      packages: state.db
        .filter('service_packages', (r) => r.service_id === id)
        .sort(bySort)
        .map((r) => ({ id: r.id, name: r.name, description: r.description ?? null, price: r.price })),
      addons: state.db
        .filter('service_addons', (r) => r.service_id === id)
        .sort(bySort)
        .map((r) => ({
          id: r.id,
          name: r.name,
          price: r.price,
          pricing_mode: r.pricing_mode ?? 'fixed',
          is_required: r.is_required === true,
        })),
    });
  };

  const providerDetails = (c: Context) => {
    const v = view(c);
    const id = requiredId(c, 'id', 'معرّف المزوّد مطلوب');
    // Gives undefined for a provider that is inactive or not approved, which turns into the 404
    // below.
    const provider = v.provider(id);
    if (!provider) throw notFound('المزوّد غير موجود');
    const categoryIds = ((provider.category_ids as unknown[]) ?? []).map(String);
    // The order of `category_ids` matters: the first one alone selects the provider's dynamic
    // fields. Without categories this is undefined and the field list stays empty.
    const mainCategory = categoryIds[0];
    return c.json({
      provider: v.providerRecord(provider),
      services: v
        .publishedServices()
        .filter((s) => s.provider_id === id)
        .sort(byNewest)
        .map((s) => v.serviceRecord(s)),
      images: state.db
        .filter('provider_images', (r) => r.provider_id === id)
        .sort(bySort)
        .map((r) => ({ id: r.id, ...imageRef(v.origin, r), is_cover: r.is_cover === true })),
      categories: categoryIds
        .map((cid) => v.category(cid))
        .filter((cat): cat is Row => cat !== undefined)
        .map((cat) => v.categoryRecord(cat)),
      dynamic_fields: {
        fields: mainCategory ? v.fields(mainCategory, 'provider') : [],
        values: state.db.filter('provider_field_values', (r) => r.provider_id === id).map(fieldValueRecord),
      },
      reviews: state.db
        .filter('provider_reviews', (r) => r.provider_id === id)
        .sort(byNewest)
        .slice(0, 20)
        .map(reviewRecord),
    });
  };

  const categories = (c: Context) => {
    const v = view(c);
    // Inactive categories are part of this list, with `is_active` false in their record, so a
    // reader has to look at that flag.
    return c.json(v.categories().map((cat) => v.categoryRecord(cat)));
  };

  const subcategories = (c: Context) => {
    const v = view(c);
    const categoryId = requiredId(c, 'category_id', 'معرّف التصنيف مطلوب');
    // An unknown category id gives an empty list, not a 404.
    return c.json(v.subcategories(categoryId).map((s) => v.subcategoryRecord(s)));
  };

  const dynamicFields = (c: Context) => {
    const v = view(c);
    const categoryId = requiredId(c, 'category_id', 'معرّف التصنيف مطلوب');
    // A missing or blank scope means "service"; another value than the two known ones is refused
    // rather than answered with an empty list.
    const scope = (c.req.query('scope') ?? 'service').trim() || 'service';
    if (scope !== 'service' && scope !== 'provider') throw badRequest('قيمة scope غير صالحة');
    return c.json(v.fields(categoryId, scope));
  };

  const advertisements = (c: Context) => {
    const v = view(c);
    // The time window is compared as text, which works while stored times have the same ISO form
    // as the clock. The start is inclusive and the end exclusive: an advertisement that ends
    // exactly now is no longer shown. A missing bound leaves that side open.
    const now = state.clock.iso();
    const rows = state.db
      .filter(
        'advertisements',
        (a) =>
          a.is_active !== false &&
          (!a.starts_at || String(a.starts_at) <= now) &&
          (!a.ends_at || String(a.ends_at) > now),
      )
      .sort(bySort);
    return c.json(
      rows.map((a) => ({
        id: a.id,
        title: a.title ?? null,
        description: a.description ?? null,
        ...imageRef(v.origin, { path: a.image_path, public_path: a.public_image_path }),
        target_type: a.target_type ?? null,
        service_id: a.service_id ?? null,
        provider_id: a.provider_id ?? null,
      })),
    );
  };

  const homePromo = (c: Context) => {
    const v = view(c);
    // A card without `is_active` counts as active. Its `signed_url` key is left out entirely when
    // there is no picture, whereas the text keys fall back to an empty text.
    const rows = state.db.filter('home_promo_cards', (p) => p.is_active !== false).sort(bySort);
    return c.json(
      rows.map((p) => ({
        id: p.id,
        tag: p.tag ?? '',
        title: p.title ?? '',
        description: p.description ?? '',
        ...(p.image_path ? { signed_url: `${v.origin}/media/${p.image_path}` } : {}),
      })),
    );
  };

  return [
    { method: 'GET', path: '/api/services', handler: services },
    { method: 'GET', path: '/api/providers', handler: providers },
    { method: 'GET', path: '/api/service-details', handler: serviceDetails },
    { method: 'GET', path: '/api/provider-details', handler: providerDetails },
    { method: 'GET', path: '/api/service-categories', handler: categories },
    { method: 'GET', path: '/api/service-subcategories', handler: subcategories },
    { method: 'GET', path: '/api/dynamic-fields', handler: dynamicFields },
    { method: 'GET', path: '/api/advertisements', handler: advertisements },
    { method: 'GET', path: '/api/home-promo', handler: homePromo },
  ];
}
