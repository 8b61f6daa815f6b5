/*
 * Checks the layout formulas against worked numbers, mostly in a scene of width and height 1,
 * where coordinates read directly as fractions. Slots are flattened to rows of x, y and size for
 * comparison within a tolerance, or grouped by y to check how many stand in each row. The row
 * tests depend on slots coming back row first, so the front row is the tail of the list.
 */
import { describe, expect, it } from 'vitest';
import { depthScale, layoutFloorGrid, layoutTableSlots, seatsAround, type SceneSlot } from '@/services/decor/scene_geometry';

const flat = (slots: SceneSlot[]) => slots.map(({ point, size }) => [point.x, point.y, size]);

/**
 * Three digits allow a difference below 0.0005, which suits the rounded numbers in the tables.
 */
function expectClose(actual: number[][], expected: number[][], digits = 3) {
  // Without the length check, an empty or short result would pass, since the loop runs over the
  // actual rows only.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((row, i) => row.forEach((value, j) => expect(value).toBeCloseTo(expected[i][j], digits)));
}

/** How many slots share each y, back to front. */
const rowSizes = (slots: SceneSlot[]) => {
  // Exact y values work as keys because a row computes its y once for all its slots; a Map keeps
  // insertion order, hence back to front.
  const counts = new Map<number, number>();
  for (const { point } of slots) counts.set(point.y, (counts.get(point.y) ?? 0) + 1);
  return [...counts.values()];
};

describe('layoutTableSlots', () => {
  // Three tables make two rows of at most 2, filled from the front, so one is left at the back: y
  // 0.55 + 0.45 × 0.32 = 0.694, size 0.36 × 0.74 = 0.2664.
  it.each([
    ['one table', 1, [[0.5, 0.811, 0.36]]],
    ['two tables', 2, [[0.25, 0.811, 0.3], [0.75, 0.811, 0.3]]],
    ['three tables: one at the back in the middle, two in front', 3, [[0.5, 0.694, 0.2664], [0.25, 0.865, 0.3], [0.75, 0.865, 0.3]]],
    ['seven tables', 7, [
      [0.5, 0.64, 0.2088],
      [0.2579, 0.757, 0.234], [0.5, 0.757, 0.234], [0.7421, 0.757, 0.234],
      [0.242, 0.883, 0.3], [0.5, 0.883, 0.3], [0.758, 0.883, 0.3],
    ]],
  ])('%s in a unit scene', (_, n, expected) => {
    expectClose(flat(layoutTableSlots(n, 1, 1)), expected);
  });

  // For 17 tables there are four rows of up to ceil(17 / 4) = 5; the three front rows take 15 and
  // the back row gets the remaining 2.
  it.each([
    [0, []],
    [-3, []],
    [5, [2, 3]],
    [12, [4, 4, 4]],
    [13, [1, 4, 4, 4]],
    [16, [4, 4, 4, 4]],
    [17, [2, 5, 5, 5]],
    [50, [11, 13, 13, 13]],
  ])('%i tables stand in rows of %j from the back', (n, rows) => {
    const slots = layoutTableSlots(n, 500, 800);
    expect(slots).toHaveLength(Math.max(n, 0));
    expect(rowSizes(slots)).toEqual(rows);
  });

  it('scales with the scene: x and size by the width, y by the height', () => {
    // The layout functions take the height before the width, so 400 is the height here and 640 the
    // width.
    expectClose(flat(layoutTableSlots(7, 400, 640)), flat(layoutTableSlots(7, 1, 1)).map(([x, y, s]) => [x * 640, y * 400, s * 640]));
  });

  it.each([
    [2, 2],
    [4, 2],
    [12, 4],
    [24, 6],
  ])('%i tables: the front row of %i leaves the middle lane between 0.43 and 0.57 free', (n, k) => {
    const front = layoutTableSlots(n, 1, 1).slice(-k);
    // Proves that the slice is exactly one whole row before its positions are judged.
    expect(rowSizes(front)).toEqual([k]);
    // This concerns table centres, not their full widths. In a row of six the nearest centres are
    // at 0.37 and 0.63.
    expect(front.every(({ point }) => point.x <= 0.43 || point.x >= 0.57)).toBe(true);
  });

  it.each([
    [5, 3],
    [9, 3],
    [17, 5],
  ])('%i tables: the front row of %i puts its middle table on the centre line', (n, k) => {
    const front = layoutTableSlots(n, 1, 1).slice(-k);
    expect(rowSizes(front)).toEqual([k]);
    // For the middle index (j + 0.5) / k is exactly one half, so the offset from 0.5 vanishes
    // whatever the row's scale.
    expect(front[(k - 1) / 2].point.x).toBeCloseTo(0.5, 12);
  });

  it('never sizes a table above 0.3 of the width in a crowded row', () => {
    expect(layoutTableSlots(50, 1, 1).every(({ size }) => size <= 0.3 + 1e-9)).toBe(true);
    // The last slot is in the front row of 13, at scale 1, where the shared width 0.92 / 13 is far
    // below the 0.3 cap.
    expect(layoutTableSlots(50, 1, 1).at(-1)!.size).toBeCloseTo(0.92 / 13, 9);
  });
});

