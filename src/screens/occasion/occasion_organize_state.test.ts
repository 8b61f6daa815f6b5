/*
 * Checks the rules of the organize page as plain functions, without rendering anything. Tables of
 * cases feed a state and an action to the reducer, a form to the details check, and a state to the
 * back button's decision. The states are built from a few shared services, one valid form and two
 * pictures, with each case changing just the fields it is about.
 */
import { DECOR_MARKER } from '@/screens/occasion/decor_handoff';
import { newLine, withQty, type CartLine } from '@/screens/occasion/occasion_cart';
import {
  backMove,
  detailsFailure,
  emptyForm,
  initialOrganize,
  organizeReducer,
  type OccasionForm,
  type OrganizeAction,
  type OrganizeState,
} from '@/screens/occasion/occasion_organize_state';
import { readServiceRecord } from '@/services/service_record';

/**
 * A package: its line has a quantity of 1, and adding it again changes nothing.
 */
const hall = readServiceRecord({ id: 'hall', name: 'قاعة', pricing_model: 'fixed_package', base_price: 900 });
/**
 * Sold by quantity between 10 and 300. A new line starts at the minimum of 10, a typed 5 is raised
 * to 10, a picked 500 is cut to 300, and one step down from 10 stays at 10.
 */
const chairs = readServiceRecord({ id: 'chairs', name: 'كراسي', pricing_model: 'per_unit', unit_price: 2, min_qty: 10, max_qty: 300 });
/**
 * A second package, used as the line beside the hall and as the service an approved design brings
 * in.
 */
const arch = readServiceRecord({ id: 'arch', name: 'كوشة', pricing_model: 'fixed_package', base_price: 650 });

/**
 * Passes every check of the details, so a case that spoils one field fails for that field alone.
 * Months count from 0, so the date is 11 January 2027.
 */
const filled: OccasionForm = {
  occasionType: 'wedding',
  organizerId: 'o1',
  governorate: 'حمص',
  date: new Date(2027, 0, 11),
  whatsapp: '0944123456',
  budgetText: '1500',
  address: '',
};
/**
 * The reducer compares pictures by identity, not by their bytes. The upload cases must therefore
 * pass this very array to count as the approved picture; an equal copy would be taken for a
 * replaced one.
 */
const picture = new Uint8Array([1, 2, 3]);
const otherPicture = new Uint8Array([4]);

/**
 * Lays the change over the initial state one level deep, so a case that sets `design` or `form`
 * has to give the whole object.
 */
const at = (change: Partial<OrganizeState>): OrganizeState => ({ ...initialOrganize, ...change });
const cartOf = (...lines: CartLine[]) => lines;
/**
 * Shows a cart as readable text in its order, such as 'hall×1', so one comparison covers which
 * lines there are, their quantities and their sequence.
 */
const ids = (state: OrganizeState) => state.cart.map((l) => `${l.service.id}×${l.qty}`);

