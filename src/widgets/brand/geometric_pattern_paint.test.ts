/*
 * Checks the star texture through the calls a fake painter records. The grid is tested first as
 * plain positions, and the painting test then expects the same positions as star centres, looks
 * closely at the star on the origin, and leaves the stroke style to a test of its own.
 */
import { fakePainter2D } from '@/test/fake_painter_2d';
import { geometricPatternCentres, paintGeometricPattern } from '@/widgets/brand/geometric_pattern_paint';

const pattern = { color: 'rgba(201, 168, 76, 0.1)', spacing: 44, strokeWidth: 0.6 };

/**
 * Returns the four points after index `from`, so callers pass the index just before a moveTo.
 * Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
 */
function pointsAfter(calls: ReturnType<typeof fakePainter2D>['calls'], from: number) {
  return calls.slice(from + 1, from + 5).map((c) => c.args.map((v) => Math.round(v * 1e4) / 1e4 + 0));
}

describe('geometric pattern', () => {
  it('starts its grid one step outside the top left corner and covers the area', () => {
    // Positions stay below the extent plus one step: 100 + 44 = 144 makes 132 the last column, and
    // 50 + 44 = 94 makes 88 the last row.
    expect(geometricPatternCentres({ width: 100, height: 50 }, 44)).toEqual({
      xs: [-44, 0, 44, 88, 132],
      ys: [-44, 0, 44, 88],
    });
  });

  it('draws at every centre two squares with corners 0.18 × spacing out and a circle 0.18 of that', () => {
    const ctx = fakePainter2D();
    paintGeometricPattern(ctx, { width: 100, height: 50 }, pattern);
    const circles = ctx.calls.filter((c) => c.op === 'arc');
    // Five columns by four rows, with one circle to a star.
    expect(circles).toHaveLength(20);
    expect(new Set(circles.map((c) => `${c.args[0]},${c.args[1]}`))).toEqual(
      new Set([-44, 0, 44, 88].flatMap((y) => [-44, 0, 44, 88, 132].map((x) => `${x},${y}`))),
    );
    // The star's radius is 0.18 × 44 = 7.92, and the circle's is 0.18 × 7.92 = 1.4256.
    for (const c of circles) expect(c.args[2]).toBeCloseTo(1.4256, 10);

    // 7.92 × cos 45° is about 5.6003, so this finds the first corner of the upright square centred
    // on (0, 0). The other centres lie at least 44 away and cannot match.
    const starAtOrigin = ctx.calls.findIndex((c) => c.op === 'moveTo' && Math.abs(c.args[0] - 5.6003) < 1e-3 && Math.abs(c.args[1] - 5.6003) < 1e-3);
    // Upright square: corners at 45°, 135°, 225°, 315°, R = 7.92.
    expect(pointsAfter(ctx.calls, starAtOrigin - 1)).toEqual([
      [5.6003, 5.6003],
      [-5.6003, 5.6003],
      [-5.6003, -5.6003],
      [5.6003, -5.6003],
    ]);
    // The same square turned by 45°: corners on the axes.
    const turned = ctx.calls.findIndex((c, i) => i > starAtOrigin && c.op === 'moveTo');
    expect(pointsAfter(ctx.calls, turned - 1)).toEqual([
      [7.92, 0],
      [0, 7.92],
      [-7.92, 0],
      [0, -7.92],
    ]);
  });

  it('strokes every outline in the colour and width given, filling nothing', () => {
    const ctx = fakePainter2D();
    paintGeometricPattern(ctx, { width: 44, height: 44 }, pattern);
    const strokes = ctx.calls.filter((c) => c.op === 'stroke');
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one stroke.
    expect(strokes.length).toBeGreaterThan(0);
    expect(strokes.every((s) => s.strokeStyle === pattern.color && s.lineWidth === 0.6)).toBe(true);
    expect(ctx.calls.some((c) => c.op === 'fill')).toBe(false);
  });
});
