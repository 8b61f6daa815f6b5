/*
 * Checks the canvas arithmetic and the repaint rule through a stubbed 2D context, as the tests
 * read the calls made on it instead of pixels. The same context object is returned for every
 * canvas, so its calls pile up across rerenders and an unwanted repaint shows as an extra entry.
 */
import { render } from '@testing-library/react';
import { fakePainter2D } from '@/test/fake_painter_2d';
import { PainterCanvas } from '@/widgets/painter_canvas';
import type { PaintFunction } from '@/widgets/painter_canvas';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';

function stubCanvas() {
  // Adds the two calls PainterCanvas makes itself, which the Painter2D type given to painters
  // leaves out.
  const ctx = Object.assign(fakePainter2D(), { setTransform: vi.fn(), clearRect: vi.fn() });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  return ctx;
}

describe('PainterCanvas', () => {
  it('paints at its size, scaled to the device pixels and shifted by the bleed', () => {
    const ctx = stubCanvas();
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const paint = vi.fn<PaintFunction>();
    const { container } = render(<PainterCanvas paint={paint} width={10} height={10} bleed={1} />);
    const canvas = container.querySelector('canvas')!;
    // Each side is (10 + 2 × 1) × 2 = 24 device pixels, and the origin moves by bleed × ratio = 2.
    // The painter is still told 10 by 10.
    expect([canvas.width, canvas.height]).toEqual([24, 24]);
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 2, 2);
    expect(paint).toHaveBeenCalledExactlyOnceWith(ctx, { width: 10, height: 10 });
  });

  it('repaints a divider when its colour changes and not otherwise', () => {
    const ctx = stubCanvas();
    const { rerender } = render(<OrnamentDivider width={120} />);
    const fills = () => ctx.calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle);
    expect(fills()).toEqual(['rgba(201, 168, 76, 0.22)']);
    // A new width alone must add no fill, so the paint function has to stay the same one between
    // these renders.
    rerender(<OrnamentDivider width={100} />);
    expect(fills()).toHaveLength(1);
    rerender(<OrnamentDivider width={100} color="#E0C878" />);
    expect(fills()).toEqual(['rgba(201, 168, 76, 0.22)', 'rgba(224, 200, 120, 0.22)']);
  });
});
