/*
 * Checks the grid arithmetic on worked examples, then checks that the width ranges agree with the
 * direct calculation.
 */
import { categoryGridLayout, rowLengthsByWidth } from '@/screens/home/category_grid_layout';

describe('categoryGridLayout', () => {
  // For 9 tiles in 358 pixels, floor(358 / 80) gives 4 columns, 9 tiles need 3 rows, so 3 per row,
  // each (358 - 2 × 8) / 3 = 114 wide.
  it.each([
    // count, width → columns, rows, tiles per row, tile width
    [9, 358, 4, 3, 3, 114],
    [13, 358, 4, 4, 4, 83.5],
    [2, 358, 4, 1, 2, 175],
    [25, 1000, 12, 3, 9, 104],
    [8, 200, 3, 3, 3, (200 - 16) / 3],
    [30, 2000, 12, 3, 10, (2000 - 72) / 10],
  ])('%i tiles in %i pixels: %i columns, %i rows of %i, each %d wide', (count, width, columns, rows, perRow, tileWidth) => {
    const layout = categoryGridLayout(count, width);
    expect(layout).toMatchObject({ columns, rows, perRow });
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 6);
  });

  it.each([8, 9, 13, 2, 25, 30])('gives %i tiles the same row length by width ranges as at every width', (count) => {
    const ranges = rowLengthsByWidth(count);
    expect(ranges[0].minWidth).toBe(0);
    expect(ranges.at(-1)!.maxWidth).toBeNull();
    // Runs from below the three-column minimum to beyond 960, where the columns stop at 12.
    for (let width = 1; width <= 1500; width += 7) {
      const range = ranges.find((r) => width >= r.minWidth && (r.maxWidth === null || width < r.maxWidth))!;
      expect(range.perRow).toBe(categoryGridLayout(count, width).perRow);
    }
  });
});

