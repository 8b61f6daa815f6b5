/*
 * Pins the server text of numbers at the edges: negative zero, binary rounding residue, the switch
 * to exponent form at 1e21, and non-finite values.
 */
import { decimalText } from '@/utils/number_text';

describe('decimalText', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [4.5, '4.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
