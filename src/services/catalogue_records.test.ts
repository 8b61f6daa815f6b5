/*
 * Tests the catalogue readers through the single module that re-exports them, first with random
 * JSON and then with fixed examples. The random tests mainly establish that reading doesn't throw,
 * plus a few numeric limits on services. The examples fix the choices that types don't show, such
 * as which fallback a field takes, which list entries are dropped and which image address wins.
 */
import * as fc from 'fast-check';
import {
  fieldFilterKind,
  presenceAddress,
  readCategoryRecord,
  readDynamicField,
  readListEnvelope,
  readProviderRecord,
  readServiceRecord,
  readSubcategoryRecord,
  serviceBadgeLabel,
  webAddress,
  readImageRef,
} from '@/services/catalogue_records';

/**
 * A reader listed here is run by both random tests below; the list envelope is tested separately
 * because it also takes an item reader.
 */
const readers = [readServiceRecord, readProviderRecord, readCategoryRecord, readSubcategoryRecord, readDynamicField];

describe('catalogue readers', () => {
  it('never throw, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of readers) read(value);
        readListEnvelope(value, readServiceRecord);
        // Putting the random value in each slot reaches the item, paging and date handling, which
        // the call above reaches only if the value happens to have those keys.
        readListEnvelope({ data: [value], pagination: value, suggested_dates: value }, readProviderRecord);
      }),
    );
  });

  it('never throw on records whose known keys hold random JSON', () => {
    const keys = [
      'id', 'name', 'pricing_model', 'base_price', 'unit_price', 'min_qty', 'max_qty', 'rating', 'reviews_count',
      'cover_image', 'images', 'badges', 'available_on_date', 'links', 'logo_url', 'filter_steps', 'options',
      'field_type', 'is_active', 'sort_order',
    ];
    const record = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    fc.assert(
      fc.property(record, (value) => {
        const service = readServiceRecord(value);
        // The lower limit must hold for negative, zero, missing and non-numeric input alike.
        expect(service.minQty).toBeGreaterThanOrEqual(1);
        expect(service.maxQty === null || service.maxQty >= 1).toBe(true);
        expect(Number.isInteger(service.reviewsCount)).toBe(true);
        expect(Number.isFinite(service.rating)).toBe(true);
        for (const read of readers) read(value);
      }),
    );
  });

  it('reads a service by the catalogue rules', () => {
    // Nearly every value is slightly off, to show the repair: `min_qty` "0" is raised to 1,
    // `max_qty` 0 becomes null, and a review count of 12.9 is cut to 12.
    const service = readServiceRecord({
      id: 7,
      rating: '4.5',
      reviews_count: 12.9,
      min_qty: '0',
      max_qty: 0,
      is_bookable: 'true',
      available_on_date: 'true',
      badges: ['featured', 3],
      images: [{ image_url: 'http://a' }, 'x', null],
      unit_label: '  طاولة ',
      extra: 'kept',
    });
    // `isBookable` falls to false for the text "true", but `availableOnDate` falls to null, a
    // third state meaning neither yes nor no was given.
    expect(service).toMatchObject({
      id: '7',
      name: '',
      pricingModel: 'fixed_package',
      rating: 4.5,
      reviewsCount: 12,
      minQty: 1,
      maxQty: null,
      isBookable: false,
      availableOnDate: null,
      badges: ['featured', '3'],
      unitLabel: 'طاولة',
      basePrice: null,
    });
    // Of the three entries just the object is kept; the text and the null are dropped.
    expect(service.images).toHaveLength(1);
    expect(service.raw.extra).toBe('kept');
    // An unreadable price differs from a missing one: "x" gives 0 here, while the service above,
    // with no `base_price`, gives null.
    expect(readServiceRecord({ rating: 'abc', min_qty: undefined, base_price: 'x' })).toMatchObject({ rating: 0, minQty: 1, basePrice: 0 });
    expect(readServiceRecord({ available_on_date: false }).availableOnDate).toBe(false);
  });

  it('reads a category: only the boolean false hides it', () => {
    // The default is the reverse of an ordinary flag: the text "false" leaves the category active,
    // while `requiresOrganizer` below needs a real true.
    expect(readCategoryRecord({ is_active: 'false' }).isActive).toBe(true);
    expect(readCategoryRecord({ is_active: false }).isActive).toBe(false);
    expect(readCategoryRecord({ requires_organizer: 1 }).requiresOrganizer).toBe(false);
  });

  // The two address functions disagree on purpose. With an empty `signed_url`, `webAddress` moves
  // on to `image_url`, but `presenceAddress` gives null. A relative path or a leading space makes
  // the web address null, yet still counts as present.
  it.each<[string, unknown, string | null, string | null]>([
    ['empty signed, web plain', { signed_url: '', image_url: 'https://x/a.jpg' }, 'https://x/a.jpg', null],
    ['signed first', { signed_url: 'https://s', image_url: 'https://p' }, 'https://s', 'https://s'],
    ['no signed key', { image_url: 'files/a.jpg' }, null, 'files/a.jpg'],
    ['untrimmed', { signed_url: ' https://s' }, null, ' https://s'],
    ['not an object', 'https://x', null, null],
  ])('image addresses: %s', (_, value, web, presence) => {
    const ref = readImageRef(value);
    expect(webAddress(ref)).toBe(web);
    expect(presenceAddress(ref)).toBe(presence);
  });

  it('trims image addresses when asked', () => {
    expect(webAddress(readImageRef({ signed_url: ' https://s ' }), { trim: true })).toBe('https://s');
  });

  // Paging stops when in doubt: the text "true" is not enough to ask for another page.
  it.each<[string, unknown, boolean]>([
    ['has_more true', { pagination: { has_more: true } }, true],
    ['has_more text', { pagination: { has_more: 'true' } }, false],
    ['no has_more', { pagination: {} }, false],
    ['no pagination', {}, false],
  ])('paging ends unless the page says more: %s', (_, value, more) => {
    expect(readListEnvelope(value, readServiceRecord).hasMore).toBe(more);
  });

  it('reads the envelope data and suggested days', () => {
    const page = readListEnvelope({ data: [{ id: 1 }, 'x', null], suggested_dates: ['2026-03-05', 4] }, readServiceRecord);
    // Entries that aren't records are dropped before reading, so the page holds one service rather
    // than three, two of them blank.
    expect(page.data.map((s) => s.id)).toEqual(['1']);
    expect(page.suggestedDates).toEqual(['2026-03-05', '4']);
    expect(readListEnvelope({ data: {}, suggested_dates: 'x' }, readServiceRecord)).toEqual({ data: [], hasMore: false, suggestedDates: null });
  });

  it('reads a dynamic field', () => {
    // "rating" isn't a known field type, so it reads as text. The step "100" becomes a number,
    // while "many" and null are dropped instead of turning into 0. An option without a label shows
    // its value, as "b" does.
    const field = readDynamicField({
      id: 3,
      field_name: 'السعة',
      field_type: 'rating',
      filter_steps: [50, '100', 'many', null],
      options: [{ option_value: 'a', option_label: 'ألف' }, { option_value: 'b' }, 'x'],
    });
    expect(field).toMatchObject({ id: '3', fieldType: 'text', filterSteps: [50, 100] });
    expect(field.options).toEqual([{ value: 'a', label: 'ألف' }, { value: 'b', label: 'b' }]);
    expect(readDynamicField({}).fieldType).toBe('text');
  });

  it.each([
    ['integer', 'step'],
    ['price', 'step'],
    ['boolean', 'available'],
    ['multiselect', 'options'],
    ['date', 'none'],
    ['textarea', 'none'],
  ] as const)('a %s field filters by %s', (type, kind) => {
    expect(fieldFilterKind(type)).toBe(kind);
  });

  it('labels top_booked by the bookings switch', () => {
    expect(serviceBadgeLabel('top_booked', true)).toBe('الأكثر حجزاً');
    expect(serviceBadgeLabel('top_booked', false)).toBe('الأكثر طلباً');
  });

  it('reads a provider', () => {
    // `links` must be a record, so an array gives null. The cover has a usable `image_url`, but
    // the empty `signed_url` beside it still makes its presence null.
    const provider = readProviderRecord({ id: 'p1', is_verified: 'yes', links: [1], logo_url: null, cover_image: { signed_url: '', image_url: 'https://x' } });
    expect(provider).toMatchObject({ isVerified: false, links: null, logoUrl: null, name: '' });
    expect(presenceAddress(provider.coverImage)).toBeNull();
  });
});
