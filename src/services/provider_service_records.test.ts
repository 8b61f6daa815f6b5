/*
 * Exercises the readers behind the provider's service editor: a stored service, the answer to a
 * save, a service's extras and a category's profile. Worked examples fix the fallbacks and
 * conversions, while property runs feed generated JSON to the same readers and check types alone.
 * expectServiceShape is shared by the stored-service and saved-service readers, since both answer
 * a ProviderService. The generators mix arbitrary JSON with objects built from known keys, because
 * random keys alone would seldom reach the code that reads a field.
 */
import * as fc from 'fast-check';
import {
  readCategoryProfile,
  readProviderService,
  readSavedService,
  readServiceExtras,
  type ProviderService,
} from '@/services/provider_service_records';

const SERVICE_KEYS = [
  'id', 'name', 'description', 'category_id', 'subcategory_id', 'pricing_model', 'base_price', 'unit_price', 'duration_price',
  'unit_label', 'min_qty', 'max_qty', 'capacity', 'duration_unit', 'is_active', 'preview_piece', 'preview_image_path',
];

/**
 * Finite is part of the rule: NaN has type number but must not pass for a price or quantity.
 */
const isNumberOrNull = (n: unknown) => n === null || (typeof n === 'number' && Number.isFinite(n));
const isTextOrNull = (t: unknown) => t === null || typeof t === 'string';

/**
 * Asserts types and no particular values, so it holds for whatever input a generator produces.
 */
function expectServiceShape(s: ProviderService) {
  for (const text of [s.id, s.name, s.description, s.pricingModel, s.unitLabel]) expect(typeof text).toBe('string');
  // A blank model would leave the price without a rule for choosing its column, so blank input has
  // to end as the default.
  expect(s.pricingModel.trim()).not.toBe('');
  for (const n of [s.price, s.minQty, s.maxQty, s.capacity]) expect(isNumberOrNull(n)).toBe(true);
  for (const t of [s.categoryId, s.subcategoryId, s.durationUnit, s.previewPiece, s.previewImagePath]) expect(isTextOrNull(t)).toBe(true);
  expect(typeof s.isActive).toBe('boolean');
}

describe('readProviderService', () => {
  // With per_unit the price comes from unit_price, giving 18.5 and not the base 100. The model is
  // trimmed but the unit label keeps its spaces, the unreadable capacity becomes null, and the
  // unknown key is dropped.
  it('reads a stored service as the editor opens it', () => {
    expect(
      readProviderService({
        id: 42, name: 'قاعة', description: null, category_id: 7, subcategory_id: 'sc1', pricing_model: ' per_unit ',
        base_price: 100, unit_price: '18.50', unit_label: ' ضيف ', min_qty: '50', max_qty: 500.0, capacity: 'كثير',
        duration_unit: 'day', preview_piece: 'kosha', preview_image_path: null, extra: 'x',
      }),
    ).toEqual({
      id: '42', name: 'قاعة', description: '', categoryId: '7', subcategoryId: 'sc1', pricingModel: 'per_unit',
      price: 18.5, unitLabel: ' ضيف ', minQty: 50, maxQty: 500, capacity: null, durationUnit: 'day',
      isActive: true, previewPiece: 'kosha', previewImagePath: null,
    });
  });

  // An empty object stands for a service not yet saved, so these defaults are what the editor
  // starts from.
  it('reads a new service as every key absent', () => {
    expect(readProviderService({})).toEqual({
      id: '', name: '', description: '', categoryId: null, subcategoryId: null, pricingModel: 'fixed_package', price: null,
      unitLabel: '', minQty: null, maxQty: null, capacity: null, durationUnit: null, isActive: true, previewPiece: null, previewImagePath: null,
    });
  });

  // The fallback to base_price depends on the model's own price being absent, not on it being
  // unreadable: no unit_price gives 900, but a duration_price of 'x' gives null. Number('0x10')
  // would be 16 in JavaScript, so the last row shows that hexadecimal text is not accepted.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a fixed price', { pricing_model: 'fixed_package', base_price: 900, unit_price: 5 }, 900],
    ['a per-unit price', { pricing_model: 'per_unit', base_price: 900, unit_price: 5 }, 5],
    ['a per-unit service without its own price', { pricing_model: 'per_unit', base_price: 900 }, 900],
    ['a per-duration price', { pricing_model: 'per_duration', base_price: 900, duration_price: '75' }, 75],
    ['an own price that does not read', { pricing_model: 'per_duration', base_price: 900, duration_price: 'x' }, null],
    ['a quote without a price', { pricing_model: 'quote_request' }, null],
    ['a hexadecimal text', { base_price: '0x10' }, null],
  ])('the price of %s', (_, record, price) => expect(readProviderService(record).price).toBe(price));

  // The reader compares with !== false, so the text 'false' and 0 leave the service active; a
  // truthiness test would switch it off for 0, null and undefined.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('is_active %j opens the switch %j', (value, active) => expect(readProviderService({ is_active: value }).isActive).toBe(active));

  it('never throws, and answers the record’s shape, whatever the JSON', () => {
    // Known keys with arbitrary values put wrong types straight into the fields the reader uses.
    const record = fc.dictionary(fc.constantFrom(...SERVICE_KEYS), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record), (value) => {
        expectServiceShape(readProviderService(value));
        expectServiceShape(readSavedService(value));
        // Using one value as both id and service covers the override of the service's id, and the
        // fallback to the answer itself when the value is no object.
        expectServiceShape(readSavedService({ id: value, service: value }));
      }),
    );
  });
});

