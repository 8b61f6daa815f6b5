/*
 * Checks what the scene painters draw by running them on a recording canvas and reading back the
 * calls with the context state each was made under. The node tests hand a made-up node straight to
 * `paintNodes`, so no layout is involved. The notes tests build a strip with `sceneStrip` and feed
 * it to `paintSceneNotes`, which covers the text rules and the drawing together. The last group
 * paints a whole frame and compares the order of the layers. Each test starts from a fresh
 * context, since the recorded calls pile up.
 */
import { readServiceRecord } from '@/services/service_record';
import { DecorDesign } from '@/screens/decor/decor_studio_draft';
import { sceneStrip, type SceneNode } from '@/screens/decor/decor_scene_nodes';
import { cappedNote, paintDecorScene, paintNodes, paintSceneNotes, stripTitle, type SceneFrame } from '@/screens/decor/decor_scene_paint';
import type { ScenePicture } from '@/screens/decor/scene_2d';
import { fakeScene2D, type FakeGradient } from '@/test/fake_scene_2d';

const size = { width: 800, height: 500 };
const picture = { width: 100, height: 50 } as ScenePicture;
/**
 * Rounds to three decimals so floating-point noise cannot fail a comparison; the `+ 0` turns -0
 * into 0, which `toEqual` would treat as different.
 */
const near = (v: number) => Math.round(v * 1000) / 1000 + 0;

const node = (fields: Partial<SceneNode> = {}): SceneNode => ({
  key: 'chair:c:0',
  label: 'كرسي 1',
  service: readServiceRecord({ id: 'c' }),
  box: { left: 100, top: 200, width: 80, height: 120 },
  fit: 'contain',
  align: 'bottom',
  shadow: 'ground',
  pair: false,
  darken: 0,
  ...fields,
});

/**
 * Drops the first argument, the picture itself, leaving x, y, width and height.
 */
const images = (ctx: ReturnType<typeof fakeScene2D>) => ctx.drawn('drawImage').map((c) => (c.args.slice(1) as number[]).map(near));

describe('scene nodes', () => {
  it('stands the picture contained at the bottom of its box, on its shadow, darkened when moved back', () => {
    const ctx = fakeScene2D();
    paintNodes(ctx, [node({ darken: 0.2 })], () => picture, null, false);
    // 100 × 50 contained in 80 × 120: 80 × 40 on the box's bottom edge.
    expect(images(ctx)).toEqual([[100, 280, 80, 40]]);
    // Without a glow, the first `fillRect` is the contact shadow; a halo would come before it.
    const [shadow, drawn] = [ctx.drawn('fillRect')[0], ctx.drawn('drawImage')[0]];
    expect((shadow.state!.fillStyle as FakeGradient).stops.map(([at]) => at)).toEqual([0, 0.42, 1]);
    // The filter is set before either is drawn, so shadow and picture darken together: 1 − 0.2 =
    // 0.8.
    expect([shadow.state!.filter, drawn.state!.filter]).toEqual(['brightness(0.8)', 'brightness(0.8)']);
  });

  it.each([
    ['picked', 'chair:c:0', false, 1],
    ['picked while capturing', 'chair:c:0', true, 0],
    ['another piece picked', 'chair:c:9', false, 0],
  ])('gives the border to the %s piece: %s', (_name, movingKey, capturing, borders) => {
    const ctx = fakeScene2D();
    paintNodes(ctx, [node()], () => picture, movingKey, capturing);
    const strokes = ctx.drawn('stroke');
    // The clip paths are never stroked, so the number of strokes is the number of borders.
    expect(strokes).toHaveLength(borders);
    strokes.forEach((s) => expect([s.state!.strokeStyle, s.state!.lineWidth]).toEqual(['rgba(255, 224, 138, 1)', 2]));
  });

  it('draws an entrance twice, one at each side, a gap as wide as one between them; a missing picture leaves the node empty', () => {
    const ctx = fakeScene2D();
    paintNodes(ctx, [node({ pair: true, box: { left: 0, top: 0, width: 300, height: 100 } })], () => picture, null, false);
    // Each part is 300 / 3 = 100 wide, at 0 and at 200; the 100 × 50 picture keeps its size and
    // stands on the bottom edge, at y = 100 − 50.
    expect(images(ctx)).toEqual([
      [0, 50, 100, 50],
      [200, 50, 100, 50],
    ]);
    const empty = fakeScene2D();
    paintNodes(empty, [node()], () => null, null, false);
    expect(empty.drawn('drawImage')).toEqual([]);
  });

  it('covers a drape\'s box with its picture from the top, cut at the box', () => {
    const ctx = fakeScene2D();
    paintNodes(ctx, [node({ fit: 'cover', align: 'top', shadow: 'none', box: { left: 0, top: 0, width: 400, height: 150 } })], () => picture, null, false);
    // Covering takes the larger ratio, max(400 / 100, 150 / 50) = 4, so the picture is 400 × 200
    // and its lowest 50 fall outside the box.
    expect(images(ctx)).toEqual([[0, 0, 400, 200]]);
    // One clip is the node's rounded box, the other the covering picture's own rectangle.
    expect(ctx.drawn('clip')).toHaveLength(2);
  });
});

