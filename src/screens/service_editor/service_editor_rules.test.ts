/*
 * Checks the editor's rules as plain functions, with no rendering and no server: inputs go in, and
 * a message, a request body or a set of rows comes out. A complete set of inputs serves as the
 * base, and each case overrides only what it is about. Several cases first pass raw server-style
 * records through the readers of the services, so they pin the reader and the rule together, and a
 * failure can come from either.
 */
import { readCategoryRecord } from '@/services/category_records';
import { readDynamicField } from '@/services/dynamic_field';
import { readCategoryProfile, readSavedService, readServiceExtras } from '@/services/provider_service_records';
import { readNumberOrNull } from '@/utils/json_values';
import {
  addonRows,
  allowedModels,
  createdIdOf,
  extrasBody,
  isDecorCategory,
  newRow,
  numberText,
  packageRows,
  pricingDefaults,
  saveCheck,
  serviceBody,
  type EditorInputs,
} from '@/screens/service_editor/service_editor_rules';

/**
 * These defaults pass `saveCheck` when no field is required. The change is spread last and
 * replaces whole values, so a given `packages` list takes the place of the empty one.
 */
const inputs = (change: Partial<EditorInputs> = {}): EditorInputs => ({
  name: 'قاعة الورد',
  description: '',
  price: '100',
  unitLabel: '',
  minQty: '',
  maxQty: '',
  capacity: '',
  categoryId: 'c1',
  subcategoryId: null,
  model: 'fixed_package',
  durationUnit: 'hour',
  isActive: true,
  isDecor: false,
  piece: null,
  pieceImagePath: null,
  packages: [],
  addons: [],
  ...change,
});

/**
 * The name is built from the id, so field f2 is called "حقل f2", the text the required-field
 * messages below quote.
 */
const field = (id: string, type: string, required = true) =>
  readDynamicField({ id, field_name: `حقل ${id}`, field_type: type, is_required: required });

