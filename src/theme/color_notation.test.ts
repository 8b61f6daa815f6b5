/*
 * Checks the colour helpers against worked values, mainly where an alpha byte precedes the colour.
 */
import { boxShadow, colorAt, cssColor } from '@/theme/color_notation';

describe('colour notation', () => {
  // 0x48 is 72, and 72 / 255 = 0.28235, which rounds to 0.2824. An FF alpha is opaque, so plain
  // hex comes back.
  it.each([
    ['#0B1E44', '#0B1E44'],
    ['#ffffff', '#FFFFFF'],
    ['#FF0B1E44', '#0B1E44'],
    ['#0C0B1E44', 'rgba(11, 30, 68, 0.0471)'],
    ['#48C9A84C', 'rgba(201, 168, 76, 0.2824)'],
    ['#00C9A84C', 'rgba(201, 168, 76, 0)'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
  ])('cssColor(%s) is %s', (input, css) => {
    expect(cssColor(input)).toBe(css);
  });

  // The 80 in #80E0C878 is dropped: the argument replaces the colour's own alpha instead of
  // multiplying it.
  it.each([
    ['#0B1E44', 0.08, 'rgba(11, 30, 68, 0.08)'],
    ['#C9A84C', 0.55, 'rgba(201, 168, 76, 0.55)'],
    ['#80E0C878', 0.75, 'rgba(224, 200, 120, 0.75)'],
    ['#E0C878', 0, 'rgba(224, 200, 120, 0)'],
  ])('%s at %s is %s', (hex, alpha, css) => {
    expect(colorAt(hex, alpha)).toBe(css);
  });

  // Unlike cssColor, colorAt parses every input, so a CSS name throws here.
  it.each(['#0B1E4', '#GG1E44', 'navy'])('colorAt rejects %s', (bad) => {
    expect(() => colorAt(bad, 0.5)).toThrow();
  });

  it('turns a blur radius into the CSS blur of the same Gaussian', () => {
    // sigma = 10 × 0.57735 + 0.5 = 6.2735; CSS blur = 2 sigma.
    expect(boxShadow('#0C0B1E44', 0, 3, 10)).toBe('0px 3px 12.55px rgba(11, 30, 68, 0.0471)');
    // Zero blur skips the 0.5 in sigma, which would otherwise soften a hard edge by 1px.
    expect(boxShadow('#0B1E44', 0, 0, 0)).toBe('0px 0px 0px #0B1E44');
  });
});
