/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): y for a given x in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
/** The launch trail's easing. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export const ENTER_MS = 1600;

/** Reveal curve i (0..4) at the entrance's progress: eased over 0.11 i .. 0.11 i + 0.56. */
export function revealAt(i: number, progress: number): number {
  const start = 0.11 * i;
  return easeOutCubic(Math.min(1, Math.max(0, (progress - start) / 0.56)));
}

export type WelcomeLayout = { narrow: boolean; compact: boolean };

export function welcomeLayout(width: number, height: number): WelcomeLayout {
  const narrow = width < 640;
  return { narrow, compact: narrow || height < 760 };
}

export const TILE_GAP = 12;

export function wallColumnCount(width: number): number {
  if (width < 640) return 3;
  if (width < 1000) return 4;
  if (width < 1500) return 5;
  return 6;
}

/** The tiles of column i, by their index in the tile table. */
export const columnTiles = (i: number): number[] => Array.from({ length: 8 }, (_, j) => (3 * i + j) % 8);

/** Pixels per second; positive moves the tiles up. */
export const columnSpeed = (i: number): number => (i % 2 === 0 ? 1 : -1) * (((7 * i) % 10) + 14);

/** The column's shift at `clock` seconds: −((173 i + clock × speed) mod L), mod giving 0 up to L. */
export function columnOffset(i: number, clock: number, cycle: number): number {
  if (cycle <= 0) return 0;
  const raw = (173 * i + clock * columnSpeed(i)) % cycle;
  return -(raw < 0 ? raw + cycle : raw);
}

/** The sizes of the wall for a screen: its box, the column width, and each column's cycle length. */
export function wallGeometry(width: number, height: number, aspects: readonly number[]) {
  const count = wallColumnCount(width);
  const wallWidth = 1.3 * width;
  const wallHeight = 1.4 * height;
  const columnWidth = (wallWidth - (count + 1) * TILE_GAP) / count;
  const cycles = Array.from({ length: count }, (_, i) =>
    columnTiles(i).reduce((sum, tile) => sum + columnWidth / aspects[tile] + TILE_GAP, 0),
  );
  return { count, wallWidth, wallHeight, columnWidth, cycles };
}