describe('numberText', () => {
  // The value runs through both functions: the reader turns it into a number or null, and null
  // then shows as empty text. So " 3.25 " loses its spaces, while true and NaN count as no number.
  it.each([
    [null, ''],
    [undefined, ''],
    [5, '5'],
    [5.0, '5'],
    [12.5, '12.5'],
    ['7', '7'],
    [' 3.25 ', '3.25'],
    ['abc', ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, text) => expect(numberText(readNumberOrNull(value))).toBe(text));
});

// The order of the checks decides which message appears: name and category, main price, required
// fields, then the prices of named rows.
describe('saveCheck', () => {
  // Only f2 can be reported as missing: f1 is required, but an untouched switch counts as answered
  // with false, and f3 is optional.
  const fields = [field('f1', 'boolean'), field('f2', 'multiselect'), field('f3', 'text', false)];
  // Cases that are not about the required field answer f2, so the overridden input alone decides
  // the result. A price of 0 is valid, "12abc" is not read as 12, and a row whose name is blank is
  // skipped before its price is looked at.
  it.each<[string, Partial<EditorInputs>, Record<string, unknown>, string | null]>([
    ['a name of spaces', { name: '   ' }, { f2: ['a'] }, 'الاسم والتصنيف مطلوبان'],
    ['no category', { categoryId: null }, { f2: ['a'] }, 'الاسم والتصنيف مطلوبان'],
    ['a price of 0', { price: '0' }, { f2: ['a'] }, null],
    ['a negative price', { price: '-5' }, { f2: ['a'] }, 'أدخل السعر'],
    ['a price that is no number', { price: '12abc', model: 'per_unit' }, { f2: ['a'] }, 'أدخل السعر'],
    ['an empty price for a quote', { price: '', model: 'quote_request' }, { f2: ['a'] }, null],
    ['an empty price per duration', { price: '', model: 'per_duration' }, { f2: ['a'] }, 'أدخل السعر'],
    ['a switch never touched', {}, { f2: ['a'] }, null],
    ['a multiselect emptied', {}, { f2: [] }, 'الحقل «حقل f2» مطلوب'],
    ['a required field never given', {}, {}, 'الحقل «حقل f2» مطلوب'],
    ['an add-on price that is no number', { addons: [newRow({ name: 'زفة', price: 'abc' })] }, { f2: ['a'] }, 'أدخل السعر'],
    ['a negative package price', { packages: [newRow({ name: 'ذهبية', price: '-50' })] }, { f2: ['a'] }, 'أدخل السعر'],
    ['an unnamed row with a bad price', { packages: [newRow({ name: '  ', price: 'x' })] }, { f2: ['a'] }, null],
  ])('%s', (_, change, values, message) => {
    // The table types the values loosely as unknown, hence the cast.
    expect(saveCheck(inputs(change), fields, values as never)).toBe(message);
  });
});

describe('serviceBody', () => {
  it('sends the prices of the chosen model and null for those of the others', () => {
    // Compares the whole body, so a stray key would fail too. The capacity "12.7" is cut to 12,
    // not rounded to 13.
    expect(serviceBody(inputs({ model: 'fixed_package', description: '  بهو كبير ', capacity: '12.7' }))).toEqual({
      name: 'قاعة الورد', description: 'بهو كبير', category_id: 'c1', subcategory_id: null, pricing_model: 'fixed_package', is_active: true,
      base_price: 100, unit_price: null, unit_label: null, min_qty: null, max_qty: null, duration_price: null, duration_unit: null, capacity: 12,
    });
    // The price goes out twice, as `base_price` and `unit_price`. An empty maximum is sent as
    // null, whereas an empty capacity leaves its key out altogether.
    expect(serviceBody(inputs({ model: 'per_unit', price: '15', unitLabel: ' ضيف ', minQty: '50', maxQty: '' }))).toEqual({
      name: 'قاعة الورد', description: null, category_id: 'c1', subcategory_id: null, pricing_model: 'per_unit', is_active: true,
      base_price: 15, unit_price: 15, unit_label: 'ضيف', min_qty: 50, max_qty: null, duration_price: null, duration_unit: null,
    });
    expect(serviceBody(inputs({ model: 'per_duration', price: '50', durationUnit: 'week' }))).toMatchObject({
      base_price: 50, duration_price: 50, duration_unit: 'week', unit_price: null, unit_label: null, min_qty: null, max_qty: null,
    });
    // An empty price parses to null, and `base_price` falls back to 0.
    expect(serviceBody(inputs({ model: 'quote_request', price: '' }))).toMatchObject({ base_price: 0, unit_price: null, duration_price: null });
  });

  it('sends the piece keys only for a decor category', () => {
    // The inputs do hold a piece here; the keys are still left out because `isDecor` is false.
    expect(serviceBody(inputs({ piece: 'kosha', pieceImagePath: 'u/piece_1.png' }))).not.toHaveProperty('preview_piece');
    // A missing picture is sent as an explicit null, not omitted.
    expect(serviceBody(inputs({ isDecor: true, piece: 'kosha', pieceImagePath: null }))).toMatchObject({ preview_piece: 'kosha', preview_image_path: null });
  });
});

describe('extrasBody', () => {
  it('sends named rows with the ids and flags they came with, and every value held', () => {
    // The second package has a price but only a space for a name, so it is dropped. The first
    // keeps its id through `carried`.
    const packages = [newRow({ name: ' ذهبية ', price: '2000', description: ' بوفيه ', carried: { id: 'p1' } }), newRow({ name: ' ', price: '5' })];
    const addons = [newRow({ name: 'زفة', price: '150.5', mode: 'per_unit', carried: { id: 'a1', is_required: true } })];
    // Neither b1 nor the keys "gone" and "n" are matched by both lists: b1 has a field but no
    // value and goes as false, while the other two have a value but no field and go unchanged,
    // null included.
    const fields = [field('b1', 'boolean'), field('b2', 'boolean', false)];
    expect(extrasBody(packages, addons, fields, { b2: true, gone: 'قديم', n: null })).toEqual({
      packages: [{ id: 'p1', name: 'ذهبية', price: 2000, description: 'بوفيه' }],
      addons: [{ id: 'a1', is_required: true, name: 'زفة', price: 150.5, pricing_mode: 'per_unit' }],
      fields: { b1: false, b2: true, gone: 'قديم', n: null },
    });
  });
});

describe('readServiceExtras', () => {
  // For f1 the null text is passed over and 300 is taken; for f2 false counts as present. f4 has
  // no value at all, yet its key stays, with null.
  it('reads rows with their ids and the first present value of each field', () => {
    // The stray "x" is dropped without making the answer incomplete: a bad entry in a list is
    // tolerated, a bad list is not.
    const read = readServiceExtras({
      packages: [{ id: 'p1', name: 'فضية', price: 2000.0, description: null }, 'x'],
      addons: [{ id: 7, name: 'زفة', price: '150', is_required: true }],
      field_values: [
        { field_id: 'f1', value_text: null, value_number: 300 },
        { field_id: 'f2', value_boolean: false },
        { field_id: 'f3', value_json: ['مسبح', 'حديقة'] },
        { field_id: 'f4' },
      ],
    });
    expect(read.complete).toBe(true);
    expect(packageRows(read.packages).map((r) => [r.name, r.price, r.description, r.carried])).toEqual([['فضية', '2000', '', { id: 'p1' }]]);
    // The numeric id 7 stays a number, so it goes back in the form it came. An add-on without a
    // pricing mode reads as fixed.
    expect(addonRows(read.addons).map((r) => [r.name, r.price, r.mode, r.carried])).toEqual([['زفة', '150', 'fixed', { id: 7, is_required: true }]]);
    expect(read.fieldValues).toEqual({ f1: 300, f2: false, f3: ['مسبح', 'حديقة'], f4: null });
  });

  const pkg = { name: 'فضية', price: 2000 };
  const addon = { name: 'زفة', price: 150 };
  const value = { field_id: 'f1', value_number: 300 };
  // The three numbers count the packages, add-ons and field values kept. Reading stops at the
  // first part that is no list: bad packages give 0, 0, 0 although the add-ons are valid, and bad
  // field values still leave 1, 1, 0.
  it.each<[string, unknown, [number, number, number]]>([
    ['packages that are no list: nothing', { packages: {}, addons: [addon], field_values: [value] }, [0, 0, 0]],
    ['add-ons that are no list: the packages', { packages: [pkg], addons: 'none', field_values: [value] }, [1, 0, 0]],
    ['field values that are no list: the rows', { packages: [pkg], addons: [addon], field_values: 3 }, [1, 1, 0]],
    ['a list: nothing', [], [0, 0, 0]],
    ['a text: nothing', 'x', [0, 0, 0]],
  ])('an answer with %s is kept as far as it was read, and counts as failed', (_case, answer, [packages, addons, values]) => {
    const extras = readServiceExtras(answer);
    // Tells an answer that was cut short from a service that simply has no extras, since both can
    // give empty lists.
    expect(extras.complete).toBe(false);
    expect([extras.packages.length, extras.addons.length, Object.keys(extras.fieldValues).length]).toEqual([packages, addons, values]);
  });
});

describe('pricing defaults and models', () => {
  const profileOf = (profile: Record<string, unknown>) => readCategoryProfile({ profile });
  it('offers all four models unless the profile lists some', () => {
    expect(allowedModels(profileOf({}))).toEqual(['fixed_package', 'per_unit', 'per_duration', 'quote_request']);
    // An empty list counts as no restriction, not as a category without models.
    expect(allowedModels(profileOf({ pricing_models: [] }))).toHaveLength(4);
    expect(allowedModels(profileOf({ pricing_models: ['per_unit', 'quote_request'] }))).toEqual(['per_unit', 'quote_request']);
  });

  // The last column holds only the changes. In the first case the model is allowed and the inputs
  // are filled, so the profile's unit and minimum are ignored. In the last, the missing maximum
  // still comes back as empty text, and the duration unit is set whatever the inputs hold.
  it.each<[string, Record<string, unknown>, { model: string; unitLabel: string; minQty: string; maxQty: string }, object]>([
    ['keeps an allowed model and filled inputs', { pricing_models: ['per_unit'], unit_label: 'ضيف', min_qty: 50 }, { model: 'per_unit', unitLabel: 'قطعة', minQty: '1', maxQty: '9' }, {}],
    ['takes the default for a model not allowed', { pricing_models: ['per_unit', 'per_duration'], default_pricing_model: 'per_duration' }, { model: 'fixed_package', unitLabel: 'x', minQty: '1', maxQty: '1' }, { model: 'per_duration' }],
    ['takes the first allowed without a default', { pricing_models: ['quote_request'] }, { model: 'fixed_package', unitLabel: 'x', minQty: '1', maxQty: '1' }, { model: 'quote_request' }],
    ['fills empty inputs and replaces the unit', { unit_label: 'ضيف', min_qty: 50.0, duration_unit: 'day' }, { model: 'per_unit', unitLabel: '', minQty: '', maxQty: '' }, { unitLabel: 'ضيف', minQty: '50', maxQty: '', durationUnit: 'day' }],
  ])('%s', (_, profile, current, changes) => expect(pricingDefaults(profileOf(profile), current)).toEqual(changes));
});

describe('small readers', () => {
  // An id of spaces counts as none, so the reader goes on to the nested service and finds "s3".
  // With no id in either place the result is null.
  it.each([
    [{ id: 's1' }, 's1'],
    [{ id: 42 }, '42'],
    [{ service: { id: 's2' } }, 's2'],
    [{ id: ' ', service: { id: 's3' } }, 's3'],
    [{ success: true }, null],
  ])('the created id of %j is %j', (answer, id) => expect(createdIdOf(readSavedService(answer))).toBe(id));

  it('marks a category whose name holds "ديكور" as decor', () => {
    const categories = [readCategoryRecord({ id: 'c4', name: 'زينة وديكور' }), readCategoryRecord({ id: 'c1', name: 'قاعات' })];
    // The unknown id "c9" and a null id both give false rather than an error.
    expect([isDecorCategory(categories, 'c4'), isDecorCategory(categories, 'c1'), isDecorCategory(categories, 'c9'), isDecorCategory(categories, null)]).toEqual([
      true, false, false, false,
    ]);
  });
});
