/*
 * Drives the notifications screen through the rendered app against a mock backend, checking what
 * the user sees together with the requests sent and the navigator's stack. A test first prepares
 * the server, by setting a fault or inserting a row, and signs in, because the screen loads as
 * soon as it mounts. Most cases then push the list above an opener page, so that closing it has a
 * page to return to. The seeded customer starts with five rows, three of them unread, and the
 * counts below rest on that.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { ACTIVITY_IDS } from '../../../mock-backend/seed/customer_activity.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Signs in before rendering, since the load on mount needs a user. The promise settles once the
 * list itself is on screen, so a test whose load fails cannot use this helper.
 */
async function openList(email = 'customer@talvora.test') {
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <PlaceholderPage name="opener" />)} />
      <OverlayHost />
    </AppRoot>,
  );
  act(() => void appNavigator.push(route(() => <NotificationsScreen />)));
  return screen.findByRole('list', { name: 'الإشعارات' });
}

/**
 * Must run before the list opens, because the screen reads the rows on mount. The notice is spread
 * last, so its own `data` replaces the empty default; the email must belong to a seeded account.
 */
function insertNotification(email: string, notice: { title: string; body: string; data?: Record<string, unknown> }) {
  const user = findUserByEmail(api.backend.state, email)!;
  return api.backend.state.db.insert('notifications', { user_id: user.id, data: {}, ...notice });
}

/**
 * Matches the start of the accessible name, so it finds a card whether or not the unread suffix
 * follows. The title goes into the pattern unescaped and must hold no special characters.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const unreadCards = () => screen.queryAllByRole('button', { name: /غير مقروء$/ });

describe('NotificationsScreen', () => {
  it('lists the rows with their read state, hiding a row without a notification that still counts', async () => {
    // A fault with status 200 replaces the answer's body. Of its three entries only `n1` has a
    // notification to show, so one list item is expected.
    await api.setFault({
      path: '/api/notifications',
      status: 200,
      body: { data: [{ id: 'n0', is_read: false, notification: null }, { id: 'n1', is_read: true, notification: { title: 'مقروء', body: 'نص', created_at: '' } }, 'junk'] },
    });
    await openList();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(card('مقروء')).toBeVisible();
    // The hidden unread row keeps the action on the bar.
    expect(screen.getByRole('button', { name: 'علم الكل' })).toBeVisible();
  });

  it('marks one read on a tap and opens the bookings page above the list', async () => {
    const user = userEvent.setup();
    await openList();
    expect(unreadCards()).toHaveLength(3);
    await user.click(card('تمت الموافقة على طلب حجزك'));
    expect(await screen.findByRole('heading', { name: 'حجوزاتي' })).toBeVisible();
    const [marked] = await api.requests(`/api/notifications/${ACTIVITY_IDS.notifications[0]}/read`);
    expect(marked.method).toBe('POST');
    // Going back uncovers the same mounted list, which does not load again: the drop from 3 to 2
    // comes from the row changed in place.
    act(() => appNavigator.pop());
    expect(unreadCards()).toHaveLength(2);
  });

  it('marks all read, and puts the rows back when the server refuses', async () => {
    const user = userEvent.setup();
    await openList();
    await api.setFault({ path: '/api/notifications/read-all', status: 500, body: { error: 'down' } });
    await user.click(screen.getByRole('button', { name: 'علم الكل' }));
    expect(await screen.findByText('down')).toBeVisible();
    // The rows turn read before the server answers, so three unread cards here prove that the
    // earlier rows were restored.
    expect(unreadCards()).toHaveLength(3);
    expect(screen.queryByText('✅ تم تعليم الكل كمقروء')).not.toBeInTheDocument();

    // The second press expects success, so the fault must have been used up by the first request.
    await user.click(screen.getByRole('button', { name: 'علم الكل' }));
    expect(await screen.findByText('✅ تم تعليم الكل كمقروء')).toBeVisible();
    expect(unreadCards()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'علم الكل' })).not.toBeInTheDocument();
  });

  it('keeps a row unread when its mark is refused', async () => {
    const user = userEvent.setup();
    const row = insertNotification('customer@talvora.test', { title: 'تنبيه عام', body: 'نص', data: { type: 'news' } });
    await openList();
    await api.setFault({ path: `/api/notifications/${row.id}/read`, status: 404, body: { error: 'الإشعار غير موجود' } });
    // The refused mark still lets the tap be followed, but this `news` row leads to no other page,
    // so the card can be checked on the list.
    await user.click(card('تنبيه عام'));
    expect(await screen.findByText('الإشعار غير موجود')).toBeVisible();
    expect(card('تنبيه عام')).toHaveAccessibleName('تنبيه عام، غير مقروء');
  });

  it("closes the list on a provider's tap", async () => {
    const user = userEvent.setup();
    insertNotification('provider@talvora.test', { title: 'حجز جديد', body: 'طلب حجز جديد' });
    await openList('provider@talvora.test');
    await user.click(card('حجز جديد'));
    expect(await screen.findByRole('heading', { name: 'opener' })).toBeVisible();
    // One entry left means the list was popped, not covered by another page.
    expect(appNavigator.stackNames()).toHaveLength(1);
  });

  it('shows the failure of the load with a retry', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/notifications', status: 500, body: { error: 'down' } });
    // Renders the screen as the first page instead of calling `openList`, which would wait for a
    // list that the failed load never shows.
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <NotificationsScreen />)} />
        <OverlayHost />
      </AppRoot>,
    );
    expect(await screen.findByText('فشل تحميل الإشعارات')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('list', { name: 'الإشعارات' })).toBeVisible();
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(5);
  });
});