describe('readSavedService', () => {
  // The answer's id wins once trimmed, so ' s1 ' becomes 's1', while a blank one yields to the
  // service's 's3'. When service is the text 'x', the answer itself is read as the service, which
  // supplies 's5' but no name.
  it.each<[string, unknown, string, string]>([
    ['the answer’s id and its service', { success: true, id: ' s1 ', service: { id: 's1', name: 'قاعة' } }, 's1', 'قاعة'],
    ['the service alone', { service: { id: 's2', name: 'بوفيه' } }, 's2', 'بوفيه'],
    ['a blank id: the service’s', { id: '  ', service: { id: 's3' } }, 's3', ''],
    ['the service itself', { id: 4, name: 'تصوير' }, '4', 'تصوير'],
    ['a service of another type', { id: 's5', service: 'x' }, 's5', ''],
    ['no id anywhere', { success: true }, '', ''],
  ])('%s', (_, answer, id, name) => {
    const saved = readSavedService(answer);
    expect([saved.id, saved.name]).toEqual([id, name]);
  });
});

describe('readServiceExtras', () => {
  // Carrying depends on the key being there, not on its value: is_required: null is kept, while
  // the add-on without the key carries nothing. An unreadable price becomes null without dropping
  // its package.
  it('keeps the pricing mode as written and the carried keys only when they came', () => {
    const extras = readServiceExtras({
      packages: [{ name: 'ذهبية', price: 'x' }],
      addons: [{ name: 'زفة', price: 150, pricing_mode: 'per_unit', is_required: null }, { name: 'ورد' }],
    });
    expect(extras.packages).toEqual([{ name: 'ذهبية', price: null, description: '', carried: {} }]);
    expect(extras.addons).toEqual([
      { name: 'زفة', price: 150, pricingMode: 'per_unit', carried: { is_required: null } },
      { name: 'ورد', price: null, pricingMode: 'fixed', carried: {} },
    ]);
    // The absent field_values counts as an empty list, so the read still reaches its end.
    expect(extras.complete).toBe(true);
  });

  it('never throws, whatever the JSON', () => {
    // The list branch makes rows with recognised keys, so row mapping and stored values are
    // exercised as well as parts of the wrong type.
    const part = fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('id', 'name', 'price', 'description', 'pricing_mode', 'is_required', 'field_id', 'value_text', 'value_number', 'value_boolean', 'value_json'), fc.jsonValue())));
    // With no required keys, a part can be missing, which reads on, or be of another type, which
    // ends the read there.
    const answer = fc.oneof(fc.jsonValue(), fc.record({ packages: part, addons: part, field_values: part }, { requiredKeys: [] }));
    fc.assert(
      fc.property(answer, (value) => {
        const extras = readServiceExtras(value);
        expect(typeof extras.complete).toBe('boolean');
        // These checks hold for incomplete reads too, because packages read before the stop are
        // kept.
        for (const row of [...extras.packages, ...extras.addons]) {
          expect(typeof row.name).toBe('string');
          expect(isNumberOrNull(row.price)).toBe(true);
        }
        for (const v of Object.values(extras.fieldValues)) {
          // A stored list must come out as texts, and an object as a single text, so no raw JSON
          // structure reaches a field input.
          expect(v === null || ['string', 'number', 'boolean'].includes(typeof v) || (Array.isArray(v) && v.every((x) => typeof x === 'string'))).toBe(true);
        }
      }),
    );
  });
});

