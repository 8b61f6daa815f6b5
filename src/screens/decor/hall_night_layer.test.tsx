/*
 * Checks when the hall's night layer paints, using a fixed clock, animation frames run by hand and
 * a canvas that records its calls. What was painted is read back from the pool's strength or the
 * number of sheers. `frames.pending` tells whether the layer has asked for another frame.
 */
import { act, render } from '@testing-library/react';
import { HallNightLayer } from '@/screens/decor/hall_night_layer';
import { stubAnimationFrames, stubCanvasContext, stubResizeObserver } from '@/test/canvas_stubs';
import type { FakeGradient } from '@/test/fake_scene_2d';

/** The pool's strength in the frames painted since the last look. */
function poolStrengths(ctx: ReturnType<typeof stubCanvasContext>) {
  // The pool is told apart by its radial gradient; a plain colour string has no `kind`. Its
  // strength is the alpha at the end of the first stop, so `rgba(255, 226, 168, 0.34)` gives 0.34.
  const strengths = ctx.calls
    .filter((c) => c.op === 'fill' && (c.state!.fillStyle as FakeGradient).kind === 'radial')
    .map((c) => Number(/([\d.]+)\)$/.exec((c.state!.fillStyle as FakeGradient).stops[0][1])![1]));
  // Empties the recorder's own array, so the next look sees just the frames painted after this
  // one.
  ctx.calls.length = 0;
  return strengths;
}

beforeEach(() => {
  stubResizeObserver(640, 400);
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
  // The layer takes its start time from this clock, so a frame at 1000 + 1150 has 1150 ms behind
  // it.
  vi.spyOn(performance, 'now').mockReturnValue(1000);
});

describe('HallNightLayer', () => {
  it('paints a frame at the clock on every animation frame, lets touches through and stops when it is gone', () => {
    const ctx = stubCanvasContext();
    const frames = stubAnimationFrames();
    const { container, unmount } = render(<HallNightLayer back horizon={0.55} />);
    expect(container.querySelector('canvas')).toHaveStyle({ pointerEvents: 'none' });

    frames.run(1000 + 1150);
    expect(poolStrengths(ctx)).toEqual([0.34]);
    // One whole run of 4600 ms plus 3450 ms, which is three quarters of the next (t = 0.75), where
    // the pool is dimmest.
    frames.run(1000 + 4600 + 3450);
    expect(poolStrengths(ctx)).toEqual([0.1496]);
    expect(frames.pending).toBe(1);

    unmount();
    expect(frames.pending).toBe(0);
  });

  it('asks for no frames while it is off screen and starts again when it comes back', () => {
    let report: (shown: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Keeps the layer's callback within the test's reach, so the test decides when the
          // canvas counts as visible.
          report = (shown) => callback([{ isIntersecting: shown } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    const ctx = stubCanvasContext();
    const frames = stubAnimationFrames();
    render(<HallNightLayer back={false} horizon={0.55} />);
    act(() => report(false));
    frames.run(2000);
    expect(frames.pending).toBe(0);
    // Cleared so that the five curves below, one per sheer, can come just from after the return.
    ctx.calls.length = 0;
    act(() => report(true));
    expect(frames.pending).toBe(1);
    frames.run(3000);
    expect(ctx.drawn('quadraticCurveTo')).toHaveLength(5);
  });

  it('paints one still frame and asks for no more under reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const ctx = stubCanvasContext();
    const frames = stubAnimationFrames();
    render(<HallNightLayer back horizon={0.55} />);
    // No frame has been run, so the picture was painted on mounting; 0.2448 is the strength at t =
    // 0.
    expect(poolStrengths(ctx)).toEqual([0.2448]);
    expect(frames.pending).toBe(0);
  });
});
