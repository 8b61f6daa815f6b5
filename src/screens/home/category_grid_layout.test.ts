import { categoryGridLayout } from '@/screens/home/category_grid_layout';

describe('categoryGridLayout', () => {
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
});
