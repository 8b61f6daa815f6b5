/*
 * Checks amounts and references for use inside Arabic text, where U+2066 and U+2069 isolate them
 * as left-to-right runs.
 */
import { keepOrder, moneyWithCurrency, roundedFixed, wholeOrTwoDecimals } from '@/utils/money_text';

describe('money text', () => {
  it('keeps the amount before the dollar sign inside Arabic text', () => {
    expect(moneyWithCurrency(250, String)).toBe('\u2066250 $\u2069');
    expect(`السعر ${moneyWithCurrency(99.5, wholeOrTwoDecimals)}`).toBe('السعر \u206699.50 $\u2069');
  });

  it.each([
    [' AB-12 ', '\u2066AB-12\u2069'],
    ['   ', ''],
  ])('keepOrder(%j)', (text, kept) => {
    expect(keepOrder(text)).toBe(kept);
  });

  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give '1.00',
  // not the expected '1.01'.
  it.each([
    [1500, '1500'],
    [250.5, '250.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-2.5, '-2.50'],
    [1e6, '1000000'],
  ])('wholeOrTwoDecimals(%d) is %s', (amount, text) => {
    expect(wholeOrTwoDecimals(amount)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    expect(roundedFixed(-0.125, 2)).toBe('-0.13');
    // A value that rounds to zero must lose its minus sign.
    expect(roundedFixed(-0.001, 2)).toBe('0.00');
  });
});
