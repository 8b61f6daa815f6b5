/*
 * Pins the arithmetic that places and scales pieces on the scene: picking by point, the limits on
 * moves and scales, and the steps a SceneGesture reports. The pure functions are checked from
 * tables, while the gesture case feeds one instance a fixed sequence in which each result depends
 * on the calls before it.
 */
import type { LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { canGrow, canShrink, dragged, nudged, pinched, SceneGesture, sliderScale, steppedScale, topHit, wheelZoomed, type SceneHit } from '@/screens/decor/scene_gestures';

const hit = (key: string, left: number, top: number, width: number, height: number): SceneHit => ({
  key,
  label: key,
  rect: { left, top, right: left + width, bottom: top + height },
});

describe('hit test', () => {
  // Later entries lie on top: (60, 60) is in both chair and table and gives the table. At (150,
  // 60) the table's excluded right edge leaves nothing.
  const hits = [hit('chair', 0, 0, 100, 100), hit('table', 50, 50, 100, 100), hit('prop', 140, 140, 20, 20)];
  it.each([
    [60, 60, 'table'],
    [10, 10, 'chair'],
    [145, 145, 'prop'],
    [150, 60, null],
    [99.9, 40, 'chair'],
  ])('(%s, %s) picks %s', (x, y, key) => {
    expect(topHit(hits, x, y)?.key ?? null).toBe(key);
  });
});

describe('entry maths', () => {
  const base: LayoutEntry = [0.1, -0.2, 2];
  it.each([
    ['a drag moves by the scene fraction and keeps the scale', dragged(base, 40, 30, 400, 300), [0.2, -0.1, 2]],
    ['a far drag stops at 0.85', dragged(base, 4000, -3000, 400, 300), [0.85, -0.85, 2]],
    ['a pinch from 2 that doubles gives 3', pinched(base, 2, 2), [0.1, -0.2, 3]],
    ['a pinch from 0.5 that halves gives 0.3', pinched(base, 0.5, 0.5), [0.1, -0.2, 0.3]],
    ['a nudge is held like a drag', nudged([0.84, 0, 1], 0.05, 0.01), [0.85, 0.01, 1]],
    ['a ctrl+wheel turn up zooms in', wheelZoomed([0, 0, 1], -100), [0, 0, Math.E]],
    ['the bar step from 0.36 stops at 0.3', steppedScale([0, 0, 0.36], -0.1), [0, 0, 0.3]],
    ['the bar step from 2.94 stops at 3', steppedScale([0, 0, 2.94], 0.1), [0, 0, 3]],
  ])('%s', (_name, entry, expected) => {
    entry.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
  });

  // The buttons stop 0.05 short of the limits, so at 2.96 plus is off while the slider still shows
  // 2.96. NaN fails both comparisons and shows 0.3.
  it.each([
    [0.3, false, true, 0.3],
    [0.36, true, true, 0.36],
    [2.96, true, false, 2.96],
    [Number.NaN, false, false, 0.3],
  ])('scale %s: minus %s, plus %s, slider %s', (scale, shrink, grow, slider) => {
    expect(canShrink(scale)).toBe(shrink);
    expect(canGrow(scale)).toBe(grow);
    expect(sliderScale(scale)).toBe(slider);
  });
});

describe('pointer gesture', () => {
  it('one finger drags; a second finger rebases so the piece does not jump, then pinches from there', () => {
    const g = new SceneGesture();
    expect(g.down(1, 100, 100)).toBe('start');
    expect(g.move(1, 110, 105)).toEqual({ deltaX: 10, deltaY: 5, fingers: 1, ratio: 1 });
    // The fingers now sit at x 110 and 210: centroid 160, mean distance 50. Moving the second to
    // 310 gives 210 and 100, hence deltaX 50 and ratio 2.
    expect(g.down(2, 210, 105)).toBe('rebase');
    // The focal point is now between the fingers: one finger moving away moves it by half and doubles the spread.
    const spread = g.move(2, 310, 105)!;
    expect(spread.fingers).toBe(2);
    expect(spread.deltaX).toBeCloseTo(50);
    expect(spread.ratio).toBeCloseTo(2);
    // Lifting the second finger puts the focal point back at (110, 105), so the next move gives 10
    // rather than a jump from 210.
    expect(g.up(2)).toBe('rebase');
    expect(g.move(1, 120, 105)).toEqual({ deltaX: 10, deltaY: 0, fingers: 1, ratio: 1 });
    expect(g.up(1)).toBe('end');
    expect(g.move(1, 0, 0)).toBeNull();
  });
});
