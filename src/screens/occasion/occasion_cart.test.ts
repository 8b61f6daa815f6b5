/*
 * Pins down the pricing and quantity rules of the occasion cart. Lines are built from raw service
 * records through `readServiceRecord`, so the cases also cover numbers that arrive as text,
 * missing limits and a missing id. The cart functions return new lines or carts, so a result has
 * to be passed on to the next call, as the stepping and typing cases do. The price cases come
 * first, then the ways a quantity can change: steps, typing, adding again and picking on the
 * service page.
 */
import {
  addedToCart,
  committedQty,
  estimatedPriced,
  lineTotal,
  manualCount,
  newLine,
  qtyHint,
  steppedQty,
  typedQty,
  unitPrice,
  withPickedQuantity,
  withQty,
  type CartLine,
} from '@/screens/occasion/occasion_cart';
import { readServiceRecord } from '@/services/service_record';

/**
 * The given fields are spread last and can replace the default id, even with undefined, which is
 * how a record without an id is made below.
 */
const service = (fields: Record<string, unknown>) => readServiceRecord({ id: 's1', name: 'خدمة', ...fields });
/**
 * Without `qty` the line keeps the starting quantity that `newLine` gives it; with one, the value
 * is set through `withQty`.
 */
const line = (fields: Record<string, unknown>, qty?: number): CartLine => {
  const made = newLine(service(fields));
  return qty === undefined ? made : withQty(made, qty);
};

describe('cart prices', () => {
  // Null means no price is known, which differs from a price of 0. A unit price that is present
  // but unreadable also gives null: it does not fall back to the base price of 9.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a package by its base price', { base_price: 1500 }, 1500],
    ['a package without a price', {}, null],
    ['a package priced 0', { base_price: 0 }, 0],
    ['a package ignores a unit price', { base_price: 10, unit_price: 3 }, 10],
    ['a unit price first', { pricing_model: 'per_unit', unit_price: '5', base_price: 9 }, 5],
    ['a duration price next', { pricing_model: 'per_duration', duration_price: 200, base_price: 9 }, 200],
    ['an unknown model falls back to the base price', { pricing_model: 'other', base_price: '12.5' }, 12.5],
    ['a present unit price that does not read', { pricing_model: 'per_unit', unit_price: 'x', base_price: 9 }, null],
    ['a manual quote', { pricing_model: 'quote_request', base_price: 9 }, null],
  ])('%s', (_, fields, price) => {
    expect(unitPrice(line(fields))).toBe(price);
  });

  it('multiplies quantity lines only, and sums priced lines to the cent', () => {
    const chairs = line({ pricing_model: 'per_unit', unit_price: 2.5 }, 2.5);
    const hall = line({ id: 's2', base_price: 1000.2 });
    const manual = line({ id: 's3', pricing_model: 'quote_request' });
    const unpriced = line({ id: 's4' });
    expect(lineTotal(chairs)).toBe(6.25);
    // 2.5 × 2.5 = 6.25 for the chairs plus 1000.2 for the hall makes 1006.45. The manual and the
    // unpriced line add nothing.
    expect(estimatedPriced([chairs, hall, manual, unpriced])).toBe(1006.45);
    // Only the `quote_request` line counts as manual; a package that merely lacks a price does
    // not.
    expect(manualCount([chairs, hall, manual, unpriced])).toBe(1);
  });
});

