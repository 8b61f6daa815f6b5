/*
 * Renders the scene component in a stubbed 800 × 500 box and checks both its DOM and the drawing
 * calls it records. Canvas contexts, animation frames, media queries and image decoding are
 * replaced before each test, so ctx holds the calls of the current test only. Captures are painted
 * through the component's handle into a separate fake context, which keeps their calls apart from
 * those of the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { DecorScene, type DecorSceneHandle, type DecorSceneProps, type SceneLayout } from '@/screens/decor/decor_scene';
import { DecorStudioDraft } from '@/screens/decor/decor_studio_draft';
import { stubAnimationFrames, stubCanvasContext, stubResizeObserver } from '@/test/canvas_stubs';
import { fakeScene2D } from '@/test/fake_scene_2d';

const table = readServiceRecord({ id: 't', name: 'طاولة', preview_piece: 'table' });
const chairs = readServiceRecord({ id: 'c', name: 'كرسي', preview_piece: 'chair' });
/**
 * It has no preview piece, so the scene cannot draw it and has to name it in the notes instead.
 */
const cleaning = readServiceRecord({ id: 'x', name: 'تنظيف القاعة', pricing_model: 'per_unit' });
/**
 * The content does not matter, because decoding is stubbed to return the bitmap below.
 */
const cutout = new Uint8Array([1, 2, 3]);
/**
 * One shared object, so the tests can pick out the pieces' drawImage calls by identity.
 */
const bitmap = { width: 40, height: 60, close() {} };

function props(services: ServiceRecord[], fields: Partial<DecorSceneProps> = {}): DecorSceneProps {
  return {
    services,
    selected: new Set(services.map((s) => s.id)),
    copies: new Map([['c', 2]]),
    // Answers 3 for every service, yet the table is still drawn once: this count is not used for
    // services that are not per-unit.
    orderedQty: () => 3,
    preparing: new Set(),
    capturing: false,
    pieceImage: () => ({ bytes: cutout }),
    draft: new DecorStudioDraft(),
    movingKey: null,
    ...fields,
  };
}

let ctx: ReturnType<typeof stubCanvasContext>;

// The stubs must be in place before render, since the component measures its box and asks for a
// context while mounting.
beforeEach(() => {
  stubResizeObserver(800, 500);
  stubAnimationFrames();
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
  vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap));
  ctx = stubCanvasContext();
});

describe('DecorScene', () => {
  it('over an empty design shows the hint, which a capture leaves out', () => {
    const { rerender } = render(<DecorScene {...props([])} />);
    expect(screen.getByText('اختر خدمات أو قطعاً لتظهر في مشهدك')).toBeVisible();
    rerender(<DecorScene {...props([], { capturing: true })} />);
    expect(screen.queryByText('اختر خدمات أو قطعاً لتظهر في مشهدك')).toBeNull();
  });

  it('stands the pieces with their pictures, reports their hits, and paints itself for a capture without the border', async () => {
    const layouts: SceneLayout[] = [];
    const handle = createRef<DecorSceneHandle>();
    // Collecting into a plain array causes no new render; the last entry belongs to the latest
    // build.
    const shown = props([table, chairs], { movingKey: 'table:t:0', onLayout: (l) => layouts.push(l) });
    const { rerender } = render(<DecorScene {...shown} ref={handle} />);

    expect(layouts.at(-1)).toMatchObject({ width: 800, height: 500 });
    // The chairs come first although the catalogue starts with the table, because hits follow the
    // order in which the nodes are made.
    expect(layouts.at(-1)!.hits.map((h) => [h.key, h.label])).toEqual([
      ['chair:c:0', 'كرسي 1'],
      ['chair:c:1', 'كرسي 2'],
      ['table:t:0', 'طاولة 1'],
    ]);
    // Once the cut-out is decoded, every node shows it; the picked table has its border.
    await waitFor(() => expect(ctx.drawn('drawImage').filter((c) => c.args[0] === bitmap)).toHaveLength(3));
    const { rect } = layouts.at(-1)!.hits[2];
    // Finds each stroke in the border's colour and takes x, y, width and height from the call just
    // before it, which set the outline.
    const borders = ctx.calls.flatMap((c, i) =>
      c.op === 'stroke' && c.state!.strokeStyle === 'rgba(255, 224, 138, 1)' ? [ctx.calls[i - 1].args.slice(0, 4)] : [],
    );
    expect(borders.length).toBeGreaterThan(0);
    const round = (values: unknown[]) => JSON.stringify(values.map((v) => Math.round(Number(v) * 100) / 100));
    // The hit is the piece grown by 18, so 19 in from it is 1 inside the piece, and 38 off its
    // width leaves the piece's width less 2. The set folds repeated paints into one.
    expect(new Set(borders.map(round))).toEqual(
      new Set([round([rect.left + 19, rect.top + 19, rect.right - rect.left - 38, rect.bottom - rect.top - 38])]),
    );

    rerender(<DecorScene {...shown} capturing ref={handle} />);
    const capture = fakeScene2D();
    expect(handle.current!.size).toEqual({ width: 800, height: 500 });
    expect(handle.current!.paint(capture)).toBe(true);
    expect(capture.drawn('drawImage').filter((c) => c.args[0] === bitmap)).toHaveLength(3);
    // The wall's arcade accounts for six arcs, so a higher count shows that more than the arches
    // reached the capture.
    expect(capture.drawn('arc').length).toBeGreaterThan(6);
    // movingKey is still set here; capturing alone suppresses the border.
    expect(capture.drawn('stroke').filter((c) => c.state!.strokeStyle === 'rgba(255, 224, 138, 1)')).toEqual([]);
  });

  it('gives the keyboard a button over each drawn piece, in the order they were made, pressed while picked', async () => {
    const focused: string[] = [];
    // The buttons are rendered only when onPieceFocus is given. This one merely records, so the
    // picked piece stays the same while the focus moves.
    const shown = props([table, chairs], { movingKey: 'chair:c:1', onPieceFocus: (hit) => focused.push(hit.key) });
    render(<DecorScene {...shown} />);
    const pieces = screen.getAllByRole('button');
    expect(pieces.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')])).toEqual([
      ['كرسي 1', 'false'],
      ['كرسي 2', 'true'],
      ['طاولة 1', 'false'],
    ]);
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'طاولة 1' })).toHaveFocus();
    expect(focused).toEqual(['chair:c:0', 'chair:c:1', 'table:t:0']);
  });

  it('names what it cannot draw and shows its progress pill while pieces are prepared, but not in a capture', () => {
    const shown = props([cleaning, table], { preparing: new Set(['t']) });
    const { rerender } = render(<DecorScene {...shown} />);
    // The 3 comes from orderedQty, which the note uses for its count.
    expect(screen.getByRole('img', { name: 'لم تُركَّب في الصورة: تنظيف القاعة × 3' })).toBeInTheDocument();
    expect(screen.getByText('جارٍ تجهيز قطع الديكور في المشهد...')).toBeVisible();
    // The pill goes although the table is still being prepared, while the note stays because it is
    // part of the picture.
    rerender(<DecorScene {...shown} capturing />);
    expect(screen.queryByText('جارٍ تجهيز قطع الديكور في المشهد...')).toBeNull();
    expect(screen.getByRole('img', { name: /تنظيف القاعة/ })).toBeInTheDocument();
  });
});
