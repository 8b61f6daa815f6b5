/*
 * Pins how the detail readers turn loosely shaped JSON into typed records, and what the field-text
 * and header-picture helpers make of those records. Raw answers are written as literals and pass
 * through the real readers, so a helper is tested on what reading produces. A property test first
 * shows that arbitrary input never raises; the cases after it fix exact results for chosen input.
 * Nothing is mocked and no state is shared, so the tests can run in any order.
 */
import * as fc from 'fast-check';
import { readBookingQuote } from '@/services/booking_quote';
import { readDynamicField } from '@/services/dynamic_field';
import { readActiveEventId } from '@/services/event_record';
import { fieldValueText, readFieldValue, shownFieldRows } from '@/services/field_value';
import { providerHeaderPicture, readProviderDetails } from '@/services/provider_details';
import { readProviderRecord } from '@/services/provider_record';
import { readServiceDetails } from '@/services/service_details';

describe('detail readers', () => {
  it('never throw, whatever the JSON, also inside the known keys', () => {
    // Randomly generated keys would hardly ever hit a name the readers look up, so the dictionary
    // draws its keys from this list. A key missing here leaves its nested reader almost untested.
    const keys = ['service', 'provider', 'category', 'images', 'videos', 'fields', 'values', 'reviews', 'packages', 'addons', 'services', 'categories', 'dynamic_fields', 'event'];
    // The inner array choice matters: an answer such as { images: [null, 3] } gets past a list
    // check and reaches the reading of single items.
    const answer = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue()))));
    // The property returns nothing, which fast-check counts as a pass, so only a throw can fail
    // it.
    fc.assert(
      fc.property(answer, (value) => {
        const service = readServiceDetails(value);
        // Fields and values come from the same answer, so a malformed entry that survives reading
        // but breaks the text step is caught as well.
        for (const field of service.fields) fieldValueText(field, service.values);
        const provider = readProviderDetails(value);
        providerHeaderPicture(provider.pictures, provider.provider);
        readBookingQuote(value);
        readActiveEventId(value);
      }),
    );
  });

  it('reads the service details: lists only from lists, objects only from objects', () => {
    const details = readServiceDetails({
      service: 'x',
      provider: { id: 9, name: 'مزوّد' },
      category: [],
      images: [{ image_url: 'https://a' }, 'not a map', null],
      videos: { url: 'https://v' },
      packages: [{ id: 3, name: 'باقة', price: '150.5' }],
      addons: [{ id: 'a', price: 5, is_required: 'true' }, { id: 'b', is_required: true, pricing_mode: 'per_unit' }],
      reviews: [{ rating: '4', comment: 'جيد', created_at: '2026-03-05' }],
    });
    expect(details.service).toBeNull();
    expect(details.provider?.id).toBe('9');
    // An empty list is an object to typeof, yet it must not be read as a category.
    expect(details.category).toBeNull();
    // Of the three items only the object stays; the text and the null are dropped without failing
    // the list.
    expect(details.images).toHaveLength(1);
    // A lone object is not wrapped into a list of one.
    expect(details.videos).toEqual([]);
    expect(details.packages.map((p) => [p.id, p.price])).toEqual([['3', 150.5]]);
    // Only a real boolean makes an addon required: the text 'true' reads as false. A missing
    // pricing mode becomes empty text.
    expect(details.addons.map((a) => [a.id, a.isRequired, a.pricingMode])).toEqual([['a', false, ''], ['b', true, 'per_unit']]);
    expect(details.reviews[0]).toMatchObject({ rating: 4, comment: 'جيد' });
  });

  it('reads a quote from numbers or numeric text, and an empty answer as none', () => {
    expect(readBookingQuote({ subtotal: '100.5', discount_amount: 5, total: '95.5' })).toEqual({ subtotal: 100.5, discountAmount: 5, total: 95.5 });
    // An answer without amounts must give null, not a quote of zeros.
    expect(readBookingQuote({})).toBeNull();
    expect(readBookingQuote(null)).toBeNull();
  });

  // Each row is spread into arguments, so the last one passes the list [{ id: 1 }] as the answer;
  // an id outside an event object is not picked up.
  it.each([
    [{ event: { id: 12 } }, '12'],
    [{ event: null }, null],
    [{}, null],
    [[{ id: 1 }], null],
  ])('reads the active event id of %j as %j', (answer, id) => expect(readActiveEventId(answer)).toBe(id));
});

