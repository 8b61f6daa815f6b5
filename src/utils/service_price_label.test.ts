/*
 * Runs raw service records through the record reader and then the label function, so the rows
 * cover both steps together. They go through the pricing models, the fallback from a model's own
 * price to the base price, and the cases that leave the line empty.
 */
import { readServiceRecord } from '@/services/service_record';
import { servicePriceLabel } from '@/utils/service_price_label';

/**
 * Spells the isolates out as escapes, so a changed LRI or PDI constant would fail here.
 */
const money = (n: string) => `\u2066${n} $\u2069`;
/**
 * String as the formatter leaves amounts ungrouped and unrounded, which keeps the expected texts
 * plain.
 */
const label = (record: Record<string, unknown>) => servicePriceLabel(readServiceRecord(record), String);

describe('servicePriceLabel', () => {
  // A zero is treated by where it comes from: unit_price 0 is not null and returns its line at
  // once, while base_price 0 is reached as a fallback and fails the "<= 0" test, giving "".
  it.each<[string, Record<string, unknown>, string]>([
    ['fixed without a model', { base_price: 100 }, money('100')],
    ['fixed without a price', { pricing_model: 'fixed_package' }, ''],
    ['fixed with a text price', { base_price: '75.5' }, money('75.5')],
    ['quote whatever its prices', { pricing_model: 'quote_request', base_price: 10 }, 'حسب العرض'],
    ['per unit, default word', { pricing_model: 'per_unit', unit_label: '  ', unit_price: 15 }, `لكل شخص ${money('15')}`],
    ['per unit, own word', { pricing_model: 'per_unit', unit_label: 'طاولة', unit_price: 20 }, `لكل طاولة ${money('20')}`],
    ['per unit at 0 keeps its line', { pricing_model: 'per_unit', unit_price: 0 }, `لكل شخص ${money('0')}`],
    ['per unit from the base price', { pricing_model: 'per_unit', base_price: '30' }, `لكل شخص ${money('30')}`],
    ['per unit, base 0', { pricing_model: 'per_unit', base_price: 0 }, ''],
    ['per unit, base unreadable', { pricing_model: 'per_unit', base_price: 'abc' }, ''],
    ['per unit, no price', { pricing_model: 'per_unit' }, ''],
    ['per hour', { pricing_model: 'per_duration', duration_unit: 'hour', duration_price: 40 }, `لكل ساعة ${money('40')}`],
    ['per night', { pricing_model: 'per_duration', duration_unit: 'night', base_price: 90 }, `لكل ليلة ${money('90')}`],
    ['per week reads as day', { pricing_model: 'per_duration', duration_unit: 'week', duration_price: 5 }, `لكل يوم ${money('5')}`],
    ['per duration, no price', { pricing_model: 'per_duration' }, ''],
    ['unknown model reads as fixed', { pricing_model: 'bundle', base_price: 8 }, money('8')],
  ])('%s', (_, record, text) => {
    expect(label(record)).toBe(text);
  });

  it('gives nothing for no record and uses the caller formatter', () => {
    expect(servicePriceLabel(null, String)).toBe('');
    // The formatter supplies "#3" alone; the space, the "$" and the isolates are added around it.
    expect(servicePriceLabel(readServiceRecord({ base_price: 3 }), (n) => `#${n}`)).toBe('\u2066#3 $\u2069');
  });
});
