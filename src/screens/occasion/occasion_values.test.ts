/*
 * Table-driven checks of the typed amounts, money, quantity and date texts of the occasion
 * screens. Each row passes an input straight to a pure function and compares the exact result, so
 * the tables also record the separator and rounding rules. Nothing is mocked and no state is
 * shared between the cases, but the date cases depend on the time zone of the run.
 */
import {
  budgetFromText,
  budgetInput,
  dayLabelOrEmpty,
  dayLabelOrUnset,
  friendlyDateTime,
  occasionBudgetInput,
  occasionMoney,
  qtyText,
  readTypedAmount,
} from '@/screens/occasion/occasion_values';
import { LRI, PDI } from '@/utils/money_text';

describe('typed amounts', () => {
  // "1,000" has three digits after the comma and is grouped, while "1,5" does not fit that pattern
  // and its comma becomes the point.
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1,000', 1000],
    ['12,500,000', 12_500_000],
    ['١٬٠٠٠', 1000],
    ['١٥٠٠', 1500],
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['1,000.25', 1000.25],
    ['٢٫٥', 2.5],
    ['1.2.3', null],
    ['abc', null],
    ['.', null],
    ['', null],
  ])('reads %j as %j', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });

  // The limit is tested before rounding, so half a dollar over one billion is refused. 99.995
  // becomes 9999.5 cents, then 10000, which is 100.
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1000000000', 1_000_000_000],
    ['1000000000.5', null],
    ['0', null],
    ['-5', null],
    ['99.995', 100],
    ['10.125', 10.13],
    ['1,000', 1000],
  ])('takes the budget %j as %j', (text, budget) => {
    expect(budgetFromText(text)).toBe(budget);
  });

  it('keeps digits, the point and the separators of a typed budget, at most twelve', () => {
    // The thousands mark survives here because `readTypedAmount` can still read it.
    expect(budgetInput('١٬٢٠٠$ ab.5')).toBe('1٬200.5');
    expect(budgetInput('1234567890123')).toBe('123456789012');
  });

  // Thousands marks are dropped and "٫" becomes the point, so the kept text holds a single kind of
  // separator.
  it.each<[string, string]>([
    ['1,000', '1000'],
    ['١٬٢٠٠٫٥', '1200.5'],
    ['$ 15 ab.5', '15.5'],
    ['1234567890123', '123456789012'],
  ])('the occasion budget field keeps %s as %s', (typed, kept) => {
    expect(occasionBudgetInput(typed)).toBe(kept);
  });
});

describe('occasion texts', () => {
  // Halves move away from zero: -2.5 gives -3, where a bare `Math.round` would give -2.
  it.each<[unknown, string]>([
    [1200, '1200'],
    [1234.5, '1235'],
    [-2.5, '-3'],
    [99.75, '100'],
    ['1200.6', '1201'],
    ['abc', '0'],
    [null, '0'],
  ])('writes the amount %j in whole dollars', (value, whole) => {
    expect(occasionMoney(value)).toBe(`${LRI}${whole} $${PDI}`);
  });

  // 2.96 is 29.6 tenths, rounded to 30, and a full ten drops its decimal.
  it.each<[number, string]>([
    [3, '3'],
    [2.5, '2.5'],
    [2.25, '2.3'],
    [2.96, '3'],
  ])('writes the quantity %j as %j', (value, text) => {
    expect(qtyText(value)).toBe(text);
  });

  it('labels days in local time, an unreadable value by each rule', () => {
    expect(dayLabelOrEmpty('2025-06-05')).toBe('5 حزيران 2025');
    // 22:30 UTC is the next day in Damascus.
    expect(dayLabelOrEmpty('2025-06-05T22:30:00Z')).toBe('6 حزيران 2025');
    expect(dayLabelOrEmpty('soon')).toBe('');
    expect(dayLabelOrUnset('soon')).toBe('soon');
    expect(dayLabelOrUnset(null)).toBe('غير محدد');
    expect(dayLabelOrUnset(' ')).toBe('غير محدد');
  });

  it('writes a date and time after a left-to-right mark', () => {
    // 15:05 UTC reads 18:05 only where local time is three hours ahead.
    expect(friendlyDateTime('2025-07-03T15:05:00Z')).toBe('\u200E2025-07-03 18:05');
    expect(friendlyDateTime('later')).toBe('later');
    expect(friendlyDateTime(undefined)).toBe('');
  });
});
