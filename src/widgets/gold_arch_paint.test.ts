/*
 * Pins down the reveal's timing and the arch's geometry with worked numbers. The timing tables go
 * from milliseconds to run value, then from run value to traced share and opacity. The painter
 * tests run on a fake context and compare the recorded path with figures worked out for one fixed
 * area.
 */
import { fakePainter2D } from '@/test/fake_painter_2d';
import { archFigure, paintArch, revealFrame, revealValueAt } from '@/widgets/gold_arch_paint';

/**
 * On this area the posts stand at x = 64 and x = 336 and are 0.18 * 800 = 144 long, and the radius
 * is 0.34 * 400 = 136.
 */
const area = { width: 400, height: 800 };
const arcLength = Math.PI * 136;
/**
 * Six decimals hide floating-point noise in the computed coordinates.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * Straight segments come from the fake's call log and arcs from a spy, whose raw arguments keep
 * the angles and the direction flag.
 */
function painted(progress: number) {
  const ctx = fakePainter2D();
  const arc = vi.spyOn(ctx, 'arc');
  paintArch(ctx, area, progress);
  const path = ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => [c.op, ...c.args.map(round)]);
  return { ctx, arcs: arc.mock.calls, path };
}

describe('reveal timing', () => {
  it.each([
    [0, 0],
    [493, 0.29],
    [986, 0.58],
    [1343, 0.79],
    [1700, 1],
    [2500, 1],
  ])('after %i ms the run is at %f', (ms, t) => {
    // For example 493 / 1700 = 0.29, while 2500 ms is past the end and clamps to 1.
    expect(revealValueAt(ms)).toBeCloseTo(t, 10);
  });

  it.each([
    [0, 0, 1],
    [0.29, 0.5, 1],
    [0.58, 1, 1],
    [0.79, 1, 0.5],
    [1, 1, 0],
  ])('at t = %f the line is %f traced and the cover at opacity %f', (t, progress, opacity) => {
    // At 0.79 the fade is half done: 1 - (0.79 - 0.58) / 0.42 = 0.5.
    const frame = revealFrame(t);
    expect(frame.progress).toBeCloseTo(progress, 10);
    expect(frame.opacity).toBeCloseTo(opacity, 10);
  });
});

describe('arch painter', () => {
  it('on 400 × 800 starts at (64, 768), rises to (64, 624), dips to (200, 760) and ends at (336, 768)', () => {
    const f = archFigure(area);
    expect([f.start, f.leftTop, f.rightTop, f.end]).toEqual([
      { x: 64, y: 768 },
      { x: 64, y: 624 },
      { x: 336, y: 624 },
      { x: 336, y: 768 },
    ]);
    const { arcs, path } = painted(1);
    expect(path).toEqual([
      ['moveTo', 64, 768],
      ['lineTo', 64, 624],
      ['lineTo', 336, 768],
    ]);
    const [[cx, cy, r, from, to, counterClockwise]] = arcs;
    expect([cx, cy, r, from, to, counterClockwise]).toEqual([200, 624, 136, Math.PI, 0, true]);
    // Counter-clockwise on screen from the left takes the half circle through its lowest point.
    const lowest = Math.PI / 2;
    // The angle falls from π to 0, so it must pass π / 2, which is the bottom because canvas y
    // grows downwards.
    expect(from > lowest && lowest > to).toBe(true);
    expect([cx + r * Math.cos(lowest), cy + r * Math.sin(lowest)]).toEqual([200, 760]);
  });

  it('strokes in light gold, 1.6 wide with round caps', () => {
    const { ctx } = painted(1);
    expect(ctx.calls.filter((c) => c.op === 'stroke')).toEqual([
      expect.objectContaining({ strokeStyle: '#E0C878', lineWidth: 1.6, lineCap: 'round' }),
    ]);
  });

  // A length of 72 ends halfway up the left post, at 768 - 72 = 696. 216 is a full post plus 72,
  // so beyond the arc the line ends at 624 + 72 = 696.
  it.each([
    ['part of the left post', 72, [['moveTo', 64, 768], ['lineTo', 64, 696]], []],
    ['the post and half the half circle', 144 + arcLength / 2, [['moveTo', 64, 768], ['lineTo', 64, 624]], [round(Math.PI / 2)]],
    ['all but half the right post', 216 + arcLength, [['moveTo', 64, 768], ['lineTo', 64, 624], ['lineTo', 336, 696]], [0]],
  ])('draws only the leading part: %s (%f long)', (_name, distance, path, arcEnds) => {
    // Turns a length into a share of the whole: two posts of 144 make 288, plus the half circle.
    const drawn = painted(distance / (288 + arcLength));
    expect(drawn.path).toEqual(path);
    // Argument 4 of arc is its end angle, which shows how far the half circle was drawn.
    expect(drawn.arcs.map((a) => round(a[4]))).toEqual(arcEnds);
  });

  it('draws nothing before the trace begins', () => {
    expect(painted(0).ctx.calls).toEqual([]);
  });
});
