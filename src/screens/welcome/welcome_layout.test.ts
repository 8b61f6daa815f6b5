/*
 * Pins the numbers behind the welcome page's moving background. The first group calls pure layout
 * functions with fixed sizes and times, so breakpoints, column drift, cycle length and entrance
 * curves are compared with figures that can be worked out by hand. The second group drives the
 * fireworks state frame by frame with a fixed random source, passing each returned state into the
 * next tick. No page is rendered here.
 */
import { initialFireworks, particleAt, spawnBurst, tickFireworks, type FireworksState } from '@/screens/welcome/fireworks';
import { columnOffset, columnSpeed, columnTiles, easeOutCubic, revealAt, wallColumnCount, wallGeometry, welcomeLayout } from '@/screens/welcome/welcome_layout';

describe('welcome layout', () => {
  // The sizes sit on or near the breakpoints: 639 is the last narrow width, and 1500 already gets
  // six columns. The 800 × 700 row is compact through its height alone, since 700 is under 760.
  it.each<[number, number, boolean, boolean, number]>([
    [639, 900, true, true, 3],
    [800, 700, false, true, 4],
    [1200, 800, false, false, 5],
    [1500, 900, false, false, 6],
  ])('%i × %i: narrow %s, compact %s, %i columns', (w, h, narrow, compact, columns) => {
    expect(welcomeLayout(w, h)).toEqual({ narrow, compact });
    expect(wallColumnCount(w)).toBe(columns);
  });

  // Even columns go up and odd ones down. Column 3 gives 7 × 3 = 21, 21 mod 10 = 1, 1 + 14 = 15,
  // and the odd index makes it −15.
  it('columns move at +14, −21, +18, −15, +22 and −19 pixels a second', () => {
    expect([0, 1, 2, 3, 4, 5].map(columnSpeed)).toEqual([14, -21, 18, -15, 22, -19]);
  });

  it('column i starts at tile 3i and takes the eight tiles in a cycle', () => {
    expect(columnTiles(1)).toEqual([3, 4, 5, 6, 7, 0, 1, 2]);
  });

  // The last row covers a negative remainder: 173 − 21 × 10 = −37, which wraps to 963 and gives
  // −963. The second wraps the other way, 140 mod 100 = 40.
  it.each<[number, number, number, number]>([
    [0, 0, 1000, -0],
    [1, 0, 1000, -173],
    [0, 10, 100, -40],
    [1, 10, 1000, -963],
  ])('column %i at %i s over a cycle of %i is shifted %i', (i, clock, cycle, offset) => {
    expect(columnOffset(i, clock, cycle)).toBeCloseTo(offset, 6);
  });

  // With every aspect at 1 a tile is as high as the column is wide. Three columns at width 390
  // give (507 − 48) / 3 = 153, so the cycle is 8 × 153 + 96 = 1320.
  it('a column cycles over its eight tile heights and eight gaps', () => {
    const { columnWidth, cycles } = wallGeometry(390, 844, [1, 1, 1, 1, 1, 1, 1, 1]);
    expect(columnWidth).toBeCloseTo((1.3 * 390 - 4 * 12) / 3, 6);
    expect(cycles[0]).toBeCloseTo(8 * columnWidth + 96, 6);
  });

  it('reveal curves are staggered by 0.11 and last 0.56 of the entrance', () => {
    expect(revealAt(2, 0.22)).toBe(0);
    expect(revealAt(4, 1)).toBe(1);
    expect(revealAt(0, 0.28)).toBeCloseTo(easeOutCubic(0.5), 6);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});

describe('fireworks', () => {
  // Plays the state at 60 frames a second up to and including `until`, recording how many bursts
  // live after each frame and when each new one started.
  const run = (width: number, until: number, random = () => 0.5) => {
    let state: FireworksState = initialFireworks();
    const counts: number[] = [];
    const starts: number[] = [];
    for (let frame = 0; frame <= until * 60; frame++) {
      const t = frame / 60;
      const next = tickFireworks(state, t, width, 600, random);
      // New bursts are found by object identity, so a surviving burst has to stay the same object
      // from tick to tick or it would be counted twice.
      for (const b of next.bursts) if (!state.bursts.includes(b)) starts.push(b.start);
      state = next;
      counts.push(state.bursts.length);
    }
    return { counts, starts };
  };

  it('the first burst comes at 0.9 s at the earliest, and never more than three live', () => {
    const { counts, starts } = run(400, 20, () => 0);
    expect(starts[0]).toBeGreaterThanOrEqual(0.9);
    expect(Math.max(...counts)).toBe(3);
  });

  it('no burst while the layer has no width', () => {
    expect(run(0, 5).starts).toEqual([]);
  });

  // The burst starts at 1 s, so it is still there at 3.8 s and gone at 3.81 s. A `nextAt` of 100
  // keeps new bursts out of the count.
  it('a burst lives 2.8 s', () => {
    const burst = spawnBurst(1, 400, 600, () => 0.5);
    const state = { bursts: [burst], nextAt: 100 };
    expect(tickFireworks(state, 3.8, 400, 600, Math.random).bursts).toHaveLength(1);
    expect(tickFireworks(state, 3.81, 400, 600, Math.random).bursts).toHaveLength(0);
  });

  // A random value of 0.99 lands in the right-hand band, at x = 937.4 of 1000. The hand-made
  // particle flies straight along x, so its whole drop of 0.35 radius comes from gravity.
  it('spawns inside the side bands with 56 particles and falls with gravity', () => {
    const burst = spawnBurst(0, 1000, 600, () => 0.99);
    expect(burst.target.x).toBeCloseTo(1000 * (0.68 + 0.26 * 0.99), 6);
    expect(burst.launch.y).toBeCloseTo(432, 6);
    expect(burst.particles).toHaveLength(56);
    const p = { angle: 0, speed: 1, size: 1, phase: 0, color: '#fff' };
    expect(particleAt(burst, p, 1)).toEqual({ x: burst.target.x + burst.radius, y: burst.target.y + 0.35 * burst.radius });
  });
});
