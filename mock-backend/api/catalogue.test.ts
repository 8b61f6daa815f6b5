// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Row } from '../db.ts';
import { CATALOGUE_IDS as IDS, serviceId } from '../seed/catalogue_ids.ts';
import { effectivePrice } from './catalogue_view.ts';
import { addDays, dayOf } from './days.ts';
import { call, demoWithUser } from './test_support.ts';

/**
 * The tests below share this one backend and state, so a row inserted by one test stays visible to
 * those that run after it.
 */
const { backend, state } = demoWithUser();
// The clock is set before today is derived, because the tests count their days from that single
// value.
state.clock.set(state.clock.now(), false);
const today = dayOf(state.clock.now());
const get = (path: string) => call(backend, 'GET', path);
/**
 * Defaults to the first 50 rows; params are spread last, so a test can override the limit or
 * offset.
 */
const query = (params: Record<string, string>) => new URLSearchParams({ limit: '50', offset: '0', ...params }).toString();
/**
 * Reads the stored value straight from the database, so field filters are checked against the data
 * and not against the endpoint's own answer.
 */
const fieldValue = (service: Row, fieldId: string) =>
  state.db.find('service_field_values', (v) => v.service_id === service.id && v.field_id === fieldId);

describe('services search', () => {
  it('pages with has_more until the last page', async () => {
    const pages = [];
    // The halls category holds 16 listed services: offset 0 gives 15 with more to come, offset 15
    // gives the last one.
    for (const offset of [0, 15]) {
      pages.push((await get(`/api/services?limit=15&offset=${offset}&category_id=${IDS.halls}`)).json);
    }
    expect(pages.map((p) => [p.data.length, p.pagination.has_more])).toEqual([
      [15, true],
      [1, false],
    ]);
    const ids = pages.flatMap((p) => p.data.map((s: Row) => s.id));
    // A set drops repeats, so equal sizes prove that no service appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each row gives a label, the query to send and a test that every returned service must pass.
  it.each<[string, Record<string, string>, (s: Row) => boolean]>([
    ['category', { category_id: IDS.halls }, (s) => s.category_id === IDS.halls],
    ['type', { category_id: IDS.halls, subcategory_id: IDS.farms }, (s) => s.subcategory_id === IDS.farms],
    ['governorate', { governorate: 'حلب' }, (s) => s.governorate === 'حلب'],
    ['minimum rating', { min_rating: '4.5' }, (s) => Number(s.rating) >= 4.5],
    ['price range', { min_price: '100.0', max_price: '600.0' }, (s) => effectivePrice(s)! >= 100 && effectivePrice(s)! <= 600],
    ['text in another spelling', { q: 'حلويات حمويه' }, (s) => String(s.name).includes('الحموية')],
    ['capacity step', { category_id: IDS.halls, filters: JSON.stringify({ [IDS.capacityField]: 500 }) }, (s) => Number(fieldValue(s, IDS.capacityField)?.value_number) >= 500],
    ['boolean field', { category_id: IDS.halls, filters: JSON.stringify({ [IDS.parkingField]: true }) }, (s) => fieldValue(s, IDS.parkingField)?.value_boolean === true],
    ['select field', { category_id: IDS.halls, filters: JSON.stringify({ [IDS.styleField]: ['كلاسيكي', 'شرقي دمشقي'] }) }, (s) => ['كلاسيكي', 'شرقي دمشقي'].includes(String(fieldValue(s, IDS.styleField)?.value_text))],
    ['multiselect field', { category_id: IDS.halls, filters: JSON.stringify({ [IDS.facilitiesField]: ['مسرح'] }) }, (s) => ((fieldValue(s, IDS.facilitiesField)?.value_json ?? []) as string[]).includes('مسرح')],
  ])('filters by %s', async (_, params, holds) => {
    const { data } = (await get(`/api/services?${query(params)}`)).json;
    // Without this check an empty answer would pass the next one, as there would be no service to
    // break the rule.
    expect(data.length).toBeGreaterThan(0);
    expect(data.filter((s: Row) => !holds(s))).toEqual([]);
    // The baseline asks for an occasion so that organizer-only categories are included; the
    // filtered list must be shorter, which shows that the filter removed something.
    const unfiltered = (await get(`/api/services?${query({ for_occasion: '1' })}`)).json.data;
    expect(data.length).toBeLessThan(unfiltered.length);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s with quote requests last', async (sort, ordered) => {
    const { data } = (await get(`/api/services?${query({ sort })}`)).json;
    const prices = data.map(effectivePrice);
    const priced = prices.filter((p: number | null) => p !== null);
    // Services without a price must form the tail. For prices 100, 200, null the priced part has
    // length 2, and everything from index 2 on has to be null.
    expect(prices.slice(priced.length).every((p: number | null) => p === null)).toBe(true);
    // Compares neighbours only, which is enough to prove the order; equal prices are allowed in
    // both directions.
    expect(priced.every((p: number, i: number) => i === 0 || ordered(priced[i - 1], p))).toBe(true);
  });

  it('leaves organizer-only categories out unless asked for an occasion or by category', async () => {
    const organizerOnly = (rows: Row[]) => rows.filter((s) => s.requires_organizer).length;
    const plain = (await get(`/api/services?${query({})}`)).json.data;
    const occasion = (await get(`/api/services?${query({ for_occasion: '1' })}`)).json.data;
    const staff = (await get(`/api/services?${query({ category_id: IDS.staff })}`)).json.data;
    // Three facts in one comparison: a plain search hides organizer-only services, an occasion
    // search includes them, and naming such a category lists its services too.
    expect([organizerOnly(plain) === 0, organizerOnly(occasion) > 0, staff.length > 0]).toEqual([true, true, true]);
  });

  it('marks availability on the asked day and keeps only free services with available_only', async () => {
    const day = addDays(today, 2);
    const all = (await get(`/api/services?${query({ date: day })}`)).json.data;
    const free = (await get(`/api/services?${query({ date: day, available_only: '1' })}`)).json.data;
    expect(all.every((s: Row) => typeof s.available_on_date === 'boolean')).toBe(true);
    // The ids are compared in order, so available_only must drop the busy services without
    // reshuffling the rest.
    expect(free.map((s: Row) => s.id)).toEqual(all.filter((s: Row) => s.available_on_date).map((s: Row) => s.id));
    // Makes sure the seed has at least one busy service that day; otherwise the filter would have
    // nothing to remove.
    expect(free.length).toBeLessThan(all.length);
  });

  it('takes a day held by an accepted booking as busy, and a pending one as free', async () => {
    // Day 40 lies well away from the days 1 to 3 used by other tests here, because the inserted
    // booking is not removed afterwards.
    const day = addDays(today, 40);
    const service = (await get(`/api/services?${query({ date: day, available_only: '1' })}`)).json.data[0];
    const availableThen = async () =>
      (await get(`/api/services?${query({ date: day })}`)).json.data.find((s: Row) => s.id === service.id).available_on_date;
    // Written directly to the table under another user's id, since availability must depend on the
    // booking's status and not on who is asking.
    const booking = state.db.insert('bookings', { user_id: 'someone', service_id: service.id, booking_date: day, status: 'pending' });
    expect(await availableThen()).toBe(true);
    // Only the status changes between the two checks, so the flip from free to busy can come from
    // nothing else.
    state.db.update('bookings', (b) => b.id === booking.id, { status: 'approved' });
    expect(await availableThen()).toBe(false);
  });

  it('suggests the nearest free days when nothing matching is free on the day', async () => {
    // Relies on the seed having no free hall in this governorate three days from now; the empty
    // result is what calls for suggestions.
    const day = addDays(today, 3);
    const params = { category_id: IDS.halls, governorate: 'دمشق', date: day, available_only: '1' };
    const { data, suggested_dates } = (await get(`/api/services?${query(params)}`)).json;
    expect(data).toEqual([]);
    expect(suggested_dates).toHaveLength(3);
    for (const suggestion of suggested_dates) {
      // Repeats the same search with only the date replaced, proving that each suggested day
      // really has a matching free service.
      const again = (await get(`/api/services?${query({ ...params, date: suggestion })}`)).json.data;
      expect([suggestion >= today, again.length > 0]).toEqual([true, true]);
    }
  });

  // The date has the right shape but does not exist in the calendar, and the encoded filters value
  // is the array [1], where the searches above send an object keyed by field id.
  it.each([
    ['date', 'date=2026-02-30'],
    ['sort', 'sort=cheapest'],
    ['filters', 'filters=%5B1%5D'],
    ['limit', 'limit=-1'],
    ['min_rating', 'min_rating=four'],
  ])('refuses a bad %s with 400', async (_, bad) => {
    const answer = await get(`/api/services?${bad}`);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual(expect.any(String));
  });
});

describe('catalogue records', () => {
  it('gives a service page its packages, add-ons, fields, values and reviews', async () => {
    const { status, json } = await get(`/api/service-details?id=${IDS.diamondHall}`);
    expect(status).toBe(200);
    expect(json.service).toMatchObject({ id: IDS.diamondHall, pricing_model: 'fixed_package', is_bookable: true });
    expect(json.provider.id).toBe(IDS.goldenShamHalls);
    expect(json.category).toMatchObject({ id: IDS.halls, requires_organizer: false });
    expect(json.packages.map((p: Row) => p.price)).toEqual([1200, 1800, 2600]);
    // Exactly one add-on of this service is marked as required.
    expect(json.addons.filter((a: Row) => a.is_required)).toHaveLength(1);
    // Sets ignore order and repeats, so this asks for all nine field types to be present and no
    // other.
    expect(new Set(json.fields.map((f: Row) => f.field_type))).toEqual(
      new Set(['integer', 'boolean', 'select', 'multiselect', 'price', 'date', 'duration', 'text', 'textarea']),
    );
    expect(json.values.find((v: Row) => v.field_id === IDS.capacityField).value_number).toBe(600);
    // toEqual rejects additional keys, so the reviewer's id or the booking's id must not appear in
    // a public review.
    expect(json.reviews[0]).toEqual({ id: expect.any(String), rating: 5, comment: expect.any(String), created_at: expect.any(String), is_verified: true });
    expect(json.images[0].signed_url).toMatch(/^http:\/\/127\.0\.0\.1:54321\/media\//);
  });

  // Two seeded services and a suspended provider answer like ids that do not exist, so the reply
  // does not reveal that they are there. A missing id is a 400 instead.
  it.each([
    ['/api/service-details?id=5e2f0000-0000-4000-8000-999999999999', 404, 'الخدمة غير موجودة'],
    [`/api/service-details?id=${serviceId(36)}`, 404, 'الخدمة غير موجودة'],
    [`/api/service-details?id=${serviceId(38)}`, 404, 'الخدمة غير موجودة'],
    ['/api/service-details', 400, 'معرّف الخدمة مطلوب'],
    [`/api/provider-details?id=${IDS.suspendedProvider}`, 404, 'المزوّد غير موجود'],
    ['/api/service-subcategories', 400, 'معرّف التصنيف مطلوب'],
  ])('%s answers %i', async (path, status, error) => {
    expect(await get(path)).toMatchObject({ status, json: { error } });
  });

  it('gives a provider page its pictures with a cover, fields, reviews and services', async () => {
    const { json } = (await get(`/api/provider-details?id=${IDS.goldenShamHalls}`)) as { json: Row & Record<string, Row[]> };
    expect(json.provider).toMatchObject({ is_verified: true, links: { website: expect.stringMatching(/^https:/) } });
    // However many pictures there are, exactly one may be the cover.
    expect(json.images.filter((i) => i.is_cover)).toHaveLength(1);
    expect((json.dynamic_fields as unknown as { fields: Row[]; values: Row[] }).values.length).toBeGreaterThan(0);
    expect(json.services.every((s) => s.provider_id === IDS.goldenShamHalls)).toBe(true);
    // Unverified reviews are listed too, carrying the flag that tells them apart.
    expect(json.reviews.some((r) => r.is_verified === false)).toBe(true);
  });

  it('lists categories as a bare array with their flags, and active types in order', async () => {
    const categories = (await get('/api/service-categories')).json as Row[];
    const byId = new Map(categories.map((c) => [c.id, c]));
    // Inactive categories stay in the list with their flag, unlike types, where only active ones
    // are returned.
    expect(byId.get(IDS.tents)?.is_active).toBe(false);
    expect(byId.get(IDS.staff)?.requires_organizer).toBe(true);
    const types = (await get(`/api/service-subcategories?category_id=${IDS.halls}`)).json as Row[];
    expect(types.map((t) => t.id)).toEqual([IDS.hotelHalls, IDS.weddingHalls, IDS.farms]);
    // The first check fixes the order; this one compares sorted ids with the table, so no active
    // type may be left out and no inactive one let in.
    const table = state.db.filter('service_subcategories', (s) => s.category_id === IDS.halls && s.is_active === true);
    expect(table.map((t) => t.id).sort()).toEqual(types.map((t) => t.id).sort());
  });

  it('lists the dynamic fields of a category with the unfilterable ones', async () => {
    const fields = (await get(`/api/dynamic-fields?category_id=${IDS.halls}&scope=service`)).json as Row[];
    // Fields that cannot be filtered on must be returned as well, so a caller has to read
    // is_filterable itself.
    expect(fields.some((f) => f.is_filterable === false)).toBe(true);
    expect(fields.find((f) => f.id === IDS.capacityField)).toMatchObject({ field_type: 'integer', filter_steps: [100, 300, 500] });
  });

  it('searches providers by category and day', async () => {
    const params = { category_id: IDS.photography, date: addDays(today, 1) };
    const { data, pagination } = (await get(`/api/providers?${query(params)}`)).json;
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p: Row) => (p.category_ids as string[]).includes(IDS.photography) && typeof p.available_on_date === 'boolean')).toBe(true);
    expect(pagination.has_more).toBe(false);
  });

  it('pages the providers', async () => {
    const first = (await get('/api/providers?limit=15&offset=0')).json;
    const second = (await get('/api/providers?limit=15&offset=15')).json;
    // A page of 15 with more to come followed by a final one means the seed lists between 16 and
    // 30 providers.
    expect([first.pagination.has_more, second.pagination.has_more]).toEqual([true, false]);
  });

  it('shows current advertisements of every target kind and promotion cards', async () => {
    const ads = (await get('/api/advertisements')).json as Row[];
    expect(ads.map((a) => a.target_type)).toEqual(['service', 'provider', 'campaign', 'service', 'provider']);
    // An advertisement with an empty title is still served, so a client must cope with one.
    expect(ads.find((a) => a.title === '')).toBeDefined();
    const promos = (await get('/api/home-promo')).json as Row[];
    // Looks for the key itself: exactly one card must lack signed_url entirely, and a null value
    // would not count.
    expect(promos.filter((p) => !('signed_url' in p))).toHaveLength(1);
  });

  it('lists public organizers and opens one by id with its WhatsApp number', async () => {
    const list = (await get('/api/organizers?limit=50&offset=0')).json;
    expect(list.data.map((o: Row) => o.id)).toContain(IDS.demoOrganizer);
    // The id is sent in upper case to show that the lookup ignores letter case, while the answer
    // carries the id as stored.
    const one = await get(`/api/organizers/${IDS.demoOrganizer.toUpperCase()}`);
    expect(one.json).toMatchObject({ id: IDS.demoOrganizer, display_name: expect.any(String), whatsapp: expect.stringMatching(/^09/) });
  });
});
