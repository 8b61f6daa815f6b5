/*
 * Calls showAppSnack from outside any component and checks the bar that a mounted OverlayHost then
 * draws. The first argument is a function that tells whether the calling screen is still shown.
 * Calls made with a host mounted run inside act, so the host's update is on the page before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { alwaysShown } from '@/platform/screen_context';
import { showAppSnack } from '@/ui/kit/app_snack';
import type { FeedbackTone } from '@/ui/kit/feedback_tone';

const renderHost = () =>
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );

describe('showAppSnack', () => {
  // Runs even after a failed case, so a fake clock never leaks into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each<[FeedbackTone | undefined, string, string]>([
    [undefined, 'InfoRoundedIcon', '#C9A84C'],
    ['info', 'InfoRoundedIcon', '#C9A84C'],
    ['success', 'CheckCircleRoundedIcon', '#2F6B4F'],
    ['warning', 'WarningAmberRoundedIcon', '#C4922A'],
    ['error', 'ErrorRoundedIcon', '#B3261E'],
  ])('tone %s: its icon in its colour on the deepest navy, for 4 seconds, without a button', (tone, icon, colour) => {
    // Set before the host renders, so the bar's timeout runs on the clock this test moves.
    vi.useFakeTimers();
    renderHost();
    // Without a tone the options stay empty, so the first row tests the default.
    act(() => showAppSnack(alwaysShown, 'تم حذف الفقرة', tone ? { tone } : {}));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('تم حذف الفقرة');
    expect(bar).toHaveStyle({ backgroundColor: '#08162F' });
    expect(bar.querySelector(`[data-testid="${icon}"]`)).toHaveStyle({ color: colour });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // At 3999 ms the bar is still up. One more millisecond reaches the 4000 default, and the
    // further 500 leave time for a closing transition before the alert must be gone.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the bar on screen at once', () => {
    renderHost();
    act(() => showAppSnack(alwaysShown, 'جارٍ الحفظ'));
    act(() => showAppSnack(alwaysShown, 'تعذّر الحفظ', { tone: 'error' }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذّر الحفظ');
  });

  it('does nothing, silently, without a snack host or once the screen is gone', () => {
    clearDebugLog();
    // No host is mounted at this point. The log was emptied first, so any line found in it would
    // come from this call.
    expect(() => showAppSnack(alwaysShown, 'لا أحد')).not.toThrow();
    expect(debugLogLines()).toEqual([]);
    renderHost();
    act(() => showAppSnack(() => false, 'غادرت الشاشة'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
