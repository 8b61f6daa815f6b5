/*
 * Pins the widths at which the screen class changes, the side inset of each class and the limits
 * of the column count.
 */
import { Responsive, ScreenSize } from '@/ui/layout/responsive';

describe('Responsive', () => {
  // Each breakpoint belongs to the wider class: 599 is compact and 600 is medium.
  it.each([
    [320, ScreenSize.compact, 16],
    [599, ScreenSize.compact, 16],
    [600, ScreenSize.medium, 24],
    [899, ScreenSize.medium, 24],
    [900, ScreenSize.expanded, 32],
    [1400, ScreenSize.expanded, 32],
  ])('a screen %i wide is %s with side insets of %i', (width, size, inset) => {
    expect(Responsive.of(width)).toBe(size);
    expect(Responsive.horizontalPadding(Responsive.of(width))).toBe(inset);
  });

  // Whole tiles count: 530 / 260 is 2.04, so 2, and 500 / 260 is 1.92, so 1. 5000 would fit 19 but
  // is capped at 3.
  it.each([
    [1000, 260, 3],
    [500, 260, 1],
    [530, 260, 2],
    [5000, 260, 3],
    [100, 260, 1],
    [0, 260, 1],
    [-40, 260, 1],
    [Number.POSITIVE_INFINITY, 260, 1],
    [Number.NaN, 260, 1],
  ])('fits %s wide with tiles of at least %i into %i columns', (width, minTile, columns) => {
    expect(Responsive.gridColumns(width, minTile)).toBe(columns);
  });
});
