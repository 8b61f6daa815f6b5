/*
 * Pins down the painted evening number by number on a 640 × 400 layer. Each test paints one moment
 * into a recording canvas, then reads the call log back as strokes, discs or gradients and
 * compares positions, colours and strengths. The horizon of 0.55 puts the line between wall and
 * floor at y = 220.
 */
import { candleIntensity, nightValueAt, paintHallNight, poolStrength } from '@/screens/decor/hall_night_paint';
import { fakeScene2D, type FakeGradient, type SceneCall } from '@/test/fake_scene_2d';

const size = { width: 640, height: 400 };
/**
 * Rounds to hundredths. The added 0 turns -0 into 0, which `toEqual` tells apart: just before the
 * end of a run the sheer at x = 0 lies a hair to the left and would round to -0.
 */
const near = (v: number) => Math.round(v * 100) / 100 + 0;
const nums = (c: SceneCall) => (c.args as number[]).map(near);

function painted(back: boolean, t: number) {
  const ctx = fakeScene2D();
  paintHallNight(ctx, size, { t, horizon: 0.55, back });
  return ctx;
}

/** Each stroked path's points, with the stroke's state. */
function strokes(ctx: ReturnType<typeof fakeScene2D>) {
  // Replays the log: `beginPath` starts a new list of points and `stroke` files it with the line
  // state recorded at that moment. A curve adds one entry of four numbers, its control point and
  // then its end.
  const out: { points: number[][]; width: number; cap: string; colour: unknown }[] = [];
  let points: number[][] = [];
  for (const c of ctx.calls) {
    if (c.op === 'beginPath') points = [];
    if (c.op === 'moveTo' || c.op === 'lineTo' || c.op === 'quadraticCurveTo') points.push(nums(c));
    if (c.op === 'stroke') out.push({ points, width: c.state!.lineWidth, cap: c.state!.lineCap, colour: c.state!.strokeStyle });
  }
  return out;
}

/** The discs filled, as [x, y, radius, fill, blur]. */
const discs = (ctx: ReturnType<typeof fakeScene2D>) =>
  ctx.calls.flatMap((c, i) => {
    if (c.op !== 'arc') return [];
    // An arc carries no colour itself, so the first fill after it supplies the colour and the
    // blur.
    const fill = ctx.calls.slice(i).find((d) => d.op === 'fill')!;
    return [[...nums(c).slice(0, 3), fill.state!.fillStyle, fill.state!.filter]];
  });

describe('night animation value', () => {
  it.each([
    [0, 0],
    [1150, 0.25],
    [2300, 0.5],
    [4600, 0],
    [5750, 0.25],
  ])('after %i ms is %f', (ms, t) => {
    // A run lasts 4600 ms: 1150 / 4600 = 0.25, and 5750 is 1150 ms into the second run. At 4600
    // the value is back at 0, not 1.
    expect(nightValueAt(ms)).toBeCloseTo(t, 10);
  });
});

