/*
 * Checks that a bracketed tag is dropped only at the start and only for the two Arabic words, and
 * that the fallback replaces a name left empty.
 */
import { customerLabel } from '@/utils/customer_label';

describe('customerLabel', () => {
  it.each<[unknown, string | undefined, string]>([
    ['[تجريبي] قاعة الورد', undefined, 'قاعة الورد'],
    ['  [اختبار]  فرقة ', undefined, 'فرقة'],
    ['[تجريبي]', 'قطعة', 'قطعة'],
    ['قاعة [تجريبي] الورد', undefined, 'قاعة [تجريبي] الورد'],
    ['[test] x', undefined, '[test] x'],
    [null, 'خدمة', 'خدمة'],
    ['  ', 'مزوّد', 'مزوّد'],
    [12, undefined, '12'],
  ])('customerLabel(%j, %j)', (value, fallback, label) => {
    expect(customerLabel(value, fallback === undefined ? {} : { fallback })).toBe(label);
  });
});
