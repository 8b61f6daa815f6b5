/*
 * Checks the opening state and the reducer of the decor studio as plain functions, with no
 * rendering. Service records go through the real record reader, one opening state is built from a
 * small cart, and the reducer cases run from shallow variations of it. Each table row gives a
 * starting state, one action, a view that picks the affected parts, and the value expected from
 * that view. The rows share the same base sets and maps, so they stay independent only while the
 * reducer copies instead of mutating.
 */
import { openingStudio, studioBusy, studioReducer, type StudioAction, type StudioState } from '@/screens/decor/studio_state';
import { readServiceRecord } from '@/services/service_record';

const DECOR = 'c-decor';
/**
 * The limits 10 to 300 drive the quantity cases: 3 is raised to 10 and 999 is held to 300.
 */
const chairs = readServiceRecord({ id: 'chairs', name: 'كراسي', category_id: DECOR, pricing_model: 'per_unit', min_qty: 10, max_qty: 300, preview_piece: 'chair' });
/**
 * Its range of 20 to 60 contains the cart's 40 chairs, so the swap case expects 40 to arrive
 * unchanged.
 */
const stools = readServiceRecord({ id: 'stools', name: 'كراسي بار', category_id: DECOR, pricing_model: 'per_unit', min_qty: 20, max_qty: 60, preview_piece: 'chair' });
const arch = readServiceRecord({ id: 'arch', name: 'كوشة', category_id: DECOR, pricing_model: 'fixed_package', preview_piece: 'kosha' });
/**
 * Left out of the opening cart so that toggling, swapping and loading can bring it in. As a
 * package it must receive no quantity on a swap, while 9 copies handed to it come out as 4.
 */
const sofa = readServiceRecord({ id: 'sofa', name: 'أريكة', category_id: DECOR, pricing_model: 'fixed_package', preview_piece: 'sofa' });
/**
 * Belongs to another category, so the opening state must ignore it even though the cart holds 2.
 * It also has no preview piece of its own, which lets the cut-out cases show the piece and path
 * coming from the cut-out.
 */
const hall = readServiceRecord({ id: 'hall', name: 'قاعة', category_id: 'c-halls', pricing_model: 'fixed_package' });
const bytes = new Uint8Array([1]);

/**
 * Chairs and arch are chosen here and hall is filtered out by category. Of the three quantities
 * only the chairs' 40 survives, because arch is sold as a package and its 3 is dropped.
 */
const opened = openingStudio(DECOR, new Map([['chairs', 40], ['arch', 3], ['hall', 2]]), [chairs, arch, hall]);
/**
 * Only the named fields are replaced; the other sets and maps are the very objects held by the
 * opening state.
 */
const at = (change: Partial<StudioState>): StudioState => ({ ...opened, ...change });
/**
 * A set iterates in insertion order, so sorting keeps the expectations about membership rather
 * than about the order of additions.
 */
const sorted = (items: Iterable<string>) => [...items].sort();
/**
 * Turns a map into pairs ordered by key, so a whole map can be compared with a literal array,
 * extra entries included.
 */
const entries = <V,>(map: ReadonlyMap<string, V>) => [...map].sort(([a], [b]) => a.localeCompare(b));

describe('openingStudio', () => {
  it("chooses the cart's services of the category, remembers them as the cart's, and keeps the quantities of those sold by count", () => {
    expect([sorted(opened.selected), sorted(opened.inRequest), entries(opened.qty)]).toEqual([['arch', 'chairs'], ['arch', 'chairs'], [['chairs', 40]]]);
    // The catalogue list starts empty although services are already chosen: the choice holds ids,
    // and the records arrive with the catalogue load.
    expect([opened.services, opened.moving, opened.capturing, studioBusy(opened)]).toEqual([[], null, false, false]);
  });
});

