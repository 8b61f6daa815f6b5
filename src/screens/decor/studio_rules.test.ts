/*
 * Pins down the studio's pure rules: quantity limits and rounding, typed numbers, price wording,
 * the design's description and what an approval hands back. Services are built from raw record
 * fields through readServiceRecord, so the cases also cover how the reader treats zero, missing or
 * textual values. The description and result cases share a few fixed services and venues, and a
 * helper fills in the rest of the studio's choice.
 */
import type { DecorVenue } from '@/screens/decor/decor_studio_draft';
import {
  boundedQty,
  describeDesign,
  lineTotalText,
  orderedQty,
  priceOf,
  qtyLimitsHint,
  studioResult,
  typedStudioQty,
  unitWord,
  type StudioChoice,
} from '@/screens/decor/studio_rules';
import { readServiceRecord } from '@/services/service_record';

/**
 * Later fields win, so a case can replace the default id and name. The keys are those of the raw
 * record, such as `min_qty`, not the properties of ServiceRecord.
 */
const service = (fields: Record<string, unknown>) => readServiceRecord({ id: 's', name: 'قطعة', ...fields });
/**
 * Unicode's left-to-right isolate and, below, the mark that ends it. They keep an amount such as
 * "5 $" in order inside Arabic text; being invisible, they are spelled out here so that a failed
 * comparison can be understood.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Selects every given service unless `extra` says otherwise. `extra` is spread last, so its
 * `selected` or `qty` replaces the default whole and is not merged with it.
 */
function choice(services: ReturnType<typeof service>[], extra: Partial<StudioChoice> = {}): StudioChoice {
  return {
    services,
    selected: new Set(services.map((s) => s.id)),
    inRequest: new Set(),
    qty: new Map(),
    copies: new Map(),
    venue: null,
    ...extra,
  };
}

describe('quantity rules', () => {
  // In the case with minimum 10 and maximum 4, 7 is first raised to 10 and then lowered to 4. The
  // case of 900 rests on the reader too: a maximum of 0 has to arrive as null, or boundedQty would
  // cap the value to 0.
  it.each([
    ['min 3 raises 1', { pricing_model: 'per_unit', min_qty: 3 }, 1, 3],
    ['max 5 lowers 9', { pricing_model: 'per_unit', min_qty: 1, max_qty: 5 }, 9, 5],
    ['max 0 means none', { pricing_model: 'per_unit', max_qty: 0 }, 900, 900],
    ['a maximum below the minimum wins', { pricing_model: 'per_unit', min_qty: 10, max_qty: 4 }, 7, 4],
    ['2.5 is kept', { pricing_model: 'per_duration' }, 2.5, 2.5],
  ])('%s', (_name, fields, typed, stored) => {
    expect(boundedQty(service(fields), typed)).toBe(stored);
  });

  // 0.4 rounds to 0 and is then lifted to 1, so an order never counts zero. The fixed package
  // ignores its stored 7 because it is not sold by count.
  it.each([
    ['2.5 rounds up', { pricing_model: 'per_unit' }, 2.5, 3],
    ['0.4 is at least 1', { pricing_model: 'per_unit' }, 0.4, 1],
    ['a fixed package is 1', { pricing_model: 'fixed_package' }, 7, 1],
  ])('ordered count: %s', (_name, fields, q, ordered) => {
    const s = service(fields);
    expect(orderedQty(s, new Map([[s.id, q]]))).toBe(ordered);
  });

  // A decimal comma is refused rather than read as 2 or 25.
  it.each([
    ['2.5', 2.5],
    [' 7 ', 7],
    ['2,5', null],
    ['abc', null],
    ['', null],
  ])('typed "%s" reads as %s', (text, value) => {
    expect(typedStudioQty(text)).toBe(value);
  });

  // The padded label comes out trimmed, and an empty one falls back to a word chosen by the
  // pricing model. The hint depends on the limits alone, so its cases give no pricing model.
  it('words the unit and the limits', () => {
    expect(unitWord(service({ pricing_model: 'per_unit', unit_label: ' كرسي ' }))).toBe('كرسي');
    expect(unitWord(service({ pricing_model: 'per_duration', unit_label: '' }))).toBe('مدة');
    expect(unitWord(service({ pricing_model: 'per_unit' }))).toBe('عدد');
    expect(qtyLimitsHint(service({ min_qty: 3 }))).toBe('الحد الأدنى 3');
    expect(qtyLimitsHint(service({ min_qty: 2, max_qty: 8 }))).toBe('من 2 إلى 8');
  });
});

