/*
 * Checks the catalogue methods of ApiService in two parts. The first part gives one answer for all
 * paths and compares the single request each call sends, including the order of its query pairs.
 * The second part seeds database tables, sets an answer per path and checks what the methods
 * return, with the fallback from the REST server to the table and the narrowing by subcategory.
 * Failures are set on either the '/api/' or the '/rest/v1/' paths, which shows which source a
 * result came from.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

/**
 * Passed with spaces around it in the request table, so the expected path also shows that the id
 * is trimmed.
 */
const ORGANIZER_ID = '0f8e6c1a-2b3d-4e5f-9a8b-7c6d5e4f3a2b';

/**
 * Waits for a promise that should reject and returns its error for closer checks. A promise that
 * resolves gives null, which fails the instance assertion, so a call that wrongly succeeds can't
 * slip through.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Shortens the common case of a status with a body. Tests that need a dropped connection call
 * setFault themselves.
 */
const answer = (path: string, body: unknown, status = 200) => api.setFault({ path, status, body });

/**
 * Fills both tables for category 'c1'. The subcategories go in with sort_order 2, 1, 0, the
 * reverse of the expected order, so a fallback that returned them as inserted would fail.
 */
function seedTables() {
  const db = api.backend.state.db;
  db.insert('service_subcategories', { id: 's2', category_id: 'c1', name: 'تصوير فيديو', sort_order: 2 });
  db.insert('service_subcategories', { id: 's1', category_id: 'c1', name: 'تصوير فوتوغرافي', sort_order: 1 });
  // Inactive and first by sort_order: if inactive rows were let through, this one would head the
  // list.
  db.insert('service_subcategories', { id: 's0', category_id: 'c1', name: 'قديم', sort_order: 0, is_active: false });
  db.insert('services', { id: 'v1', category_id: 'c1', subcategory_id: 's1', is_active: true });
  db.insert('services', { id: 'v2', category_id: 'c1', subcategory_id: 's2', is_active: true });
  // An empty subcategory id, which must leave 'v3' out of the service-to-subcategory map.
  db.insert('services', { id: 'v3', category_id: 'c1', subcategory_id: '', is_active: true });
}

describe('catalogue requests', () => {
  beforeEach(async () => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    // The url is there for getProviderWhatsappUrl, which rejects without one. The answer's content
    // doesn't matter to the assertions of this table, which look at the request.
    await answer('/api/*', { url: 'https://wa.me/963912345678' });
  });

  // A row holds the name, the call, then the expected method, path, query pairs and body. The
  // pairs are a list, so moving a line in the query building of getServices breaks a row even if
  // the server wouldn't care. Whole numbers for prices and ratings are expected with a decimal, 10
  // as '10.0' and 4 as '4.0'. Filters without a category, blank search text and availableOnly
  // without a date must leave no trace in the query.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    [
      'getServices with every option',
      () =>
        ApiService.getServices('c1', 15, 30, {
          filters: { color: 'white' },
          q: '  قاعة  ',
          subcategoryId: 's1',
          governorate: 'دمشق',
          minPrice: 10,
          maxPrice: 250.5,
          minRating: 4,
          sort: 'price_asc',
          forOccasion: true,
          date: '2026-03-05',
          availableOnly: true,
        }),
      'GET',
      '/api/services',
      [
        ['filters', '{"color":"white"}'],
        ['limit', '15'],
        ['offset', '30'],
        ['q', 'قاعة'],
        ['category_id', 'c1'],
        ['subcategory_id', 's1'],
        ['governorate', 'دمشق'],
        ['min_price', '10.0'],
        ['max_price', '250.5'],
        ['min_rating', '4.0'],
        ['sort', 'price_asc'],
        ['for_occasion', '1'],
        ['date', '2026-03-05'],
        ['available_only', '1'],
      ],
      '',
    ],
    [
      'getServices with filters but no category, blank text, availableOnly without a day',
      () => ApiService.getServices(null, 40, 0, { filters: { a: 1 }, q: '   ', availableOnly: true, forOccasion: false }),
      'GET',
      '/api/services',
      [
        ['limit', '40'],
        ['offset', '0'],
      ],
      '',
    ],
    [
      'getServices with an empty filters map',
      () => ApiService.getServices('c1', 50, 0, { filters: {} }),
      'GET',
      '/api/services',
      [
        ['limit', '50'],
        ['offset', '0'],
        ['category_id', 'c1'],
      ],
      '',
    ],
    ['getProviders with nothing', () => ApiService.getProviders(), 'GET', '/api/providers', [['limit', '15'], ['offset', '0']], ''],
    [
      'getProviders with every option',
      () =>
        ApiService.getProviders({
          q: ' عرس ',
          governorate: 'حلب',
          categoryId: 'c2',
          minRating: 3.5,
          date: '2026-03-05',
          availableOnly: true,
          offset: 15,
        }),
      'GET',
      '/api/providers',
      [
        ['limit', '15'],
        ['offset', '15'],
        ['q', 'عرس'],
        ['governorate', 'حلب'],
        ['category_id', 'c2'],
        ['min_rating', '3.5'],
        ['date', '2026-03-05'],
        ['available_only', '1'],
      ],
      '',
    ],
    [
      'getProviders with availableOnly and no day',
      () => ApiService.getProviders({ availableOnly: true }),
      'GET',
      '/api/providers',
      [['limit', '15'], ['offset', '0']],
      '',
    ],
    ['getServiceDetails', () => ApiService.getServiceDetails(' s1'), 'GET', '/api/service-details', [['id', ' s1']], ''],
    ['getProviderDetails', () => ApiService.getProviderDetails('p1'), 'GET', '/api/provider-details', [['id', 'p1']], ''],
    ['getServiceCategories', () => ApiService.getServiceCategories(), 'GET', '/api/service-categories', [], ''],
    [
      'getCategoryFilterFields',
      () => ApiService.getCategoryFilterFields('c1'),
      'GET',
      '/api/dynamic-fields',
      [['category_id', 'c1'], ['scope', 'service']],
      '',
    ],
    ['getAdvertisements', () => ApiService.getAdvertisements(), 'GET', '/api/advertisements', [], ''],
    ['getHomePromoCards', () => ApiService.getHomePromoCards(), 'GET', '/api/home-promo', [], ''],
    ['getOrganizers', () => ApiService.getOrganizers(), 'GET', '/api/organizers', [['limit', '50'], ['offset', '0']], ''],
    ['getPublicOrganizer', () => ApiService.getPublicOrganizer(`  ${ORGANIZER_ID} `), 'GET', `/api/organizers/${ORGANIZER_ID}`, [], ''],
    [
      'getProviderWhatsappUrl with an id that holds "/"',
      () => ApiService.getProviderWhatsappUrl(' p/1 '),
      'POST',
      '/api/providers/p%2F1/whatsapp',
      [],
      '{}',
    ],
    [
      'submitReview',
      () => ApiService.submitReview({ comment: null, rating: 5, providerId: ' p1 ' }),
      'POST',
      '/api/reviews',
      [],
      '{"target":"provider","target_id":"p1","rating":5,"comment":null}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The returned value is ignored; the call just has to succeed and leave its request behind.
    await call();
    const sent = await api.requests('/api/');
    // The count is checked first, so that the request taken below is known to be the sole one.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, query, body]);
    // The JSON content type is expected on the GET rows too, although they have no body.
    expect([request.headers['content-type'], request.headers.authorization]).toEqual(['application/json', 'Bearer user-token']);
  });
});

