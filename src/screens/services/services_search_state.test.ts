/*
 * Exercises the search reducer and the pure helpers around it, with no rendering and no mocks.
 * Small factories build a fresh state for each use; the reducer cases fold a list of actions over
 * one and compare the fields they name. The later groups check how pages are merged or emptied and
 * how the chosen type and empty results are worded.
 */
import { readCategoryRecord, readSubcategoryRecord } from '@/services/category_records';
import { readProviderRecord } from '@/services/provider_record';
import { readServiceRecord } from '@/services/service_record';
import type { FieldFilterValue, SearchCriteria } from '@/screens/services/search_criteria';
import {
  emptiedProviders,
  emptiedServices,
  emptyCopyOf,
  initialSearchState,
  searchReducer,
  sheetValuesOf,
  typeNameOf,
  withMoreProviders,
  withMoreServices,
  type SearchAction,
  type SearchState,
  type ServicesData,
} from '@/screens/services/services_search_state';

/**
 * Called with no entries it gives an empty map, which is what the reducer leaves after dropping
 * the field filters.
 */
const filters = (...entries: [string, FieldFilterValue][]) => new Map(entries);

/** A state after a load of category c1 with a type and a field filter chosen. */
const typed = (): SearchState => {
  // The initial state has loadedCategory undefined, so it is set by hand to match the services
  // category. A servicesLoad on this state therefore changes nothing unless an earlier action
  // moves the category.
  const s = initialSearchState('c1', 'قاعة');
  return { loadedCategory: 'c1', criteria: { ...s.criteria, type: 't1', typeChosen: true, fieldFilters: filters(['f1', 300], ['f2', true]) } };
};
const inProviders = (): SearchState => {
  // Only the mode differs from typed(), so the services filters are still there for cases that
  // check they survive.
  const s = typed();
  return { ...s, criteria: { ...s.criteria, mode: 'providers' } };
};
/**
 * The f9 field does not occur in typed(), so finding it alone shows that the sheet's map replaced
 * f1 and f2 and was not merged with them.
 */
const sheet = (category: string | null) => ({ category, governorate: 'دمشق', minRating: 4, sort: 'price_asc' as const, fieldFilters: filters(['f9', ['a']]) });

describe('searchReducer', () => {
  // Each row holds a name, a state factory, the actions in order, the expected criteria and,
  // optionally, the expected loadedCategory.
  it.each<[string, () => SearchState, SearchAction[], Partial<SearchCriteria>, (string | null | undefined)?]>([
    ['typing changes the text alone', typed, [{ type: 'query', text: 'كيك' }], { query: 'كيك', type: 't1', typeChosen: true }],
    ['a chip in services mode is the services category', typed, [{ type: 'category', id: 'c2' }], { servicesCategory: 'c2', providersCategory: null }],
    ['a chip in providers mode is the providers category', inProviders, [{ type: 'category', id: 'c2' }], { servicesCategory: 'c1', providersCategory: 'c2' }],
    ['a mode switch keeps both modes’ filters', typed, [{ type: 'mode', mode: 'providers' }], { mode: 'providers', servicesCategory: 'c1', type: 't1' }],
    ['the switch', typed, [{ type: 'availableOnly', value: true }], { availableOnly: true }],
    ['a load of the loaded category keeps the type and fields', typed, [{ type: 'servicesLoad' }], { type: 't1', typeChosen: true, fieldFilters: filters(['f1', 300], ['f2', true]) }, 'c1'],
    [
      'a load of another category drops the type and fields',
      typed,
      [{ type: 'category', id: 'c2' }, { type: 'servicesLoad' }],
      { servicesCategory: 'c2', type: null, typeChosen: false, fieldFilters: filters() },
      'c2',
    ],
    ['the first load marks its category loaded', () => initialSearchState(null, ''), [{ type: 'servicesLoad' }], { servicesCategory: null }, null],
    ['a type picked', typed, [{ type: 'reopenTypes' }, { type: 'pickType', typeId: 't2' }], { type: 't2', typeChosen: true }],
    ['"all types" is a choice too', typed, [{ type: 'pickType', typeId: null }], { type: null, typeChosen: true }],
    ['the types opened again', typed, [{ type: 'reopenTypes' }], { type: null, typeChosen: false }],
    ['a field chip removed keeps the others', typed, [{ type: 'removeFieldFilter', fieldId: 'f1' }], { fieldFilters: filters(['f2', true]) }],
    [
      'the providers sheet sets the providers’ three filters alone',
      inProviders,
      [{ type: 'providersSheet', values: sheet('c3') }],
      { providersCategory: 'c3', providersGovernorate: 'دمشق', providersMinRating: 4, sort: null, governorate: null, servicesCategory: 'c1' },
    ],
    [
      'the services sheet on the same category keeps the type',
      typed,
      [{ type: 'servicesSheet', values: sheet('c1') }],
      { servicesCategory: 'c1', type: 't1', typeChosen: true, governorate: 'دمشق', minRating: 4, sort: 'price_asc', fieldFilters: filters(['f9', ['a']]) },
      'c1',
    ],
    [
      'the services sheet on a new category drops the type, and its load keeps the applied fields',
      typed,
      [{ type: 'servicesSheet', values: sheet('c2') }, { type: 'servicesLoad' }],
      { servicesCategory: 'c2', type: null, typeChosen: false, fieldFilters: filters(['f9', ['a']]) },
      'c2',
    ],
    ['the services sheet without a category sends no field filters', typed, [{ type: 'servicesSheet', values: sheet(null) }], { servicesCategory: null, fieldFilters: filters() }, null],
  ])('%s', (_, start, actions, expected, loaded) => {
    // Order within a row counts. The sheet moving to c2 also sets loadedCategory to c2, so the
    // servicesLoad after it is a no-op and f9 stays. A category chip moves only the category, so
    // the same servicesLoad finds c2 against c1 and drops the type and fields.
    const end = actions.reduce(searchReducer, start());
    expect(end.criteria).toMatchObject(expected);
    // Null is a real expectation here, meaning a load without a category; leaving the value out
    // skips the check.
    if (loaded !== undefined) expect(end.loadedCategory).toBe(loaded);
  });

  it('answers the same state for a load of the category already loaded', () => {
    const s = typed();
    // Identity, not equality: an equal copy would fail. Returning the same object is what lets
    // React skip a render for a reducer action that changes nothing.
    expect(searchReducer(s, { type: 'servicesLoad' })).toBe(s);
  });

  it('opens the sheet on the current mode’s filters', () => {
    expect(sheetValuesOf(typed().criteria)).toMatchObject({ category: 'c1', governorate: null });
    // The services category is still c1 in this state, so reading back c3 proves that the sheet
    // takes the providers' own fields.
    const providers = searchReducer(inProviders(), { type: 'providersSheet', values: sheet('c3') });
    expect(sheetValuesOf(providers.criteria)).toMatchObject({ category: 'c3', governorate: 'دمشق', minRating: 4 });
  });
});

