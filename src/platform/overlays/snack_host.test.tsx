/*
 * Exercises the snack bar through its module-level show and hide functions and reads the outcome
 * from the rendered page by ARIA role. The bar's state lives in the mounted host, so the cases
 * first render a host and then call the functions inside `act`, which commits the new state before
 * the next assertion. Cases about durations step fake timers; the others wait in real time for the
 * exit transition to end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { hideSnackBar, showSnackBar } from '@/platform/overlays/snack_host';

function renderHost() {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
}

describe('snack host', () => {
  it('replaces the bar on screen at once', () => {
    renderHost();
    act(() => void showSnackBar({ message: 'تم النسخ' }));
    // This synchronous query needs the drawn bar's code to be loaded already, since the host
    // renders nothing until then.
    expect(screen.getByRole('alert')).toHaveTextContent('تم النسخ');
    act(() => void showSnackBar({ message: 'تعذّر فتح الرابط', background: '#B3261E' }));
    // The second bar gets a new id and so a new key. React drops the old view without an exit
    // transition, which leaves exactly one alert at once.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذّر فتح الرابط');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#B3261E' });
  });

  it('leaves by itself after its duration', () => {
    vi.useFakeTimers();
    try {
      renderHost();
      act(() => void showSnackBar({ message: 'تم حفظ تقييمك', duration: 3000 }));
      act(() => vi.advanceTimersByTime(2900));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(100));
      // A separate step is needed: the timeout at 3000 ms closes the bar, but its exit transition
      // starts only once `act` has committed that state.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails, so fake time does not leak into later cases.
      vi.useRealTimers();
    }
  });

  it('queues a bar behind the one on screen and the ones already waiting', () => {
    vi.useFakeTimers();
    try {
      renderHost();
      // Nothing is on screen yet, so this queued bar shows immediately; the next two go into the
      // waiting list.
      act(() => void showSnackBar({ message: 'الأول', duration: 3000, queued: true }));
      act(() => void showSnackBar({ message: 'الثاني', duration: 3000, queued: true }));
      act(() => void showSnackBar({ message: 'الثالث', duration: 3000, queued: true }));
      expect(screen.getByRole('alert')).toHaveTextContent('الأول');
      act(() => vi.advanceTimersByTime(3000));
      // The exit callback takes the next bar from the list, and its 3000 ms begin only when it is
      // drawn. In fake time the second bar starts at 3500, the third at 7000, and the screen is
      // empty by 10500.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByRole('alert')).toHaveTextContent('الثاني');
      act(() => vi.advanceTimersByTime(3000));
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByRole('alert')).toHaveTextContent('الثالث');
      act(() => vi.advanceTimersByTime(3000));
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs its action and hides', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    renderHost();
    act(() => void showSnackBar({ message: 'حُذف', action: { label: 'تراجع', onPress } }));
    await user.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(onPress).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('hides the bar on request', async () => {
    renderHost();
    act(() => void showSnackBar({ message: 'تم' }));
    act(() => hideSnackBar());
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('shows nothing and says so without a host', () => {
    // No host has registered its state setter here, so the call returns false before touching the
    // queue.
    expect(showSnackBar({ message: 'لا أحد' })).toBe(false);
  });

  it('draws a bar shown before its code has loaded once the code arrives', async () => {
    // The re-imported module has its own state, with no view loaded. Host and show function must
    // both come from `fresh`, because the static imports share a different copy.
    vi.resetModules();
    const fresh = await import('@/platform/overlays/snack_host');
    render(
      <AppRoot>
        <fresh.SnackHost />
      </AppRoot>,
    );
    act(() => void fresh.showSnackBar({ message: 'تم الحفظ' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تم الحفظ');
  });
});