describe('catalogue answers', () => {
  setupBackendClient();
  // Seeding before each test gives the table reads below the same rows to start from.
  beforeEach(() => seedTables());

  it('takes only a bare list of categories', async () => {
    // A list wrapped under "data" counts as no list here and gives an empty result. The second
    // answer, a bare list, is accepted, but its element 'x' isn't a map and is dropped.
    await answer('/api/service-categories', { data: [{ id: 'c1' }] });
    expect(await ApiService.getServiceCategories()).toEqual([]);
    await answer('/api/service-categories', [{ id: 'c1' }, 'x']);
    expect(await ApiService.getServiceCategories()).toEqual([{ id: 'c1' }]);
  });

  // What the fallback should return from the seeded rows: the active ones by rising sort_order,
  // without the is_active column.
  const fromTable = [
    { id: 's1', category_id: 'c1', name: 'تصوير فوتوغرافي', sort_order: 1 },
    { id: 's2', category_id: 'c1', name: 'تصوير فيديو', sort_order: 2 },
  ];

  // A non-empty list is the sole server answer that is used. The other four rows must all end at
  // the table, and because the server's id 'r1' differs from the table's 's1' and 's2', the source
  // of the result is visible.
  it.each([
    ['a non-empty list', { status: 200, body: [{ id: 'r1' }] }, [{ id: 'r1' }]],
    ['an empty list', { status: 200, body: [] }, fromTable],
    ['a map', { status: 200, body: { data: [{ id: 'r1' }] } }, fromTable],
    ['status 500', { status: 500, body: { error: 'x' } }, fromTable],
    ['a dropped connection', { drop: true }, fromTable],
  ])('subcategories: when the server answers %s the result is taken from it or the table', async (_name, fault, expected) => {
    // The fault is spread in because rows differ in shape: some give a status and a body, one
    // gives just drop.
    await api.setFault({ path: '/api/service-subcategories', ...fault });
    expect(await ApiService.getServiceSubcategories('c1')).toEqual(expected);
  });

  it('subcategories: a failing table too gives an empty list', async () => {
    // The empty server list sends the call on to the table, whose failure must then end as an
    // empty list and not as a rejection.
    await answer('/api/service-subcategories', []);
    await api.setFault({ path: '/rest/v1/service_subcategories', status: 500, body: { code: 'XX000', message: 'x' } });
    expect(await ApiService.getServiceSubcategories('c1')).toEqual([]);
  });

  it('keeps only the filter fields whose "is_filterable" is exactly true', async () => {
    // The text 'true' and the number 1 are both truthy, so a loose test would let 'b' and 'c'
    // through; a missing flag counts as false.
    await answer('/api/dynamic-fields', [
      { key: 'a', is_filterable: true },
      { key: 'b', is_filterable: 'true' },
      { key: 'c', is_filterable: 1 },
      { key: 'd' },
    ]);
    expect(await ApiService.getCategoryFilterFields('c1')).toEqual([{ key: 'a', is_filterable: true }]);
  });

  // Promotion cards turn a server error, a lost connection and an answer of the wrong shape into
  // the same empty list.
  it.each([
    ['status 500', { status: 500, body: { error: 'x' } }],
    ['a dropped connection', { drop: true }],
    ['a map', { status: 200, body: { cards: [] } }],
  ])('home promotion cards: %s gives an empty list', async (_name, fault) => {
    await api.setFault({ path: '/api/home-promo', ...fault });
    expect(await ApiService.getHomePromoCards()).toEqual([]);
  });

  // The counterpart of the test above: for advertisements a 403 must reach the caller, with the
  // code 'forbidden'.
  it('passes other errors of the road on', async () => {
    await answer('/api/advertisements', { error: 'x' }, 403);
    expect((await failure(ApiService.getAdvertisements())).code).toBe('forbidden');
  });

  // An empty, a null and a missing url all mean that there is no number; null in the second place
  // marks the rows where the call must reject.
  it.each([
    [{ url: 'https://wa.me/963912345678' }, 'https://wa.me/963912345678'],
    [{ url: '' }, null],
    [{ url: null }, null],
    [{}, null],
  ])('WhatsApp address from %j', async (body, url) => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    await answer('/api/providers/p1/whatsapp', body);
    // Not awaited yet, because one branch wants the value and the other hands the promise to
    // failure.
    const result = ApiService.getProviderWhatsappUrl('p1');
    if (url) {
      expect(await result).toBe(url);
    } else {
      const error = await failure(result);
      expect([error.code, error.statusCode, error.message]).toEqual(['bad_request', 400, 'لا يتوفر رقم واتساب لهذا المزوّد']);
    }
  });

  // The first row has both a blank id and a rating of 9 and expects the id message, which fixes
  // the order of the two checks.
  it.each([
    ['   ', 9, 'المعرّف مطلوب'],
    ['', 3, 'المعرّف مطلوب'],
    ['p1', 0, 'التقييم يجب أن يكون بين 1 و 5'],
    ['p1', 6, 'التقييم يجب أن يكون بين 1 و 5'],
  ])('a review for %j rated %i fails before sending', async (providerId, rating, message) => {
    const error = await failure(ApiService.submitReview({ comment: 'x', rating, providerId }));
    expect([error.code, error.statusCode, error.message]).toEqual(['bad_request', 400, message]);
    expect(await api.requests('/api/')).toEqual([]);
  });

  // Each element names its subcategory, so the page can be narrowed without the table. The number
  // 5 in 'v4' must match the text '5'.
  const page = [
    { id: 'v1', subcategory_id: 's1' },
    { id: 'v2', subcategory_id: 's2' },
    { id: 'v4', subcategory_id: 5 },
  ];
  // 'v1' has no subcategory of its own, which sends the whole page to the table. For 's1' the
  // table gives 'v1' to 's1' and 'v2' to 's2', while 'v3' is empty there and 'v9' isn't in it, so
  // 'v1' alone remains.
  const partial = [{ id: 'v1' }, { id: 'v2', subcategory_id: 's2' }, { id: 'v3' }, { id: 'v9' }];

  // The last two rows have nothing to look the services up by: with a null or empty category the
  // page must come back whole, not emptied.
  it.each([
    ['no subcategory', page, 'c1', null, page],
    ['an empty subcategory', page, 'c1', '', page],
    ['every element marked', page, null, 's1', [{ id: 'v1', subcategory_id: 's1' }]],
    ['a subcategory id written as a number', page, null, '5', [{ id: 'v4', subcategory_id: 5 }]],
    ['an element unmarked: the services table decides', partial, 'c1', 's1', [{ id: 'v1' }]],
    ['an element unmarked and no category', partial, null, 's1', partial],
    ['an element unmarked and an empty category', partial, '', 's1', partial],
  ])('keepSubcategory with %s', async (_name, services, categoryId, subcategoryId, kept) => {
    expect(await ApiService.keepSubcategory(services, categoryId, subcategoryId)).toEqual(kept);
  });

  it('maps service to subcategory from the table, skipping empty ones, and gives none on failure', async () => {
    // 'v3' is seeded without a subcategory and so must be absent, rather than mapped to an empty
    // text.
    expect(await ApiService.subcategoryIdByService('c1')).toEqual(
      new Map([
        ['v1', 's1'],
        ['v2', 's2'],
      ]),
    );
    // The same call now meets a failing table and must give an empty map instead of rejecting.
    await api.setFault({ path: '/rest/v1/services', status: 400, body: { code: '42703', message: 'x' } });
    expect(await ApiService.subcategoryIdByService('c1')).toEqual(new Map());
  });
});
