import { DecorDesign } from '@/screens/decor/decor_studio_draft';
import { DecorPainter, type HallDesign } from '@/screens/decor/decor_painter';
import { fakeScene2D, type FakeGradient } from '@/test/fake_scene_2d';

const near = (v: number) => Math.round(v * 100) / 100;

function painted(width: number, height: number, design: HallDesign = new DecorDesign()) {
  const ctx = fakeScene2D();
  new DecorPainter(design).paint(ctx, { width, height });
  return ctx;
}

describe('DecorPainter', () => {
  it('lays out the starting hall on 640 × 400', () => {
    const ctx = painted(640, 400);
    const calls = ctx.calls;
    const rects = ctx.drawn('fillRect').map((c) => (c.args as number[]).map(near));

    // The wall is clipped to the area above the horizon at 220, the floor to the area below it.
    const clips = calls.flatMap((c, i) => (c.op === 'clip' ? [(calls[i - 1].args as number[]).map(near)] : []));
    expect(clips).toEqual([
      [0, 0, 640, 220],
      [0, 220, 640, 180],
    ]);

    // The first opening: up from the horizon, over a half circle whose crown is at 66, down again.
    const path = calls.slice(calls.findIndex((c) => c.op === 'moveTo')).slice(0, 4);
    expect(path.map((c) => [c.op, ...(c.args as number[]).map(near)])).toEqual([
      ['moveTo', 14.93, 220],
      ['lineTo', 14.93, 104.4],
      ['arc', 53.33, 104.4, 38.4, near(Math.PI), 0],
      ['lineTo', 91.73, 220],
    ]);
    const [, springing, radius] = path[2].args as number[];
    expect(springing - radius).toBeCloseTo(66, 10);
    const outlines = ctx.drawn('stroke').slice(0, 6);
    expect(outlines.map((c) => near(c.state!.lineWidth))).toEqual(Array(6).fill(1.45));

    // Six pilasters from 17.6, the first centred on the left edge; then the cornice and the gold line.
    expect(rects.filter((r) => r[1] === 17.6)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [near(i * (640 / 6) - 5.333), 17.6, 10.67, 220]),
    );
    expect(rects).toContainEqual([0, 0, 640, 11.57]);
    const goldLine = ctx.drawn('fillRect').find((c) => near(c.args[1] as number) === 11.57)!;
    expect([(goldLine.args as number[]).map(near), goldLine.state!.fillStyle]).toEqual([
      [0, 11.57, 640, 1.93],
      'rgba(215, 181, 109, 1)',
    ]);

    // 25 rays from the horizon's middle, then eight cross lines nearing each other towards the horizon.
    const lines = calls.flatMap((c, i) =>
      c.op === 'moveTo' && calls[i + 1].op === 'lineTo' && calls[i + 2].op === 'stroke'
        ? [[...(c.args as number[]), ...(calls[i + 1].args as number[])].map(near)]
        : [],
    );
    expect(lines).toHaveLength(33);
    expect(lines[0]).toEqual([320, 220, near(320 - 0.09 * 12 * 640), 400]);
    expect(lines[24]).toEqual([320, 220, near(320 + 0.09 * 12 * 640), 400]);
    expect(lines.slice(25).map(([x0, y]) => [y, x0])).toEqual([
      [222.81, 42],
      [231.25, 36],
      [245.31, 30],
      [265, 24],
      [290.31, 18],
      [321.25, 12],
      [357.81, 6],
      [400, 0],
    ]);

    // The sheen's glow, then the shadow under the horizon down to 248.
    const fills = ctx.drawn('fillRect');
    const sheen = fills.at(-2)!.state!.fillStyle as FakeGradient;
    expect([sheen.kind, sheen.args.map(near)]).toEqual(['radial', [320, 256, 0, 320, 256, 162]]);
    expect((fills.at(-1)!.args as number[]).map(near)).toEqual([0, 220, 640, 28]);
    expect(calls.at(-1)!.op).toBe('restore');
  });

  it.each([
    [0, 'rgba(0, 0, 0, 0.14)'],
    [1, 'rgba(255, 255, 255, 0.14)'],
    [2, 'rgba(255, 255, 255, 0.14)'],
    [3, 'rgba(255, 255, 255, 0.14)'],
    [4, 'rgba(0, 0, 0, 0.14)'],
  ])('draws the floor lines of floor %i in %s', (floorIndex, colour) => {
    const ctx = painted(320, 200, { ...new DecorDesign(), floorIndex });
    const floorLines = ctx.drawn('stroke').slice(6);
    expect(floorLines).toHaveLength(33);
    expect(new Set(floorLines.map((c) => c.state!.strokeStyle))).toEqual(new Set([colour]));
  });

  it('keeps the crowns at 0.3 of the wall on a wide low canvas, the arches cut at the horizon', () => {
    const ctx = painted(2000, 100);
    const arcs = ctx.drawn('arc').map((c) => c.args as number[]);
    expect(arcs.map(([, s, r]) => near(s - r))).toEqual(Array(6).fill(16.5));
    // The springing line lies below the horizon (55); the wall's clip holds the arch above it.
    expect(arcs[0][1]).toBeGreaterThan(55);
  });

  it.each([
    [0, 400],
    [640, 0],
  ])('paints nothing on %i × %i', (width, height) => {
    expect(painted(width, height).calls).toEqual([]);
  });
});
