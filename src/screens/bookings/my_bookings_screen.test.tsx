/*
 * Drives the bookings screen as a customer would, with the app's navigator and overlay hosts
 * around it and a mock backend behind it. Each test signs in before rendering, since the load
 * fails without a user. Faults set on the bookings path delay or break the load, and the number of
 * reads of that path shows whether the screen really went back to the backend.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { MyBookingsScreen } from '@/screens/bookings/my_bookings_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { requestsTabShown } from '@/ui/shell/tab_shown_counters';
import * as mock from '../../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

const signIn = (email = 'customer@talvora.test') => Backend.signInWithPassword(email, DEMO_PASSWORD);

function renderBookings(embedded = true) {
  return render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <MyBookingsScreen embedded={embedded} />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Raising the counter is the signal the screen subscribes to; act lets the resulting React updates
 * settle before the test goes on.
 */
const tabShownAgain = () => act(() => requestsTabShown.set(requestsTabShown.value + 1));
const chip = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Counts the reads the mock backend has received so far, so a test compares two counts or expects
 * a running total.
 */
const bookingReads = async () => (await api.requests('/rest/v1/bookings')).length;

describe('MyBookingsScreen', () => {
  it('groups the bookings by what they need, and narrows them by chip without reloading', async () => {
    await signIn();
    renderBookings();
    // Waits for the first load to finish; the lookups after it can then be immediate.
    const needs = await screen.findByRole('region', { name: 'يحتاج إجراءً منك' });
    expect(within(needs).getByRole('heading', { level: 2 })).toHaveTextContent('يحتاج إجراءً منك (5)');
    expect(screen.getByRole('heading', { name: 'قيد المتابعة (4)' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'السابقة (4)' })).toBeVisible();
    // 13 is the sum of the three groups: 5 + 4 + 4.
    expect(chip(/^الكل \(13\)$/)).toHaveAttribute('aria-pressed', 'true');
    // The chip labelled "awaiting payment" gathers the approved booking and the one awaiting payment.

    const reads = await bookingReads();
    await userEvent.click(chip(/^بانتظار الدفع \(2\)$/));
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(2);
    // One match in each card proves that the status text appears once per card and that both cards
    // belong to this filter.
    expect(cards.map((c) => within(c).getAllByText(/^(مقبول — يرجى دفع العربون|بانتظار الدفع)$/).length)).toEqual([1, 1]);
    // Group headings belong to the unfiltered view; a narrowed list is flat.
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
    expect(await bookingReads()).toBe(reads);
  });

  it('reloads each time the requests tab is shown again, unless the first load runs, and stops when closed', async () => {
    await signIn();
    // The delay keeps the first load running while the tab signal below arrives, so that signal
    // must be ignored and the count stays at 1.
    await api.setFault({ path: '/rest/v1/bookings', delayMs: 400 });
    const view = renderBookings();
    tabShownAgain();
    expect(await screen.findByRole('heading', { name: /^قيد المتابعة/ })).toBeVisible();
    expect(await bookingReads()).toBe(1);
    await mock.clearFaults(api.url);

    tabShownAgain();
    // Polls, because the reload starts in a transition and its request reaches the backend some
    // time after the signal.
    await vi.waitFor(async () => expect(await bookingReads()).toBe(2), { timeout: 15_000 });
    // The earlier rows stay on screen during a reload instead of giving way to placeholders.
    expect(screen.getByRole('heading', { name: /^قيد المتابعة/ })).toBeVisible();

    view.unmount();
    // Nothing is mounted now, so a leftover subscription would show up as a third read.
    requestsTabShown.set(requestsTabShown.value + 1);
    expect(await bookingReads()).toBe(2);
  });

  it('shows the load failure with a retry, and asks a visitor to sign in', async () => {
    await signIn();
    await api.setFault({ path: '/rest/v1/bookings', status: 500, body: { message: 'boom', code: 'XX000' } });
    renderBookings();
    expect(await screen.findByText('خطأ في قاعدة البيانات.')).toBeVisible();
    await mock.clearFaults(api.url);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: /^السابقة/ })).toBeVisible();

    // Signing out does not empty the list by itself. The next tab signal reloads, the load throws
    // the sign-in text, and that failure takes the place of the rows.
    await act(() => Backend.signOut());
    await userEvent.click(chip(/^الكل/));
    await act(() => tabShownAgain());
    expect(await screen.findByText('يجب تسجيل الدخول أولاً')).toBeVisible();
  });

  it('as a page it has its bar and banner; embedded it has neither; a customer without bookings sees the empty view', async () => {
    await signIn('newcustomer@talvora.test');
    const page = renderBookings(false);
    // Found without waiting, since the bar does not depend on the load.
    expect(screen.getByRole('heading', { name: 'حجوزاتي' })).toBeVisible();
    expect(screen.getByText('تابع حالة طلبك هنا. التأكيد يتم بعد مراجعة الإدارة.')).toBeVisible();
    expect(await screen.findByText('لا توجد حجوزات')).toBeVisible();
    expect(screen.getByText('احجز خدمتك الأولى من قسم "الخدمات"')).toBeVisible();
    page.unmount();
    renderBookings(true);
    // Waits for the loaded state first; otherwise the absence checks below could pass merely
    // because rendering had not finished.
    await screen.findByText('لا توجد حجوزات');
    expect(screen.queryByRole('heading', { name: 'حجوزاتي' })).not.toBeInTheDocument();
    expect(screen.queryByText('تابع حالة طلبك هنا. التأكيد يتم بعد مراجعة الإدارة.')).not.toBeInTheDocument();
  });
});
