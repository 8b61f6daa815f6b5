/*
 * Paints the diamond on a fake painter and reads the recorded calls: the corners for a square and
 * a wide box, then the order and style of the two paint steps.
 */
import { fakePainter2D } from '@/test/fake_painter_2d';
import { paintOrnamentDiamond } from '@/widgets/brand/ornament_diamond_paint';

describe('ornament diamond', () => {
  // In the wide box the half-diagonal is min(20, 10) / 2 = 5 around the centre (10, 5), so the
  // shape stays square and spans x from 5 to 15 instead of stretching.
  it.each([
    [10, 10, [[5, 0], [10, 5], [5, 10], [0, 5]]],
    [20, 10, [[10, 0], [15, 5], [10, 10], [5, 5]]],
  ])('in a %i × %i box stands on a corner touching the middles of the sides', (width, height, corners) => {
    const ctx = fakePainter2D();
    paintOrnamentDiamond(ctx, { width, height }, '#C9A84C');
    expect(ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args)).toEqual(corners);
  });

  it('is filled with its colour at 0.22 and then outlined in its colour, 1.2 wide', () => {
    const ctx = fakePainter2D();
    paintOrnamentDiamond(ctx, { width: 10, height: 10 }, '#E0C878');
    const paints = ctx.calls.filter((c) => c.op === 'fill' || c.op === 'stroke');
    // The order of the list counts: the outline comes after the fill, which would otherwise tint
    // the inner half of the line.
    expect(paints).toEqual([
      expect.objectContaining({ op: 'fill', fillStyle: 'rgba(224, 200, 120, 0.22)' }),
      expect.objectContaining({ op: 'stroke', strokeStyle: '#E0C878', lineWidth: 1.2 }),
    ]);
  });
});