describe('prices', () => {
  // A unit price of 0 must not fall through to the base price of 99: the first price that is not
  // null decides, and 0 is worded as a price on offer. Unreadable price text has the same outcome.
  it.each([
    [{ unit_price: 5, base_price: 99 }, `${LRI}5 $${PDI}`],
    [{ duration_price: '12.5' }, `${LRI}12.5 $${PDI}`],
    [{ unit_price: 0, base_price: 99 }, 'حسب العرض'],
    [{ unit_price: 'مجاني', base_price: 99 }, 'حسب العرض'],
    [{}, 'حسب العرض'],
  ])('%j shows %s', (fields, text) => {
    expect(priceOf(service(fields))).toBe(text);
  });

  // Whole totals drop their decimals (4 × 2.5 gives 10), others show two (3.3 × 3 gives 9.90). A
  // total of 0 shows no line at all.
  it.each([
    [{ unit_price: 4 }, 2.5, `= ${LRI}10 $${PDI}`],
    [{ unit_price: 3.3 }, 3, `= ${LRI}9.90 $${PDI}`],
    [{ unit_price: 0 }, 3, null],
    [{}, 3, null],
  ])('line total of %j × %s', (fields, q, text) => {
    expect(lineTotalText(service(fields), q)).toBe(text);
  });
});

describe('the design description and result', () => {
  const chairs = service({ id: 'c', name: 'كراسي شيافاري', pricing_model: 'per_unit', unit_label: 'كرسي' });
  const hours = service({ id: 'd', name: 'إضاءة ليد', pricing_model: 'per_duration' });
  const stage = service({ id: 'k', name: 'كوشة ملكية', pricing_model: 'fixed_package' });
  const wall = service({ id: 'b', name: 'خلفية ورد', pricing_model: 'fixed_package' });
  const hall: DecorVenue = { label: 'قاعة الماسة', url: 'https://x/h.png', bytes: null, inRequest: true };
  const photo: DecorVenue = { label: 'صورة مكاني', url: null, bytes: new Uint8Array([1]), inRequest: false };

  // The 60 chairs pass what the scene can draw, which brings the closing note, while the text
  // keeps the full 60. The uploaded photo is described by a fixed phrase, not by its own label,
  // because its bytes are set.
  it.each([
    ['nothing chosen, no venue', choice([], {}), ''],
    [
      'a capped chair order, hours and three stages',
      choice([chairs, hours, stage], { qty: new Map([['c', 60], ['d', 4]]), copies: new Map([['k', 3]]) }),
      [
        'الخدمات المطلوبة:',
        '• كراسي شيافاري × 60 كرسي',
        '• إضاءة ليد × 4 مدة',
        '• كوشة ملكية، 3 في المشهد',
        'الصورة تعرض أكبر عدد يمكن رسمه. العدد المكتوب هنا هو المطلوب في الطلب.',
      ].join('\n'),
    ],
    ['a cart venue and a hidden backdrop', choice([wall], { venue: hall }), 'المكان: قاعة الماسة\nالخدمات المطلوبة:\n• خلفية ورد (لا تُرسم فوق صورة المكان، وتبقى في الطلب)'],
    ['an uploaded photo', choice([], { venue: photo }), 'المكان: صورة رفعها العميل (ظاهرة في صورة التصميم)'],
    ['2.5 written as 3', choice([chairs], { qty: new Map([['c', 2.5]]) }), 'الخدمات المطلوبة:\n• كراسي شيافاري × 3 كرسي'],
  ])('%s', (_name, c, text) => {
    expect(describeDesign(c)).toBe(text);
  });

  // The quantity stays 2.5 although the description would write 3. Of the cart's c and d, c is
  // still selected, so just d is removed; k is a fixed package and gets no quantity.
  it('hands back unrounded quantities, the chosen services in order and the cart services taken out', () => {
    const c = choice([chairs, hours, stage], {
      selected: new Set(['c', 'k']),
      inRequest: new Set(['c', 'd']),
      qty: new Map([['c', 2.5]]),
    });
    const result = studioResult(c, null);
    expect(result.services.map((s) => s.id)).toEqual(['c', 'k']);
    expect([...result.quantities]).toEqual([['c', 2.5]]);
    expect([...result.removedIds]).toEqual(['d']);
    expect(result.scenePng).toBeNull();
  });

  // Approving with nothing selected is a valid result, not a cancellation: the cart's ids all land
  // in `removedIds`.
  it('an empty approval removes every decor service of the cart', () => {
    const result = studioResult(choice([chairs, stage], { selected: new Set(), inRequest: new Set(['c', 'k']) }), null);
    expect(result).toMatchObject({ description: '', services: [] });
    expect(result.quantities.size).toBe(0);
    expect([...result.removedIds]).toEqual(['c', 'k']);
  });
});