describe('cart quantities', () => {
  const chairs = () => line({ pricing_model: 'per_unit', unit_price: 5, min_qty: 5, max_qty: 8 });

  it('starts a quantity line at its minimum and steps within the bounds', () => {
    let l = chairs();
    expect(l.qty).toBe(5);
    l = steppedQty(l, -1);
    expect(l.qty).toBe(5);
    // Five steps up from 5 pass 6 and 7, reach 8 and stay there for the last two.
    for (let i = 0; i < 5; i++) l = steppedQty(l, 1);
    expect(l.qty).toBe(8);
    expect(qtyHint(l)).toBe('يمكن كتابة الكمية. من 5 إلى 8');
  });

  // A minimum that is missing, 0 or below 1 is read as 1, and the text '3' as 3. The maximum of 0
  // sets no upper bound, so the hint names just the minimum.
  it.each<[unknown, number, string]>([
    [undefined, 1, 'يمكن كتابة الكمية. الحد الأدنى 1'],
    [0, 1, 'يمكن كتابة الكمية. الحد الأدنى 1'],
    [0.5, 1, 'يمكن كتابة الكمية. الحد الأدنى 1'],
    ['3', 3, 'يمكن كتابة الكمية. الحد الأدنى 3'],
  ])('reads min_qty %j as %j', (min, qty, hint) => {
    const l = line({ pricing_model: 'per_unit', min_qty: min, max_qty: 0 });
    expect(l.qty).toBe(qty);
    expect(qtyHint(l)).toBe(hint);
  });

  it('applies a typed quantity at once only when it is valid, and clamps it when committed', () => {
    const typed = typedQty(chairs(), '7');
    expect(typed.qty).toBe(7);
    // 20 is above the maximum of 8, so the line keeps quantity 7 while the typed text waits.
    // Committing it clamps to 8 and returns the warning.
    const tooMany = typedQty(typed, '20');
    expect(tooMany.qty).toBe(7);
    expect(committedQty(tooMany)).toEqual({ line: withQty(tooMany, 8), warning: 'الكمية بين 5 و 8' });
    // An emptied field is not an error: committing it goes back to the last valid quantity, 7,
    // without a warning.
    const cleared = typedQty(typed, '');
    expect(committedQty(cleared)).toEqual({ line: withQty(cleared, 7), warning: null });
  });

  it('adds a line once: a package stays at 1, a quantity line takes one step, a record without id is refused', () => {
    const hall = service({ id: 'h', base_price: 100 });
    const once = addedToCart([], hall)!;
    expect(addedToCart(once, hall)!.map((l) => l.qty)).toEqual([1]);
    const seats = service({ id: 'c', pricing_model: 'per_unit', min_qty: 5, max_qty: 8 });
    const both = addedToCart(once, seats)!;
    // The chairs start at their minimum of 5, and adding them again is one step to 6. The hall
    // stays at 1 and the order of the lines does not change.
    expect(addedToCart(both, seats)!.map((l) => [l.service.id, l.qty])).toEqual([
      ['h', 1],
      ['c', 6],
    ]);
    // Null tells the caller that the service was refused, as opposed to a cart that came back
    // unchanged.
    expect(addedToCart(both, service({ id: undefined }))).toBeNull();
  });

  // After the name, a row holds the cart, the service's fields, the picked quantity, the expected
  // lines, and whether the quantity was clamped and the line already existed. A pick of 2 against
  // a minimum of 5 gives 5 and sets `clamped`. A package stays at 1 whatever was picked, and that
  // does not count as clamping.
  it.each<[string, CartLine[], Record<string, unknown>, number, [string, number][], boolean, boolean]>([
    ['a new quantity service within its bounds', [], { pricing_model: 'per_unit', min_qty: 5, max_qty: 8 }, 7, [['s1', 7]], false, false],
    ['a quantity line moved into its bounds', [line({ pricing_model: 'per_unit', min_qty: 5, max_qty: 8 })], { pricing_model: 'per_unit', min_qty: 5, max_qty: 8 }, 2, [['s1', 5]], true, true],
    ['a new package', [], { base_price: 10 }, 3, [['s1', 1]], false, false],
    ['a package already there stays as it is', [line({ base_price: 10 })], { base_price: 10 }, 3, [['s1', 1]], false, true],
  ])('takes a quantity picked on the service page: %s', (_, cart, fields, quantity, lines, clamped, existed) => {
    const picked = withPickedQuantity(cart, service(fields), quantity);
    expect(picked.cart.map((l) => [l.service.id, l.qty])).toEqual(lines);
    expect([picked.clamped, picked.existed]).toEqual([clamped, existed]);
  });
});