// Each case looks at just the part of the next state it names. The approved design is the widest
// one: from hall×1 and chairs×20 it removes the hall, sets the chairs to 50 and appends the arch,
// giving chairs×50 and arch×1. The customer's own note stays above the marker, and the old path is
// dropped with the old picture, since the new one has not been uploaded yet.
describe('organizeReducer', () => {
  // [case, state before, action, what the state after shows]
  it.each<[string, OrganizeState, OrganizeAction, (next: OrganizeState) => unknown, unknown]>([
    ['continue from filled details opens the categories', at({ form: filled }), { type: 'stepForward' }, (s) => s.step, 1],
    ['continue from details that fail a check stays', at({ form: { ...filled, whatsapp: '0844123456' } }), { type: 'stepForward' }, (s) => s.step, 0],
    ['continue from the categories opens the services', at({ step: 1 }), { type: 'stepForward' }, (s) => s.step, 2],
    ['continue from the services stays', at({ step: 2 }), { type: 'stepForward' }, (s) => s.step, 2],
    ['continue with the cart open stays', at({ step: 1, cartOpen: true }), { type: 'stepForward' }, (s) => s.step, 1],
    ['back from the services shows the categories', at({ step: 2 }), { type: 'stepBack' }, (s) => s.step, 1],
    ['back with the cart open closes it on the same step', at({ step: 2, cartOpen: true }), { type: 'stepBack' }, (s) => [s.step, s.cartOpen], [2, false]],
    ['a chosen category shows its services', at({ step: 1 }), { type: 'stepShown', step: 2 }, (s) => s.step, 2],
    ['the cart does not open on the details', at({}), { type: 'cartOpened' }, (s) => s.cartOpen, false],
    ['the cart opens on the categories', at({ step: 1 }), { type: 'cartOpened' }, (s) => s.cartOpen, true],
    ['a detail changes alone', at({ form: filled }), { type: 'formChanged', change: { governorate: 'دمشق' } }, (s) => s.form, { ...filled, governorate: 'دمشق' }],
    ['a new service is added at the end', at({ cart: cartOf(newLine(hall)) }), { type: 'serviceAdded', service: chairs }, ids, ['hall×1', 'chairs×10']],
    ['adding a quantity service again adds one unit', at({ cart: cartOf(newLine(chairs)) }), { type: 'serviceAdded', service: chairs }, ids, ['chairs×11']],
    ['adding a package again leaves it once', at({ cart: cartOf(newLine(hall)) }), { type: 'serviceAdded', service: hall }, ids, ['hall×1']],
    ['a picked quantity is written within the bounds', at({ cart: cartOf(newLine(chairs)) }), { type: 'quantityPicked', service: chairs, quantity: 500 }, ids, ['chairs×300']],
    ['a picked quantity of a new service adds its line', at({}), { type: 'quantityPicked', service: chairs, quantity: 40 }, ids, ['chairs×40']],
    ['a step down stops at the minimum', at({ cart: cartOf(newLine(chairs)) }), { type: 'lineStepped', id: 'chairs', delta: -1 }, ids, ['chairs×10']],
    ['a committed typed quantity is clamped', at({ cart: cartOf({ ...newLine(chairs), qtyInput: '5' }) }), { type: 'qtyCommitted', id: 'chairs' }, (s) => [s.cart[0].qty, s.cart[0].qtyInput], [10, '10']],
    ['a line changes by its id', at({ cart: cartOf(newLine(hall), newLine(arch)) }), { type: 'lineChanged', id: 'arch', change: (l) => ({ ...l, budgetText: '600' }) }, (s) => s.cart.map((l) => l.budgetText), ['', '600']],
    ['a removed line goes', at({ cart: cartOf(newLine(hall), newLine(arch)) }), { type: 'lineRemoved', id: 'hall' }, ids, ['arch×1']],
    [
      'an approved design sets the cart, the picture and the notes below the marker, its path not yet known',
      at({ cart: cartOf(newLine(hall), withQty(newLine(chairs), 20)), notes: 'بدون ورد أحمر', design: { png: otherPicture, path: 'u/design_1.png' } }),
      {
        type: 'designApproved',
        result: { description: 'الخدمات المطلوبة:', quantities: new Map([['chairs', 50]]), services: [arch], removedIds: new Set(['hall']), scenePng: picture },
      },
      (s) => [ids(s), s.design, s.notes],
      [['chairs×50', 'arch×1'], { png: picture, path: null }, `بدون ورد أحمر\n${DECOR_MARKER}\nالخدمات المطلوبة:`],
    ],
    ['an upload of the approved picture keeps its path', at({ design: { png: picture, path: null } }), { type: 'designUploaded', png: picture, path: 'u/p.png' }, (s) => s.design.path, 'u/p.png'],
    ['an upload of a picture replaced meanwhile is not kept', at({ design: { png: otherPicture, path: null } }), { type: 'designUploaded', png: picture, path: 'u/p.png' }, (s) => s.design.path, null],
    ['a removed design forgets its picture and path', at({ design: { png: picture, path: 'u/p.png' } }), { type: 'designRemoved' }, (s) => s.design, { png: null, path: null }],
    [
      'a restored draft brings back the details, notes, cart and design on the details step',
      at({ step: 0 }),
      {
        type: 'draftRestored',
        draft: { owner: null, ...filled, notes: 'ن', cart: [newLine(hall)], designPng: picture, designImagePath: 'u/p.png', requestKey: null },
      },
      (s) => [s.step, s.form, s.notes, ids(s), s.design],
      [0, filled, 'ن', ['hall×1'], { png: picture, path: 'u/p.png' }],
    ],
  ])('%s', (_, before, action, view, expected) => {
    // The comparison is by content, because the reducer builds new objects for the form, the cart
    // lines and the design.
    expect(view(organizeReducer(before, action))).toEqual(expected);
  });

  it.each<[string, OrganizeState, OrganizeAction]>([
    ['continue with the cart open', at({ step: 1, cartOpen: true }), { type: 'stepForward' }],
    ['back on the details', at({}), { type: 'stepBack' }],
    ['closing a closed cart', at({ step: 1 }), { type: 'cartClosed' }],
    ['adding a service without an id', at({}), { type: 'serviceAdded', service: readServiceRecord({ name: 'بلا رقم' }) }],
  ])('%s changes nothing', (_, before, action) => {
    // Identity is checked here, not equal content: a refused action must return the very same
    // state object, which lets React skip a render. A copy with the same values would fail.
    expect(organizeReducer(before, action)).toBe(before);
  });
});

