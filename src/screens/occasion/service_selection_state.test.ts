/*
 * Checks the selection reducer and the two helpers that read a type's name and cover from its
 * state. Everything under test is a pure function, so the cases call it directly with plain states
 * and mount nothing. One filled state, browsing, is the base that the cases vary by spreading.
 */
import {
  coverForType,
  noFilters,
  noSelection,
  selectedTypeName,
  selectionReducer,
  type SelectionAction,
  type SelectionState,
} from '@/screens/occasion/service_selection_state';
import { readSubcategoryRecord } from '@/services/category_records';
import { readServiceRecord } from '@/services/service_record';

const arches = readSubcategoryRecord({ id: 't1', name: 'كوشات' });
/**
 * The empty name is there for the fallback case of selectedTypeName.
 */
const flowers = readSubcategoryRecord({ id: 't2', name: '' });
const arch = readServiceRecord({ id: 's1', name: 'كوشة' });
const roses = readServiceRecord({ id: 's2', name: 'ورد' });
const filters = { minRating: 4, minPrice: 10, maxPrice: null, sort: 'price_asc' };

/**
 * Differs from noSelection in every field but loadingServices, so a field that categoryChosen
 * failed to reset would show up in the comparison.
 */
const browsing: SelectionState = {
  categoryId: 'c1',
  types: [arches, flowers],
  typeByService: new Map([['s1', 't1'], ['s2', 't2']]),
  subcategoryId: 't1',
  typeChosen: true,
  ready: true,
  services: [arch],
  loadingServices: false,
  searchText: 'ذهب',
  filters,
};

describe('selectionReducer', () => {
  // [case, state before, action, the state after]
  it.each<[string, SelectionState, SelectionAction, Partial<SelectionState>]>([
    [
      'another category starts over, its services on their way',
      browsing,
      { type: 'categoryChosen', categoryId: 'c2' },
      { ...noSelection, categoryId: 'c2', loadingServices: true },
    ],
    ['its types come', { ...noSelection, categoryId: 'c2' }, { type: 'typesLoaded', types: [arches] }, { types: [arches] }],
    ['the category is ready once all its parts came', { ...noSelection, categoryId: 'c2' }, { type: 'categoryReady' }, { ready: true }],
    ['a type picked from the grid is listed', { ...browsing, subcategoryId: null, typeChosen: false }, { type: 'typePicked', subcategoryId: 't2' }, { subcategoryId: 't2', typeChosen: true }],
    ['all the types picked from the grid', { ...browsing, subcategoryId: null, typeChosen: false }, { type: 'typePicked', subcategoryId: null }, { subcategoryId: null, typeChosen: true }],
    ['the grid again lists no type, keeping the text and filters', browsing, { type: 'typePickerReopened' }, { subcategoryId: null, typeChosen: false, searchText: 'ذهب', filters }],
    ['a typed text is kept', browsing, { type: 'searchChanged', text: 'فضة' }, { searchText: 'فضة' }],
    ['filters applied are kept', browsing, { type: 'filtersApplied', filters: noFilters }, { filters: noFilters }],
    ['a fetch shows its progress over the listed services', browsing, { type: 'servicesRequested' }, { loadingServices: true, services: [arch] }],
    ['an answer replaces the services', { ...browsing, loadingServices: true }, { type: 'servicesLoaded', services: [roses] }, { loadingServices: false, services: [roses] }],
    ['a failed fetch keeps the services', { ...browsing, loadingServices: true }, { type: 'servicesFailed' }, { loadingServices: false, services: [arch] }],
  ])('%s', (_, before, action, after) => {
    // The last column names only what should change; spreading it over the state before also
    // asserts that the other fields stayed as they were. The categoryChosen row spreads all of
    // noSelection, so there nothing of the old state may survive.
    expect(selectionReducer(before, action)).toEqual({ ...before, ...after });
  });
});

describe('the selection as shown', () => {
  it.each<[string, string | null, string]>([
    ['the listed type', 't1', 'كوشات'],
    ['a type without a name', 't2', 'النوع'],
    ['all the types', null, 'النوع'],
  ])('names %s', (_, subcategoryId, name) => {
    // Two routes lead to the same fallback: t2 is found but its name is empty, while null matches
    // no type at all.
    expect(selectedTypeName({ ...browsing, subcategoryId })).toBe(name);
  });

  it("covers a type's tile with its first listed service, and none without one", () => {
    // Roses come first but belong to t2, so the search for t1 must pass over s2 and stop at s1. No
    // service maps to t9, which gives null without calling coverOf.
    const state = { ...browsing, services: [roses, arch] };
    expect(coverForType(state, 't1', (s) => `cover:${s.id}`)).toBe('cover:s1');
    expect(coverForType(state, 't9', (s) => `cover:${s.id}`)).toBeNull();
  });
});
