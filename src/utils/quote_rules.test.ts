/*
 * Checks when a quote draws the over-budget note and when its validity has run out, with
 * unreadable input giving no note and no expiry.
 */
import { isQuoteExpired, quoteOverBudgetNote } from '@/utils/quote_rules';

describe('quote rules', () => {
  it.each<[unknown, unknown, string | null]>([
    [1000, 1250.5, '250.50'],
    ['1000', ' 1200 ', '200'],
    [1000, 1000, null],
    [0, 500, null],
    [null, 500, null],
    [1000, 'abc', null],
  ])('quoteOverBudgetNote(%j, %j)', (budget, total, excess) => {
    const note = quoteOverBudgetNote(budget, total);
    expect(note).toBe(excess === null ? null : `العرض أعلى من ميزانيتك بـ \u2066${excess} $\u2069. إن لم يناسبك اطلب تعديلاً.`);
  });

  const now = new Date(2026, 2, 5, 12, 0);
  // Month index 2 is March, and noon is local. The "Z" row holds where local time is at least 2.5
  // hours ahead of UTC: at UTC+3 noon is 09:00Z, before 09:30Z.
  it.each<[unknown, boolean]>([
    ['2026-03-04', true],
    ['2026-03-05T11:59:00', true],
    ['2026-03-05T13:00:00', false],
    ['2026-03-05T09:30:00Z', false],
    ['2026-03-06', false],
    ['', false],
    ['soon', false],
    [null, false],
  ])('isQuoteExpired(%j)', (value, expired) => {
    expect(isQuoteExpired(value, now)).toBe(expired);
  });
});
