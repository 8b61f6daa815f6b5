/**
 * Where pieces stand in the studio's scene: a hall seen from the guests' side, the horizon at 0.55
 * of the height. Coordinates are the scene's logical pixels from its top-left corner.
 */

export type ScenePoint = { readonly x: number; readonly y: number };

/** Where a piece's foot stands, and the reference size its box is made from. */
export type SceneSlot = { readonly point: ScenePoint; readonly size: number };

/** The horizon as a fraction of the scene's height. */
export const SCENE_HORIZON = 0.55;

/** The y of the floor line at depth fraction `e` (0 the horizon, 1 the bottom edge). */
export const floorY = (e: number, h: number): number => h * (SCENE_HORIZON + (1 - SCENE_HORIZON) * e);

// Depth fraction and scale of each row, back to front, by the number of rows.
const tableRows: Readonly<Record<number, { readonly e: readonly number[]; readonly f: readonly number[] }>> = {
  1: { e: [0.58], f: [1.0] },
  2: { e: [0.32, 0.7], f: [0.74, 1.0] },
  3: { e: [0.2, 0.46, 0.74], f: [0.58, 0.78, 1.0] },
  4: { e: [0.14, 0.34, 0.56, 0.78], f: [0.48, 0.64, 0.82, 1.0] },
};

const tableRowCount = (n: number): number => (n <= 2 ? 1 : n <= 6 ? 2 : n <= 12 ? 3 : 4);

/** The x of table `j` of a row of `k`, as a fraction of the width; even rows leave a lane free in the middle. */
function tableX(j: number, k: number, f: number): number {
  const l = (0.72 + 0.28 * f) * 0.36;
  if (k === 1) return 0.5;
  if (k % 2 === 1) return 0.5 + 2.15 * l * ((j + 0.5) / k - 0.5);
  const m = k / 2;
  return j < m ? 0.43 - l * (1 - (j + 0.5) / m) : 0.57 + l * ((j - m + 0.5) / m);
}

/** Slots of `n` guest tables, back row first, each row from left to right. */
export function layoutTableSlots(n: number, h: number, w: number): SceneSlot[] {
  if (n < 1) return [];
  const rows = tableRowCount(n);
  const d = Math.ceil(n / rows);
  // Every row but the back one takes d tables, filled from the front; the back row takes the rest.
  const counts = new Array<number>(rows).fill(0);
  let left = n;
  for (let r = rows - 1; r > 0; r--) {
    counts[r] = Math.min(d, left);
    left -= counts[r];
  }
  counts[0] = left;
  const { e, f } = tableRows[rows];
  const slots: SceneSlot[] = [];
  counts.forEach((k, r) => {
    if (k === 0) return;
    const size = (k === 1 ? 0.36 * w : Math.min(0.3 * w, (0.92 * w) / k)) * f[r];
    const y = floorY(e[r], h);
    for (let j = 0; j < k; j++) slots.push({ point: { x: tableX(j, k, f[r]) * w, y }, size });
  });
  return slots;
}

/** `c` seats on an ellipse round a table of size `size`: the first in front, then by the left, the back and the right. */
export function seatsAround(table: ScenePoint, size: number, c: number): ScenePoint[] {
  const seats: ScenePoint[] = [];
  for (let i = 0; i < c; i++) {
    const a = (2 * Math.PI * i) / c + Math.PI / 2;
    seats.push({ x: table.x + 0.78 * size * Math.cos(a), y: table.y + 0.22 * size * Math.sin(a) });
  }
  return seats;
}

/** Slots of `n` loose floor items in a near-square grid, back row first, each row spread evenly. */
export function layoutFloorGrid(n: number, h: number, w: number): SceneSlot[] {
  if (n < 1) return [];
  const cols = Math.max(1, Math.ceil(Math.sqrt(n)));
  const rows = Math.ceil(n / cols);
  const slots: SceneSlot[] = [];
  let left = n;
  for (let i = 0; i < rows; i++) {
    const k = Math.min(cols, left);
    left -= k;
    const e = rows === 1 ? 0.62 : 0.24 + (0.58 * i) / (rows - 1);
    const y = floorY(e, h);
    const size = 0.18 * w * (0.72 + 0.28 * e);
    for (let j = 1; j <= k; j++) slots.push({ point: { x: (w * j) / (k + 1), y }, size });
  }
  return slots;
}

/** How a piece's size follows its depth: 0.48 on the horizon, 1.3 on the bottom edge, held to 0.4..1.42. */
export function depthScale(y: number, sceneH: number): number {
  const horizon = SCENE_HORIZON * sceneH;
  const t = Math.min(Math.max((y - horizon) / Math.max(sceneH - horizon, 40), 0), 1.15);
  return Math.min(Math.max(0.48 + 0.82 * t, 0.4), 1.42);
}