describe('studioReducer', () => {
  // [case, state before, action, what the state after shows]
  it.each<[string, StudioState, StudioAction, (next: StudioState) => unknown, unknown]>([
    [
      'a catalogue load adds the cart decor services to the choice and to those of the cart, and reads the type names',
      at({ selected: new Set(['chairs']) }),
      { type: 'catalogueLoaded', loaded: { services: [chairs, sofa], subcategories: [{ name: 'كراسي' }, { name: 7 }], cartDecorIds: ['sofa'] } },
      (s) => [s.services.map((x) => x.id), s.subcategories, sorted(s.selected), sorted(s.inRequest)],
      [['chairs', 'sofa'], ['كراسي', '7'], ['chairs', 'sofa'], ['arch', 'chairs', 'sofa']],
    ],
    [
      "a catalogue load keeps this visit's cut-out on a fresh record",
      at({ cutouts: new Map([['hall', { bytes, piece: 'prop' }]]) }),
      { type: 'catalogueLoaded', loaded: { services: [hall], subcategories: [], cartDecorIds: [] } },
      (s) => [s.services[0].previewPiece, s.services[0].previewImagePath],
      ['prop', 'local:hall'],
    ],
    ['toggling a chosen service takes it out', at({}), { type: 'serviceToggled', service: arch }, (s) => sorted(s.selected), ['chairs']],
    ['toggling another service chooses it', at({}), { type: 'serviceToggled', service: sofa }, (s) => sorted(s.selected), ['arch', 'chairs', 'sofa']],
    ['a removed service leaves the choice but stays as coming from the cart', at({}), { type: 'serviceRemoved', id: 'chairs' }, (s) => [sorted(s.selected), sorted(s.inRequest)], [['arch'], ['arch', 'chairs']]],
    [
      'a swap hands the quantity to the alternative within its limits',
      at({}),
      { type: 'serviceSwapped', service: chairs, other: stools },
      (s) => [sorted(s.selected), entries(s.qty)],
      [['arch', 'stools'], [['chairs', 40], ['stools', 40]]],
    ],
    [
      'a swap hands the copies over, held to the alternative\'s cap, and no quantity to a package',
      at({ copies: new Map([['arch', 9]]) }),
      { type: 'serviceSwapped', service: arch, other: sofa },
      (s) => [sorted(s.selected), entries(s.copies), entries(s.qty)],
      [['chairs', 'sofa'], [['arch', 9], ['sofa', 4]], [['chairs', 40]]],
    ],
    ['a quantity under the minimum is raised to it', at({}), { type: 'qtySet', service: chairs, value: 3 }, (s) => s.qty.get('chairs'), 10],
    ['a quantity over the maximum is held to it', at({}), { type: 'qtySet', service: chairs, value: 999 }, (s) => s.qty.get('chairs'), 300],
    ['copies stay at one at least', at({}), { type: 'copiesSet', service: arch, value: 0 }, (s) => s.copies.get('arch'), 1],
    ['copies stay under the cap of the piece', at({}), { type: 'copiesSet', service: arch, value: 10 }, (s) => s.copies.get('arch'), 4],
    ['a type chip filters the catalogue', at({}), { type: 'subFilterChosen', name: 'كراسي' }, (s) => s.subFilter, 'كراسي'],
    ['a picked piece is the one moving', at({}), { type: 'picked', key: 'kosha:arch:0', label: 'كوشة' }, (s) => s.moving, { key: 'kosha:arch:0', label: 'كوشة' }],
    ['done puts the piece down', at({ moving: { key: 'kosha:arch:0', label: 'كوشة' } }), { type: 'pickDone' }, (s) => s.moving, null],
    ['a change of the draft is counted', at({ draftChanges: 2 }), { type: 'draftChanged' }, (s) => s.draftChanges, 3],
    ['a cut-out under way holds approval', at({}), { type: 'cutoutStarted', id: 'hall' }, studioBusy, true],
    [
      'a cut-out made draws the service from it and ends its preparation',
      at({ services: [hall, arch], preparing: new Set(['hall', 'arch']) }),
      { type: 'cutoutMade', id: 'hall', cutout: { bytes, piece: 'flowers' } },
      (s) => [s.services.map((x) => `${x.id}:${x.previewPiece}:${x.previewImagePath}`), sorted(s.preparing), s.cutouts.get('hall')?.bytes],
      [['hall:flowers:local:hall', 'arch:kosha:'], ['arch'], bytes],
    ],
    [
      'a failed cut-out ends its preparation and is remembered',
      at({ preparing: new Set(['hall']) }),
      { type: 'cutoutFailed', id: 'hall' },
      (s) => [studioBusy(s), sorted(s.cutoutFailed)],
      [false, ['hall']],
    ],
    ['a capture holds approval', at({}), { type: 'captureStarted' }, studioBusy, true],
    ['a capture given up frees approval', at({ capturing: true }), { type: 'captureEnded' }, studioBusy, false],
  ])('%s', (_, before, action, view, expected) => {
    // The view runs on the returned state, and the comparison is by content, so new sets and
    // arrays with equal members pass.
    expect(view(studioReducer(before, action))).toEqual(expected);
  });
});
