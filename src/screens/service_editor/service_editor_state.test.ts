/*
 * Checks the editor's state without rendering: how a service becomes input texts, how actions
 * change the state, and how the status of the extras load is derived. Records pass through the
 * same readers as backend answers, so the cases are written in raw snake_case JSON. Most reducer
 * cases are table rows that start from a small builder and run their actions in order. Repeated
 * load answers have their own case, because they are recognised by object identity.
 */
import { readCategoryProfile, readProviderService, readServiceExtras } from '@/services/provider_service_records';
import { newRow } from '@/screens/service_editor/service_editor_rules';
import {
  editorReducer,
  extrasStatusOf,
  seedEditor,
  type EditorAction,
  type EditorState,
  type ProfileAnswer,
} from '@/screens/service_editor/service_editor_state';

/**
 * base_price is 900 and unit_price 18, so the expected price text '18' shows that a per-unit
 * service opens with its unit price. max_qty is given as text to show that the reader accepts it.
 */
const perUnit = () =>
  seedEditor(
    readProviderService({
      id: 's5', name: 'قاعة', category_id: 'c1', subcategory_id: 'sc1', pricing_model: 'per_unit', base_price: 900, unit_price: 18.0,
      unit_label: 'ضيف', min_qty: 50, max_qty: '500', capacity: 500, is_active: false, preview_piece: null,
    }),
  );
const blank = () => seedEditor(null);
/** A new service on a decor category whose profile listed two subcategories. */
const decor = (): EditorState => ({
  ...blank(),
  categoryId: 'c4',
  profile: readCategoryProfile({ subcategories: [{ id: 'k1', name: 'كوشات أعراس' }, { id: 'k2', name: 'إضاءة' }] }),
});

/**
 * Each call builds a new object, which the reducer takes as a new answer even when the contents
 * are equal. subcategory is the one the load was asked for, and it is checked against the listed
 * subcategories.
 */
const answer = (profile: Record<string, unknown>, subcategory: string | null, defaults: boolean, subcategories: unknown[] = []): ProfileAnswer => ({
  profile: readCategoryProfile({ profile, subcategories }),
  subcategory,
  defaults,
});

describe('seedEditor', () => {
  it('opens a service with its values as input texts', () => {
    expect(perUnit()).toMatchObject({
      name: 'قاعة', price: '18', unitLabel: 'ضيف', minQty: '50', maxQty: '500', capacity: '500', categoryId: 'c1', subcategoryId: 'sc1',
      model: 'per_unit', durationUnit: 'hour', isActive: false, piece: null, values: {}, packages: [], createdId: null,
    });
  });

  it('opens a new service as a service with every key absent', () => {
    // A null service is read as an empty record, so both sides get the reader's defaults; the next
    // expectation pins down what those are.
    expect(blank()).toEqual(seedEditor(readProviderService({})));
    expect(blank()).toMatchObject({ name: '', price: '', categoryId: null, model: 'fixed_package', durationUnit: 'hour', isActive: true });
  });
});