describe('pages', () => {
  const s = (id: string) => readServiceRecord({ id, name: id });
  // The offset of 15 is not the length of the list: it counts what the server has given, while
  // services holds only the cards kept.
  const data = (): ServicesData => ({
    categories: [],
    services: [s('a'), s('b')],
    offset: 15,
    hasMore: true,
    suggestedDays: ['2030-01-06'],
    types: [readSubcategoryRecord({ id: 't1', name: 'صالات' })],
    serviceTypes: new Map(),
  });

  it('adds a further page without the cards already listed, keeping cards without an id', () => {
    // Here b is already listed and is dropped, c is new, and both records with an empty id pass
    // because the duplicate check skips them. The helper returns an updater that is then applied
    // to the data.
    const next = withMoreServices([s('b'), s('c'), s(''), s('')], 30, false)(data())!;
    expect(next.services.map((r) => r.id)).toEqual(['a', 'b', 'c', '', '']);
    expect([next.offset, next.hasMore, next.types]).toEqual([30, false, data().types]);
    // No offset is passed for providers; it is computed as 15 plus the page length of 2, giving 17
    // although only p2 was added.
    const providers = withMoreProviders([readProviderRecord({ id: 'p1' }), readProviderRecord({ id: 'p2' })], false)({
      providers: [readProviderRecord({ id: 'p1' })],
      offset: 15,
      hasMore: true,
    })!;
    // The offset follows the server, whatever was left out.
    expect([providers.providers.map((p) => p.id), providers.offset, providers.hasMore]).toEqual([['p1', 'p2'], 17, false]);
  });

  it('empties the lists for a first page, keeping what came with them', () => {
    expect(emptiedServices(data())).toMatchObject({ services: [], offset: 0, hasMore: true, suggestedDays: ['2030-01-06'] });
    // hasMore returns to true even though the old list had reached its end, since the emptied list
    // starts again from offset 0.
    expect(emptiedProviders({ providers: [readProviderRecord({ id: 'p1' })], offset: 15, hasMore: false })).toEqual({ providers: [], offset: 0, hasMore: true });
    // With no data yet, the helpers answer undefined and do not build a partial object.
    expect([emptiedServices(undefined), emptiedProviders(undefined), withMoreServices([], 0, false)(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('what the results say', () => {
  // t2 has an empty name and t9 is not in the list; both fall back to the general word. A null
  // type is answered before any lookup.
  const types = [readSubcategoryRecord({ id: 't1', name: 'صالات أفراح' }), readSubcategoryRecord({ id: 't2', name: '' })];
  it.each([
    [null, 'كل الأنواع'],
    ['t1', 'صالات أفراح'],
    ['t2', 'النوع'],
    ['t9', 'النوع'],
  ])('type %j is named %j', (type, name) => expect(typeNameOf({ ...typed().criteria, type }, types)).toBe(name));

  const categories = [readCategoryRecord({ id: 'c1', name: 'سيارات الزفاف' })];
  const alone: SearchCriteria = { ...initialSearchState('c1', '').criteria };
  // The number is the active filter count, which includes the category. A category alone leaves 1
  // - 1 = 0 others and is the one row expecting coming soon. A day or a type adds 1, a governorate
  // gives 2 - 1 = 1, and a text rules it out with 0 others.
  it.each<[string, SearchCriteria, number, boolean, boolean]>([
    ['a category alone', alone, 1, false, true],
    ['a category with a day', alone, 1, true, false],
    ['a category with a type', { ...alone, type: 't1', typeChosen: true }, 1, false, false],
    ['a category with another filter', { ...alone, governorate: 'دمشق' }, 2, false, false],
    ['a category with a text', { ...alone, query: 'x' }, 1, false, false],
    ['no category', initialSearchState(null, '').criteria, 0, false, false],
  ])('%s: coming soon %j', (_, criteria, count, dayChosen, comingSoon) => {
    expect(emptyCopyOf(criteria, categories, count, dayChosen).comingSoon).toBe(comingSoon);
  });
});
