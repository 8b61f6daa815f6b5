/*
 * Switches the shared offline flag by hand, or through a fake probe, and checks what the banner
 * does around a page. Changes to the flag run inside act so that React has rendered before the
 * next check. Appearing can be checked at once, but disappearing has to be waited for, because the
 * bar stays mounted while it slides shut.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { coreApi } from '@/services/api_client';
import { NetworkStatus } from '@/services/network_status';
import { OfflineBanner } from '@/widgets/offline_banner';

const TEXT = 'لا يوجد اتصال بالخادم. تحقق من الإنترنت؛ ما يظهر قد لا يكون محدّثاً.';

function renderPage() {
  render(
    <AppRoot>
      <OfflineBanner>
        <p>صفحة الخدمات</p>
      </OfflineBanner>
    </AppRoot>,
  );
}

/** A probe that waits until released, then answers as the REST client would: reached or failed on the way. */
function fakePing() {
  // Does nothing until a ping is made; each ping then replaces it, so a test must press the button
  // before it calls `answer`.
  let release: (reached: boolean) => void = () => {};
  const ping = vi.spyOn(coreApi, 'ping').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        // The flag changes before the promise resolves, so the banner already knows the outcome
        // when its check stops being busy.
        release = (reached) => {
          if (reached) NetworkStatus.markOnline();
          else NetworkStatus.markOffline();
          resolve(reached);
        };
      }),
  );
  // Calls `release` through a closure, which picks up the function of the latest ping instead of
  // the empty one held when fakePing returned.
  return { ping, answer: (reached: boolean) => act(async () => release(reached)) };
}

const bar = () => screen.queryByRole('status');
const retry = () => screen.getByRole('button', { name: 'إعادة المحاولة' });

describe('OfflineBanner', () => {
  afterEach(() => {
    // Unmounts first, so that putting the shared flag back does not update a banner that is still
    // on screen. Without the reset, the next test would start offline.
    cleanup();
    NetworkStatus.markOnline();
  });

  it('shows the red bar above the page while offline, and only then', async () => {
    renderPage();
    expect(bar()).not.toBeInTheDocument();
    act(() => NetworkStatus.markOffline());
    expect(bar()).toHaveTextContent(TEXT);
    expect(bar()).toHaveStyle({ backgroundColor: '#7A1A14' });
    expect(screen.getByText('صفحة الخدمات')).toBeInTheDocument();
    act(() => NetworkStatus.markOnline());
    await waitFor(() => expect(bar()).not.toBeInTheDocument());
    expect(screen.getByText('صفحة الخدمات')).toBeInTheDocument();
  });

  it('takes the top inset from the page while shown', () => {
    renderPage();
    // The paragraph's parent is the box that carries the inset override; online it has no inline
    // value at all, so the page keeps the inherited one.
    const page = screen.getByText('صفحة الخدمات').parentElement!;
    expect(page.style.getPropertyValue('--page-inset-top')).toBe('');
    act(() => NetworkStatus.markOffline());
    expect(page.style.getPropertyValue('--page-inset-top')).toBe('0px');
  });

  it('sends one probe while checking, and goes away when the server answers', async () => {
    // Presses the disabled button too, instead of refusing to.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { ping, answer } = fakePing();
    renderPage();
    act(() => NetworkStatus.markOffline());
    await user.click(retry());
    expect(retry()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second press during the check must not reach the probe, which is why the ping count stays
    // at one.
    await user.click(retry());
    expect(ping).toHaveBeenCalledOnce();
    await answer(true);
    await waitFor(() => expect(bar()).not.toBeInTheDocument());
  });

  it('stays with the button active again when the probe fails', async () => {
    const user = userEvent.setup();
    const { answer } = fakePing();
    renderPage();
    act(() => NetworkStatus.markOffline());
    await user.click(retry());
    await answer(false);
    expect(bar()).toHaveTextContent(TEXT);
    // The probe failed, so the flag is still offline: the bar remains, and the label has replaced
    // the spinner again.
    expect(retry()).toBeEnabled();
    expect(retry()).toHaveTextContent('إعادة المحاولة');
  });
});