describe('field value texts', () => {
  // An id that is left out or passed as undefined takes the default 7.
  const field = (type: string | undefined, id: unknown = 7) => readDynamicField({ id, field_name: 'حقل', field_type: type });
  // Whole numbers show no decimals and fractions show two, so 12.5 gives '12.50'. A select shows
  // the first list item and falls back to the text when the list is empty; a multiselect joins its
  // items and ignores the text.
  it.each([
    ['text', { value_text: 'حديث' }, 'حديث'],
    [undefined, { value_text: 'بلا نوع' }, 'بلا نوع'],
    ['price', { value_number: 150 }, '150'],
    ['price', { value_number: 12.5 }, '12.50'],
    ['integer', { value_number: '600' }, '600'],
    ['decimal', {}, ''],
    ['boolean', { value_boolean: false }, 'لا'],
    ['boolean', { value_boolean: true }, 'نعم'],
    ['boolean', { value_boolean: 'true' }, ''],
    ['date', { value_date: '2012-05-01' }, '2012-05-01'],
    ['select', { value_json: ['أول', 'ثان'], value_text: 'نص' }, 'أول'],
    ['select', { value_json: [], value_text: 'نص' }, 'نص'],
    ['multiselect', { value_json: ['غرفة عروس', 'مسرح'] }, 'غرفة عروس • مسرح'],
    ['multiselect', { value_text: 'نص' }, ''],
  ])('a %s field with %j shows %j', (type, value, text) => {
    // The value's field id is a number, the field's a text: ids compare as text.
    expect(fieldValueText(field(type, '7'), [readFieldValue({ field_id: 7, ...value })])).toBe(text);
  });

  it('keeps only the fields with a value to show, taking the first value of each', () => {
    const fields = [field('text', 1), field('boolean', 2), field('text', 3), field('text', undefined)];
    // Field 1 has two values and the earlier one wins, field 2 has none, and field 3 holds only
    // spaces, which count as nothing to show.
    const values = [{ field_id: 1, value_text: 'أول' }, { field_id: 1, value_text: 'ثان' }, { field_id: 3, value_text: '  ' }, { value_text: 'بلا حقل' }].map(readFieldValue);
    expect(shownFieldRows(fields, values).map((row) => row.text)).toEqual(['أول']);
  });
});

describe('provider header picture', () => {
  // These helpers must stand above the table, because its rows call them while the tests are being
  // collected.
  const provider = (cover: string, logo: string | null) => readProviderRecord({ cover_image_url: cover, logo_url: logo });
  const pictures = (images: unknown[]) => readProviderDetails({ images }).pictures;
  // The rows walk down the order of preference: the picture marked as cover, the first picture,
  // the provider's cover, the logo, then null. An empty address counts as absent at each step
  // shown.
  it.each([
    ['the cover picture over the first', pictures([{ image_url: 'https://first' }, { signed_url: 'https://cover', is_cover: true }]), provider('', null), 'https://cover'],
    ['the first picture without a cover', pictures([{ image_url: 'https://first' }, { image_url: 'https://second' }]), provider('https://c', null), 'https://first'],
    ['the provider cover for an empty picture', pictures([{ signed_url: '' }]), provider('https://c', 'https://l'), 'https://c'],
    ['the logo without pictures or cover', [], provider('', 'https://l'), 'https://l'],
    ['nothing at all', [], provider('', null), null],
  ])('takes %s', (_case, list, record, url) => expect(providerHeaderPicture(list, record)).toBe(url));
});
