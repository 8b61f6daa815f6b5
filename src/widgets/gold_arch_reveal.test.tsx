/*
 * Runs the intro reveal on a controlled clock and checks when it plays, how it fades and what it
 * costs. A fresh copy of the module per test keeps the once-per-run flag from leaking between
 * them. The timed tests step in 16 ms frames, so their expected values are taken at the last frame
 * reached, not at the exact time advanced.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { stubResizeObserver } from '@/test/canvas_stubs';
import { fakePainter2D } from '@/test/fake_painter_2d';

// The played flag lives as long as the module: each test loads a fresh one, as a fresh run would.
async function freshReveal() {
  // Emptying the module registry makes the import below evaluate the module again, with its flag
  // unset.
  vi.resetModules();
  return (await import('@/widgets/gold_arch_reveal')).GoldArchReveal;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('GoldArchReveal', () => {
  it('plays for the first overlay of a run only, also when that one was removed before finishing', async () => {
    const GoldArchReveal = await freshReveal();
    const first = render(<GoldArchReveal />);
    expect(first.container.querySelector('canvas')).not.toBeNull();

    // The first overlay is still mounted here: the flag is set when a reveal starts, not when it
    // ends.
    const second = render(<GoldArchReveal />);
    expect(second.container).toBeEmptyDOMElement();

    first.unmount();
    expect(render(<GoldArchReveal />).container).toBeEmptyDOMElement();
  });

  it('covers its area with the night colour, lets touches through, fades after 58 % and leaves at the end', async () => {
    // The fake clock must be in place before rendering, since the first frame is requested on
    // mount.
    vi.useFakeTimers();
    const GoldArchReveal = await freshReveal();
    const { container } = render(<GoldArchReveal />);
    const cover = container.firstElementChild as HTMLElement;
    const look = getComputedStyle(cover);
    expect([look.position, look.inset, look.pointerEvents, look.backgroundColor]).toEqual([
      'absolute',
      '0px',
      'none',
      'rgb(6, 15, 32)',
    ]);

    // Frames come every 16 ms; the run counts from the first one.
    act(() => vi.advanceTimersByTime(16 + 976));
    // The run stands at 976 / 1700 = 0.574, just short of 0.58, so the fade has not begun.
    expect(Number(cover.style.opacity)).toBe(1);
    act(() => vi.advanceTimersByTime(1344 - 976));
    // 1344 / 1700 = 0.7906, and 1 - 0.2106 / 0.42 is about 0.499.
    expect(Number(cover.style.opacity)).toBeCloseTo(0.5, 2);
    act(() => vi.advanceTimersByTime(1696 - 1344));
    // At 1696 ms the run is at 0.998, one frame before its end.
    expect(Number(cover.style.opacity)).toBeGreaterThan(0);
    // The next frame falls at 1712 ms, past 1700, and removes the cover.
    act(() => vi.advanceTimersByTime(16));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing when the platform asks for reduced motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const GoldArchReveal = await freshReveal();
    expect(render(<GoldArchReveal />).container).toBeEmptyDOMElement();
  });

  it('draws its frames without rendering, and the line again only while it grows', async () => {
    vi.useFakeTimers();
    // Painting into the canvas also calls these two methods; as no-ops they leave no entry in the
    // call log.
    const ctx = Object.assign(fakePainter2D(), { setTransform: () => {}, clearRect: () => {} });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    stubResizeObserver(400, 800);
    // The area comes from the observer: no frame reads the layout.
    const layoutReads = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ];
    const strokes = () => ctx.calls.filter((call) => call.op === 'stroke').length;
    const GoldArchReveal = await freshReveal();
    const renders = vi.fn();
    const { container } = render(
      <Profiler id="reveal" onRender={renders}>
        <GoldArchReveal />
      </Profiler>,
    );

    // Past 58 % the line is whole: the frames after that only fade the cover.
    act(() => vi.advanceTimersByTime(16 + 1100));
    // The line becomes whole at the first frame after 986 ms, which is 992 ms into the run.
    const whileTracing = strokes();
    expect(whileTracing).toBeGreaterThan(30);
    // This reaches 1664 ms into the run, so the cover is still mounted and fading.
    act(() => vi.advanceTimersByTime(570));
    expect(strokes()).toBe(whileTracing);
    expect(renders).toHaveBeenCalledOnce();
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(50));
    expect(container).toBeEmptyDOMElement();
    // The second render is the one that removes the finished cover.
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