describe('editorReducer', () => {
  // Holds something in each place a category change or an extras load may touch. The f1 value of
  // 300 is there to be replaced by a stored 500.
  const withRows = (): EditorState => ({ ...perUnit(), values: { f1: 300 }, packages: [newRow({ name: 'ذهبية' })], piece: 'kosha' });

  // Each row gives a title, a builder, the actions and the part of the state to compare. A piece
  // is preset only for a decor category, with no piece held and a real subcategory: k1 is looked
  // up in the profile, and its name yields 'kosha'.
  it.each<[string, () => EditorState, EditorAction[], Partial<EditorState>]>([
    ['an input changes alone', perUnit, [{ type: 'input', patch: { price: '20', isActive: true } }], { price: '20', isActive: true, minQty: '50' }],
    ['a field value is held by its id', perUnit, [{ type: 'fieldValue', fieldId: 'f2', value: ['a'] }], { values: { f2: ['a'] }, valuesRound: 0 }],
    [
      'a new category drops the subcategory and the values, and keeps prices, rows and piece',
      withRows,
      [{ type: 'chooseCategory', id: 'c3' }],
      { categoryId: 'c3', subcategoryId: null, values: {}, valuesRound: 1, model: 'per_unit', price: '18', piece: 'kosha' },
    ],
    ['a decor subcategory presets the piece', decor, [{ type: 'chooseSubcategory', id: 'k1', isDecor: true }], { subcategoryId: 'k1', piece: 'kosha' }],
    [
      'a chosen piece stays',
      () => ({ ...decor(), piece: 'table' }),
      [{ type: 'chooseSubcategory', id: 'k1', isDecor: true }],
      { piece: 'table' },
    ],
    ['no preset outside decor', decor, [{ type: 'chooseSubcategory', id: 'k1', isDecor: false }], { subcategoryId: 'k1', piece: null }],
    ['no preset for "بدون"', decor, [{ type: 'chooseSubcategory', id: null, isDecor: true }], { subcategoryId: null, piece: null }],
    [
      'a profile with defaults moves a model it does not allow and fills the empty unit inputs',
      blank,
      [{ type: 'profileArrived', answer: answer({ pricing_models: ['per_unit'], unit_label: 'ضيف', min_qty: 50, max_qty: 1000, duration_unit: 'day' }, null, true) }],
      { model: 'per_unit', unitLabel: 'ضيف', minQty: '50', maxQty: '1000', durationUnit: 'day' },
    ],
    [
      'the first profile of a service keeps its model and inputs',
      perUnit,
      [{ type: 'profileArrived', answer: answer({ pricing_models: ['fixed_package'], duration_unit: 'day' }, 'sc1', false, [{ id: 'sc1' }]) }],
      { model: 'per_unit', durationUnit: 'hour', subcategoryId: 'sc1' },
    ],
    [
      'a subcategory the profile no longer lists is cleared, also on the first load',
      perUnit,
      [{ type: 'profileArrived', answer: answer({}, 'sc1', false, [{ id: 'sc2' }]) }],
      { subcategoryId: null },
    ],
    [
      'the stored extras come after the rows already there, and their values win',
      withRows,
      [
        { type: 'input', patch: { addons: [newRow({ name: 'ورد' })] } },
        {
          type: 'extrasArrived',
          extras: readServiceExtras({ field_values: [{ field_id: 'f1', value_number: 500 }] }),
          packages: [newRow({ name: 'فضية' })],
          addons: [newRow({ name: 'زفة' })],
        },
      ],
      { values: { f1: 500 }, valuesRound: 1 },
    ],
    ['a created service', blank, [{ type: 'created', id: 's9' }], { createdId: 's9' }],
  ])('%s', (_, start, actions, expected) => {
    // Only the keys named in a row are compared, so rows also list values that must stay as they
    // were.
    expect(actions.reduce(editorReducer, start())).toMatchObject(expected);
  });

  it('keeps the rows in order: those there first, then the stored ones', () => {
    const end = editorReducer(
      { ...perUnit(), packages: [newRow({ name: 'ذهبية' })] },
      { type: 'extrasArrived', extras: readServiceExtras({}), packages: [newRow({ name: 'فضية' })], addons: [newRow({ name: 'زفة' })] },
    );
    expect([end.packages.map((r) => r.name), end.addons.map((r) => r.name)]).toEqual([['ذهبية', 'فضية'], ['زفة']]);
  });

  it('takes each load answer once', () => {
    // The same answer object is sent twice, with an edit in between.
    const profile = answer({ pricing_models: ['per_unit'] }, null, true);
    const once = editorReducer(blank(), { type: 'profileArrived', answer: profile });
    const edited = editorReducer(once, { type: 'input', patch: { model: 'quote_request' } });
    // toBe asks for the very same state object. Taken again, the defaults would move the model
    // from 'quote_request' back to 'per_unit', the only one this profile allows.
    expect(editorReducer(edited, { type: 'profileArrived', answer: profile })).toBe(edited);
    const extras = readServiceExtras({ addons: [{ name: 'زفة' }] });
    const taken = editorReducer(edited, { type: 'extrasArrived', extras, packages: [], addons: [newRow({ name: 'زفة' })] });
    // The row is newly built but the extras object is the same, and that alone decides. Without
    // the check, the add-on would be appended a second time.
    expect(editorReducer(taken, { type: 'extrasArrived', extras, packages: [], addons: [newRow({ name: 'زفة' })] })).toBe(taken);
  });
});

describe('extrasStatusOf', () => {
  // Here null means that no extras were taken in yet, while an object is read first. Addons given
  // as 'x' are not a list, so the read is incomplete and counts as failed, just like an error.
  it.each<[string, boolean, unknown, unknown, string]>([
    ['a new service', false, undefined, null, 'none'],
    ['an existing one while its extras load', true, undefined, null, 'loading'],
    ['extras read whole', true, undefined, { addons: [] }, 'loaded'],
    ['extras read in part', true, undefined, { addons: 'x' }, 'failed'],
    ['a read that failed', true, new Error('boom'), null, 'failed'],
  ])('%s: %s', (_, existing, error, taken, status) => {
    expect(extrasStatusOf(existing, error, taken === null ? null : readServiceExtras(taken))).toBe(status);
  });
});
