/*
 * Checks how an approved decor design is carried back into an occasion request: its description
 * into the notes, its category choice, and its services and quantities into the cart. The
 * functions under test return new values, so the cases compare results directly and need no server
 * or rendering. The notes cases depend on a limit of 2000 UTF-16 units and on the marker's own
 * length.
 */
import { cartWithDesign, DECOR_MARKER, decorCategoryId, mergeDecorNotes } from '@/screens/occasion/decor_handoff';
import { newLine } from '@/screens/occasion/occasion_cart';
import type { DecorStudioResult } from '@/screens/decor/decor_studio_draft';
import { readCategoryRecord } from '@/services/category_records';
import { readServiceRecord } from '@/services/service_record';

describe('mergeDecorNotes', () => {
  const d = 'وصف جديد';
  // The marker is 17 units long. After 1990 characters, a line break, the marker and another break
  // make 2009, over the limit of 2000, so the description is left out and `cut` is true even
  // though the notes come back unchanged.
  it.each([
    ['empty notes', '', `${DECOR_MARKER}\n${d}`, false],
    ['notes without the marker', 'X', `X\n${DECOR_MARKER}\n${d}`, false],
    ['an older description replaced, spaces before the marker dropped', `X  \n${DECOR_MARKER}\nقديم`, `X\n${DECOR_MARKER}\n${d}`, false],
    ['1990 characters leave no room: unchanged', 'a'.repeat(1990), 'a'.repeat(1990), true],
    ['2100 characters are cut to 2000', 'a'.repeat(2100), 'a'.repeat(2000), true],
  ])('%s', (_name, notes, text, cut) => {
    expect(mergeDecorNotes(notes, d)).toEqual({ text, cut });
  });

  it('cuts a long description to exactly 2000 units, never inside a surrogate pair', () => {
    const long = mergeDecorNotes('', 'b'.repeat(3000));
    expect(long).toEqual({ text: `${DECOR_MARKER}\n${'b'.repeat(2000 - DECOR_MARKER.length - 1)}`, cut: true });
    // 2000 - 17 - 1 leaves room for 1982 units. With 1981 letters first, the emoji's leading half
    // would be the last unit kept; it is dropped too, giving 18 + 1981 = 1999.
    const room = 2000 - DECOR_MARKER.length - 1;
    const emoji = mergeDecorNotes('', `${'b'.repeat(room - 1)}😀tail`);
    expect(emoji.text.endsWith('b')).toBe(true);
    expect(emoji.text.length).toBe(1999);
  });
});

describe('decorCategoryId', () => {
  // The second entry has a decor name but an empty id, so the search must pass over it and reach
  // `d`.
  const cats = [
    readCategoryRecord({ id: 'h', name: 'قاعات' }),
    readCategoryRecord({ id: '', name: 'ديكور بلا رقم' }),
    readCategoryRecord({ id: 'd', name: 'زينة وديكور' }),
  ];
  it.each([
    ['the first decor category with an id', cats, null, 'd'],
    ['no decor category, a browsed one that is not decor', cats.slice(0, 1), 'h', null],
    ['no category at all', [], 'x', null],
  ])('%s', (_name, list, browsed, id) => {
    expect(decorCategoryId(list, browsed)).toBe(id);
  });
});

describe('cartWithDesign', () => {
  const chairs = readServiceRecord({ id: 'c', name: 'كراسي', pricing_model: 'per_unit', min_qty: 2, max_qty: 20 });
  const stage = readServiceRecord({ id: 'k', name: 'كوشة', pricing_model: 'fixed_package' });
  const hall = readServiceRecord({ id: 'h', name: 'قاعة', pricing_model: 'fixed_package' });
  const flowers = readServiceRecord({ id: 'f', name: 'ورد', pricing_model: 'per_unit' });
  // The defaults describe a design that changes nothing; a case overrides just the parts it is
  // about.
  const result = (over: Partial<DecorStudioResult>): DecorStudioResult => ({
    description: '',
    quantities: new Map(),
    services: [],
    removedIds: new Set(),
    scenePng: null,
    ...over,
  });

  it('takes removed services out, adds new ones in order, and applies quantities within the limits', () => {
    const cart = [newLine(hall), newLine(stage), newLine(chairs)];
    // The stage `k` goes out first. The chairs are already in the cart and are not added again, so
    // `added` is 1, for the flowers. Then 30 chairs are clamped to their maximum of 20, the
    // flowers take 4, and the 9 for the hall is ignored because a fixed package is not sold by
    // count.
    const { cart: after, added } = cartWithDesign(
      cart,
      result({ removedIds: new Set(['k']), services: [chairs, flowers], quantities: new Map([['c', 30], ['f', 4], ['h', 9]]) }),
    );
    expect(after.map((l) => [l.service.id, l.qty])).toEqual([
      ['h', 1],
      ['c', 20],
      ['f', 4],
    ]);
    expect(added).toBe(1);
  });

  it('can empty the cart', () => {
    expect(cartWithDesign([newLine(stage)], result({ removedIds: new Set(['k']) })).cart).toEqual([]);
  });
});
