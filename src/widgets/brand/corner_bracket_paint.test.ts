/*
 * Paints one bracket on a fake painter that records its calls, then reads back the path and the
 * stroke style, so no real canvas is needed.
 */
import { fakePainter2D } from '@/test/fake_painter_2d';
import { paintCornerBracket } from '@/widgets/brand/corner_bracket_paint';

describe('corner bracket', () => {
  it('is an open corner 0.72 of its box along each side, stroked 1.4 with round caps', () => {
    const ctx = fakePainter2D();
    paintCornerBracket(ctx, { width: 14, height: 14 }, 'rgba(224, 200, 120, 0.75)');
    const path = ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo');
    // 14 × 0.72 = 10.08; rounding to two decimals keeps floating-point noise out of the exact
    // comparison.
    expect(path.map((c) => [c.op, ...c.args.map((v) => Math.round(v * 100) / 100)])).toEqual([
      ['moveTo', 0, 10.08],
      ['lineTo', 0, 0],
      ['lineTo', 10.08, 0],
    ]);
    expect(ctx.calls.filter((c) => c.op === 'stroke')).toEqual([
      expect.objectContaining({ strokeStyle: 'rgba(224, 200, 120, 0.75)', lineWidth: 1.4, lineCap: 'round' }),
    ]);
    // Closing the path would add a third side, from (10.08, 0) back to (0, 10.08).
    expect(ctx.calls.some((c) => c.op === 'closePath')).toBe(false);
  });
});