describe('seatsAround', () => {
  const table = { x: 100, y: 200 };

  // The angle starts at a quarter turn and y grows downwards, so the first seat lies in front, at
  // 200 + 0.22 × 100 = 222.
  it.each([
    ['no seats', 0, []],
    ['a negative count', -2, []],
    ['one seat in front', 1, [[100, 222]]],
    ['four seats: front, left, back, right', 4, [[100, 222], [22, 200], [100, 178], [178, 200]]],
  ])('%s', (_, c, expected) => {
    expectClose(seatsAround(table, 100, c).map(({ x, y }) => [x, y]), expected, 9);
  });

  it('goes round on the ellipse 0.78 S wide and 0.22 S deep', () => {
    for (const { x, y } of seatsAround(table, 50, 7)) {
      // The factors are half-axes measured from the table's centre, 39 and 11 for size 50.
      expect(((x - 100) / (0.78 * 50)) ** 2 + ((y - 200) / (0.22 * 50)) ** 2).toBeCloseTo(1, 9);
    }
  });
});

describe('layoutFloorGrid', () => {
  // Unlike the tables, the grid fills from the back: five items give ceil(√5) = 3 columns, so 3
  // stand at the back and 2 in front, at j / (k + 1) of the width.
  it.each([
    ['no items', 0, []],
    ['one item at the centre', 1, [[0.5, 0.55 + 0.45 * 0.62, 0.18 * (0.72 + 0.28 * 0.62)]]],
    ['four items in two rows of two', 4, [
      [1 / 3, 0.658, 0.1417], [2 / 3, 0.658, 0.1417],
      [1 / 3, 0.919, 0.1709], [2 / 3, 0.919, 0.1709],
    ]],
    ['five items: three at the back, two in front', 5, [
      [0.25, 0.658, 0.1417], [0.5, 0.658, 0.1417], [0.75, 0.658, 0.1417],
      [1 / 3, 0.919, 0.1709], [2 / 3, 0.919, 0.1709],
    ]],
  ])('%s in a unit scene', (_, n, expected) => {
    expectClose(flat(layoutFloorGrid(n, 1, 1)), expected);
  });

  it.each([
    [-1, []],
    [7, [3, 3, 1]],
    [10, [4, 4, 2]],
    [16, [4, 4, 4, 4]],
  ])('%i items stand in rows of %j', (n, rows) => {
    expect(rowSizes(layoutFloorGrid(n, 450, 720))).toEqual(rows);
  });
});

describe('depthScale', () => {
  // Half way down, t is 0.5 and the scale 0.48 + 0.41 = 0.89. Far below the edge t stops at 1.15,
  // giving 1.423, which the final limit cuts to 1.42. An 89-pixel scene has a floor of 40.05
  // pixels, just above the minimum divisor of 40.
  it.each([
    ['on the horizon', 0.55 * 400, 400, 0.48],
    ['on the bottom edge', 400, 400, 1.3],
    ['on the bottom edge of an 89-pixel scene', 89, 89, 1.3],
    ['above the horizon', 10, 400, 0.48],
    ['far below the edge', 5000, 400, 1.42],
    ['half way down the floor', 0.775 * 400, 400, 0.89],
    // The floor of a 60-pixel scene is 27 pixels deep, taken as 40.
    ['on the bottom edge of a 60-pixel scene', 60, 60, 0.48 + (0.82 * 27) / 40],
  ])('%s', (_, y, h, expected) => {
    expect(depthScale(y, h)).toBeCloseTo(expected, 9);
  });
});