describe('readCategoryProfile', () => {
  // List entries of the wrong type are treated differently: the model 3 becomes '3', but the
  // suggestion 'x' and the subcategory 7 are dropped. A suggestion's price is kept twice, as 20.5
  // and as '20.50', since the number loses the trailing zero.
  it('reads the profile, its suggestions, subcategories and fields', () => {
    const read = readCategoryProfile({
      profile: {
        pricing_models: ['per_unit', 3],
        default_pricing_model: 'per_unit',
        unit_label: 'ضيف',
        min_qty: '50',
        duration_unit: 'day',
        addon_suggestions: [{ name: 'نادل إضافي', price: '20.50' }, 'x'],
        package_suggestions: { name: 'not a list' },
      },
      subcategories: [{ id: 1, name: 'فندقية' }, 7],
      fields: [{ id: 'f1', field_name: 'السعة', is_required: true }],
    });
    expect(read).toMatchObject({
      pricingModels: ['per_unit', '3'], defaultPricingModel: 'per_unit', unitLabel: 'ضيف', minQty: 50, maxQty: null, durationUnit: 'day',
      addonSuggestions: [{ name: 'نادل إضافي', price: 20.5, priceText: '20.50', description: '', pricingMode: 'fixed' }],
      packageSuggestions: [],
    });
    expect(read.subcategories.map((s) => [s.id, s.name])).toEqual([['1', 'فندقية']]);
    expect(read.fields.map((f) => [f.id, f.isRequired])).toEqual([['f1', true]]);
  });

  // A missing or mistyped profile reads as an empty record, the same result emptyCategoryProfile
  // relies on.
  it.each<[string, unknown]>([
    ['no profile', { subcategories: [] }],
    ['a profile of another type', { profile: ['per_unit'] }],
    ['an answer of another type', 'x'],
  ])('reads %s as empty parts', (_, answer) => {
    expect(readCategoryProfile(answer)).toMatchObject({ pricingModels: [], defaultPricingModel: null, durationUnit: null, packageSuggestions: [], addonSuggestions: [] });
  });

  it('never throws, whatever the JSON', () => {
    // Each profile key may hold any JSON or a list of suggestion-like rows, so scalar keys also
    // meet lists.
    const profile = fc.dictionary(
      fc.constantFrom('pricing_models', 'default_pricing_model', 'unit_label', 'min_qty', 'max_qty', 'duration_unit', 'package_suggestions', 'addon_suggestions'),
      fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('name', 'price', 'description', 'pricing_mode'), fc.jsonValue()))),
    );
    const answer = fc.oneof(fc.jsonValue(), fc.record({ profile, subcategories: fc.jsonValue(), fields: fc.jsonValue() }, { requiredKeys: [] }));
    fc.assert(
      fc.property(answer, (value) => {
        const read = readCategoryProfile(value);
        expect(read.pricingModels.every((m) => typeof m === 'string')).toBe(true);
        expect(isNumberOrNull(read.minQty) && isNumberOrNull(read.maxQty)).toBe(true);
        for (const s of [...read.packageSuggestions, ...read.addonSuggestions]) {
          expect(typeof s.name).toBe('string');
          expect(isNumberOrNull(s.price) && isTextOrNull(s.priceText)).toBe(true);
        }
      }),
    );
  });
});