describe('scene notes', () => {
  const unrendered = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => readServiceRecord({ id: `s${i}`, name: `خدمة ${i}`, ...extra }));
  const noPhoto = () => ({ picture: null, hasPhoto: false });

  it('lists three services that cannot be drawn and a pill of the others\' number', () => {
    const strip = sceneStrip(unrendered(5), () => 1, noPhoto)!;
    expect(strip.pills.map((p) => p.text)).toEqual(['خدمة 0', 'خدمة 1', 'خدمة 2']);
    expect(strip.more).toBe(2);
    const ctx = fakeScene2D();
    paintSceneNotes(ctx, size, false, strip);
    // The title is written before the pills, and the pills keep the strip's order although they
    // are placed from the right.
    expect(ctx.drawn('fillText').map((c) => c.args[0])).toEqual([stripTitle, 'خدمة 0', 'خدمة 1', 'خدمة 2', '+2']);
    expect(sceneStrip([], () => 1, noPhoto)).toBeNull();
  });

  it('writes the ordered count of a service that sells by count, and cuts a long label to the pill', () => {
    const counted = sceneStrip(unrendered(1, { pricing_model: 'per_unit' }), () => 7, noPhoto)!;
    expect(counted.pills[0].text).toBe('خدمة 0 × 7');
    const long = sceneStrip([readServiceRecord({ id: 'l', name: 'خدمة '.repeat(30) })], () => 1, noPhoto)!;
    const ctx = fakeScene2D();
    paintSceneNotes(ctx, { width: 340, height: 300 }, false, long);
    // The first text is the strip's title, so the pill's label is the second.
    const label = ctx.drawn('fillText')[1];
    // fs = 340 / 34 = 10; at most 0.32 of the width for the whole pill.
    expect(label.state!.font).toContain('10px');
    expect(String(label.args[0]).endsWith('…')).toBe(true);
    expect(String(label.args[0]).length * 5).toBeLessThanOrEqual(0.32 * 340);
  });

  // The size is width / 34 held between 9 and 13: 200 gives about 5.9, raised to 9, and 800 gives
  // about 23.5, lowered to 13.
  it.each([
    [200, '9px'],
    [800, '13px'],
  ])('sizes the strip\'s text by the width: %i wide writes %s', (width, font) => {
    const ctx = fakeScene2D();
    paintSceneNotes(ctx, { width, height: 300 }, false, sceneStrip(unrendered(1), () => 1, noPhoto));
    expect(ctx.drawn('fillText')[0].state!.font).toContain(font);
  });

  it('writes the capped note across the top, white with a soft black shadow', () => {
    const ctx = fakeScene2D();
    // Wide enough for the note to stay on one line, so a single text at the middle, x = 1000,
    // holds all of it.
    paintSceneNotes(ctx, { width: 2000, height: 500 }, true, null);
    const [note] = ctx.drawn('fillText');
    expect([note.args, note.state!.fillStyle, note.state!.textAlign, near(note.state!.shadowBlur)]).toEqual([
      [cappedNote, 1000, 8],
      '#FFFFFF',
      'center',
      near(2 * (6 * 0.57735 + 0.5)),
    ]);
  });
});

describe('the whole scene', () => {
  // Leaving `venue` out selects the painted hall; null would count as a venue whose picture is
  // absent.
  const frame = (fields: Partial<SceneFrame>): SceneFrame => ({
    size,
    design: new DecorDesign(),
    t: 0,
    nodes: [node()],
    pictureOf: () => picture,
    movingKey: null,
    capturing: true,
    capped: false,
    strip: null,
    ...fields,
  });

  it('paints the hall, the back night, the pieces, the front night and the notes, bottom to top', () => {
    const ctx = fakeScene2D();
    paintDecorScene(ctx, frame({ capped: true }));
    const at = (op: string) => ctx.calls.findIndex((c) => c.op === op);
    const order = [
      at('arc'), // an arch of the wall
      at('ellipse'), // the pool of light
      at('drawImage'), // the piece
      at('quadraticCurveTo'), // a sheer
      at('fillText'), // the note
    ];
    // `findIndex` gives -1 for an operation that never ran, and a leading -1 would still pass the
    // order check below.
    expect(order.every((v) => v >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('with a venue paints its picture under a light shade, no hall and no night', () => {
    const ctx = fakeScene2D();
    paintDecorScene(ctx, frame({ venue: { width: 1600, height: 1000 } as ScenePicture }));
    // The venue is painted before the nodes, so its image comes first; 1600 × 1000 covers 800 ×
    // 500 exactly at ratio 0.5.
    expect(images(ctx)[0]).toEqual([0, 0, 800, 500]);
    expect(ctx.drawn('ellipse')).toEqual([]);
    expect(ctx.calls.some((c) => c.op === 'quadraticCurveTo')).toBe(false);
    // The node's contact shadow is a radial gradient, so looking for a linear one finds the shade.
    const shade = ctx.drawn('fillRect').find((c) => (c.state!.fillStyle as FakeGradient).kind === 'linear')!;
    expect((shade.state!.fillStyle as FakeGradient).stops).toEqual([
      [0, 'rgba(0, 0, 0, 0.0627)'],
      [0.46, 'rgba(0, 0, 0, 0)'],
      [1, 'rgba(0, 0, 0, 0.0941)'],
    ]);
  });

  it('shows a faint grey where a venue picture failed', () => {
    const ctx = fakeScene2D();
    paintDecorScene(ctx, frame({ venue: 'failed', nodes: [] }));
    // Only the first fill is checked, because the shade is laid over the grey afterwards.
    expect(ctx.drawn('fillRect')[0]).toMatchObject({ args: [0, 0, 800, 500], state: { fillStyle: 'rgba(0, 0, 0, 0.12)' } });
  });
});