// The checks run in a fixed order and the first failure wins, so the customer sees one warning at
// a time.
describe('detailsFailure', () => {
  // The case without governorate and date pins that order: both are missing, and the governorate
  // is the one reported. The number 0844123456 has the right length, so its prefix is what fails.
  it.each<[string, Partial<OccasionForm>, string | null]>([
    ['nothing filled: the type first', emptyForm, 'اختر نوع المناسبة'],
    ['no organizer', { ...filled, organizerId: null }, 'اختر المنظّم'],
    ['no governorate, though the date is missing too', { ...filled, governorate: null, date: null }, 'اختر المحافظة'],
    ['no date', { ...filled, date: null }, 'اختر تاريخ المناسبة'],
    ['a number not beginning with 09', { ...filled, whatsapp: '0844123456' }, 'رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'],
    ['a budget of 0', { ...filled, budgetText: '0' }, 'أدخل ميزانية المناسبة بالدولار'],
    ['everything filled', filled, null],
  ])('%s', (_, form, failure) => {
    // The case is laid over the valid form. `emptyForm` sets every field, so nothing of the valid
    // one shows through in the first case.
    expect(detailsFailure({ ...filled, ...form })).toBe(failure);
  });
});

// The order of precedence matters: an open cart is closed before anything else, and only then does
// the step decide.
describe('backMove', () => {
  // The flag for listed types is true in the cart case and in the categories case as well, which
  // shows that it counts only on step 2 with the cart closed.
  it.each<[string, Partial<OrganizeState>, boolean, ReturnType<typeof backMove>]>([
    ['the cart open closes it', { step: 2, cartOpen: true }, true, 'closeCart'],
    ['the details leave the page', { step: 0 }, false, 'leave'],
    ["one type's services reopen the type grid", { step: 2 }, true, 'types'],
    ['the services without types step back', { step: 2 }, false, 'step'],
    ['the categories step back', { step: 1 }, true, 'step'],
  ])('%s', (_, state, listingTypes, move) => {
    // The state is completed from the initial one, so a case that leaves `cartOpen` out has the
    // cart closed.
    expect(backMove(at(state), listingTypes)).toBe(move);
  });
});
