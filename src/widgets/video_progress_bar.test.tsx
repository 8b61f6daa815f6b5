/*
 * Checks the progress bar in two layers: the arithmetic from pointer to fraction, then the
 * rendered slider driven by pointer and keyboard, with mock handlers recording what it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { fractionAt, VideoProgressBar } from '@/widgets/video_progress_bar';

describe('fractionAt', () => {
  // The bar's left edge is subtracted first: (110 - 10) / 200 = 0.5. Points off either end clamp
  // to 0 or 1, and a bar of no width gives 0, where dividing would give Infinity and clamp to 1.
  it.each([
    [75, 0, 300, 0.25],
    [110, 10, 200, 0.5],
    [-20, 0, 300, 0],
    [400, 0, 300, 1],
    [50, 0, 0, 0],
  ])('of x %d on a bar from %d, %d wide, is %d', (x, left, width, fraction) => {
    expect(fractionAt(x, left, width)).toBe(fraction);
  });
});

describe('VideoProgressBar', () => {
  function renderBar(position = 30) {
    const handlers = { onSeek: vi.fn(), onScrubStart: vi.fn(), onScrubEnd: vi.fn() };
    render(<VideoProgressBar position={position} buffered={60} duration={120} {...handlers} />, { wrapper: AppRoot });
    return handlers;
  }

  it('seeks from the left end, whatever the reading direction, when pressed', () => {
    // jsdom does no layout and reports empty rectangles, so a 300-wide bar is supplied. Pressing
    // at 75 is a quarter of it, hence 30 of 120 seconds.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 24));
    const { onSeek, onScrubStart, onScrubEnd } = renderBar();
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 75 });
    expect(onScrubStart).toHaveBeenCalledOnce();
    expect(onSeek).toHaveBeenLastCalledWith(30);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 75 });
    expect(onScrubEnd).toHaveBeenCalledOnce();
  });

  it.each([
    ['{ArrowRight}', 35],
    ['{ArrowLeft}', 25],
  ])('steps with %s to %i seconds', async (key, seconds) => {
    const { onSeek } = renderBar();
    screen.getByRole('slider').focus();
    await userEvent.keyboard(key);
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(seconds);
  });
});
