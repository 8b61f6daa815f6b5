/*
 * Checks both digit ranges, a mix of them with Western digits, and text that must stay.
 */
import { westernDigits } from '@/utils/digits';

describe('westernDigits', () => {
  it.each<[string, string]>([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٩٤٤ 12۳', '0944 123'],
    ['مبلغ ٥٠٠ ل.س', 'مبلغ 500 ل.س'],
    ['', ''],
  ])('%j → %j', (text, western) => {
    expect(westernDigits(text)).toBe(western);
  });
});