describe('back night layer', () => {
  it('marks the aisle with two gold lines and a centre line on 640 × 400', () => {
    expect(strokes(painted(true, 0))).toEqual([
      { points: [[320, 224], [230.4, 400]], width: 1.3, cap: 'round', colour: 'rgba(215, 181, 109, 0.62)' },
      { points: [[320, 224], [409.6, 400]], width: 1.3, cap: 'round', colour: 'rgba(215, 181, 109, 0.62)' },
      { points: [[320, 232], [320, 388]], width: 1, cap: 'round', colour: 'rgba(242, 223, 168, 0.45)' },
    ]);
  });

  it.each([
    [0, 0.2448],
    [0.25, 0.34],
    [0.75, 0.1496],
  ])('at t = %f fills the pool at strength %f, in a 320 × 80 oval lit to radius 40', (t, strength) => {
    const ctx = painted(true, t);
    const [ellipse] = ctx.drawn('ellipse');
    // The last two numbers are radii, so 160 and 40 make the oval 320 × 80. The gradient is a
    // circle of radius 40, so the oval's long ends beyond it take the last stop and stay
    // transparent.
    expect(nums(ellipse).slice(0, 4)).toEqual([320, 226, 160, 40]);
    const fill = ctx.calls[ctx.calls.indexOf(ellipse) + 1];
    const glow = fill.state!.fillStyle as FakeGradient;
    expect(glow.args.map(near)).toEqual([320, 226, 0, 320, 226, 40]);
    expect(glow.stops).toEqual([
      [0, `rgba(255, 226, 168, ${Math.round(strength * 10000) / 10000})`],
      [1, 'rgba(255, 226, 168, 0)'],
    ]);
  });

  it('at t = 0 stands four pairs of flames along the aisle, each a blurred glow under a sharp core', () => {
    const intensities = [0.675, 0.9485, 0.9706, 0.7211];
    const places = [
      [184.32, 281.92, 455.68],
      [163.84, 304.24, 476.16],
      [143.36, 326.56, 496.64],
      [122.88, 348.88, 517.12],
    ];
    // The right flame of a pair burns at 0.85 of the left. For the first pair, 0.675 on the left
    // gives a glow of 0.28 × 0.675 = 0.189 and a core of 0.6075; the right works from 0.574.
    const expected = places.flatMap(([left, y, right], i) =>
      [
        [left, intensities[i]],
        [right, 0.85 * intensities[i]],
      ].flatMap(([x, v]) => [
        [x, y, 7, 'rgba(255, 226, 168', 0.28 * v, 'blur(6px)'],
        [x, y, 1.6, 'rgba(242, 223, 168', 0.9 * v, 'none'],
      ]),
    );
    const drawn = discs(painted(true, 0)).map(([x, y, r, fill, blur]) => {
      const [, rgb, alpha] = /^(.*), ([\d.]+)\)$/.exec(String(fill))!;
      return [x, y, r, rgb, Number(alpha), blur];
    });
    // Strength, at index 4, is left out here and compared on its own to three decimals, because
    // the listed intensities are themselves rounded. The rest, including the order of glow before
    // core, must match exactly.
    expect(drawn.map((d) => [...d.slice(0, 4), d[5]])).toEqual(expected.map((d) => [...d.slice(0, 4), d[5]]));
    drawn.forEach((d, i) => expect(d[4]).toBeCloseTo(expected[i][4] as number, 3));
    intensities.forEach((v, i) => expect(candleIntensity(i, 0)).toBeCloseTo(v, 3));
  });
});

describe('front night layer', () => {
  it('darkens the corners with a vignette of radius 368 and hangs five sheers 64 long', () => {
    const ctx = painted(false, 0);
    const [vignette] = ctx.drawn('fillRect');
    expect(vignette.args).toEqual([0, 0, 640, 400]);
    const shade = vignette.state!.fillStyle as FakeGradient;
    // A corner lies about 377 from the centre, just past the radius of 368, so it gets the full
    // 0.55.
    expect(shade.args.map(near)).toEqual([320, 200, 0, 320, 200, 368]);
    expect(shade.stops).toEqual([
      [0, 'rgba(6, 15, 32, 0)'],
      [1, 'rgba(6, 15, 32, 0.55)'],
    ]);
    expect(strokes(ctx)).toEqual(
      [0, 160, 320, 480, 640].map((x) => ({
        points: [[x, 0], [x, 35.2, x, 64]],
        width: 14,
        cap: 'round',
        colour: 'rgba(247, 241, 230, 0.1333)',
      })),
    );
  });

  it('at t = 0.25 swings the sheers widest, neighbours to opposite sides', () => {
    // Entry 1 is the curve, after the starting point at the top. The sheer hung at 160 has its
    // control at 150 and its end at 156, while its neighbour at 0 goes to 10 and 4.
    const controls = strokes(painted(false, 0.25)).map((s) => s.points[1]);
    expect(controls).toEqual([
      [10, 35.2, 4, 64],
      [150, 35.2, 156, 64],
      [330, 35.2, 324, 64],
      [470, 35.2, 476, 64],
      [650, 35.2, 644, 64],
    ]);
  });

  it('runs the pool and the sheers on smoothly from the end of a run to its start; the candles jump', () => {
    // Stops just short of 1, since the animation value returns to 0 there.
    const end = 1 - 1e-9;
    expect(poolStrength(2 * Math.PI * end)).toBeCloseTo(poolStrength(0), 6);
    expect(strokes(painted(false, end))).toEqual(strokes(painted(false, 0)));
    expect(Math.abs(candleIntensity(0, 2 * Math.PI * end) - candleIntensity(0, 0))).toBeGreaterThan(0.1);
  });
});

it('paints nothing on an empty layer', () => {
  const ctx = fakeScene2D();
  // One side of 0 is enough; the empty log means that not even a state change reaches the canvas.
  paintHallNight(ctx, { width: 0, height: 400 }, { t: 0, horizon: 0.55, back: true });
  expect(ctx.calls).toEqual([]);
});
