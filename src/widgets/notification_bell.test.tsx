/*
 * Renders the notification bell in the app shell with the real route table and a mocked unread
 * count. Each test chooses the next answer before the action that makes the bell ask for it, then
 * reads the button's accessible name and badge text. The name carries the exact count while the
 * badge stops at "9+", so both are checked. Together the tests cover the first count, the one
 * after the list closes and the one each minute.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { notificationsApi } from '@/services/api/notifications_api';
import { NotificationBadgeIcon } from '@/widgets/notification_bell';

// Vitest hoists this call above the imports, so the bell receives the mocked module as well.
vi.mock('@/services/api/notifications_api', () => ({ notificationsApi: { getUnreadNotificationsCount: vi.fn() } }));

const unreadCount = vi.mocked(notificationsApi.getUnreadNotificationsCount);

function renderBell() {
  return render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <NotificationBadgeIcon />)} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationBadgeIcon', () => {
  it.each([
    [0, 'الإشعارات', ''],
    [1, 'الإشعارات، 1 غير مقروءة', '1'],
    [9, 'الإشعارات، 9 غير مقروءة', '9'],
    [10, 'الإشعارات، 10 غير مقروءة', '9+'],
    [57, 'الإشعارات، 57 غير مقروءة', '9+'],
    [300, 'الإشعارات، 300 غير مقروءة', '9+'],
  ])('with %i unread is announced as "%s" and its badge reads "%s"', async (count, label, badge) => {
    unreadCount.mockResolvedValue(count);
    renderBell();
    expect((await screen.findByRole('button', { name: label })).textContent).toBe(badge);
  });

  it('opens the notifications list and counts again once it is closed', async () => {
    unreadCount.mockResolvedValue(4);
    renderBell();
    await userEvent.click(await screen.findByRole('button', { name: 'الإشعارات، 4 غير مقروءة' }));
    expect(await screen.findByRole('heading', { name: 'الإشعارات' })).toBeVisible();

    // Set before going back: the bell counts again once the pushed route completes, and at 0 its
    // name loses the number.
    unreadCount.mockResolvedValue(0);
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('button', { name: 'الإشعارات' })).toBeVisible();
  });

  it('counts again every minute while shown, and never after it is removed', async () => {
    vi.useFakeTimers();
    unreadCount.mockResolvedValue(3);
    const view = renderBell();
    // Moves the clock by nothing but lets the mocked promise settle, so the minute is still whole
    // afterwards.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'الإشعارات، 3 غير مقروءة' })).toHaveTextContent('3');

    unreadCount.mockResolvedValue(12);
    // One millisecond short of the 60,000 ms refresh, so the old 3 must still stand; the next
    // single millisecond brings 12, shown as "9+".
    await act(() => vi.advanceTimersByTimeAsync(59_999));
    expect(screen.getByRole('button')).toHaveTextContent('3');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'الإشعارات، 12 غير مقروءة' })).toHaveTextContent('9+');

    view.unmount();
    // Forgets the earlier calls, so the check covers just the 180,000 ms after removal, in which a
    // surviving timer would have fired three times.
    unreadCount.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(unreadCount).not.toHaveBeenCalled();
  });
});
