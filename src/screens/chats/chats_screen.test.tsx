/*
 * Runs the chats tab inside the real app root and navigator against a mock backend with demo data.
 * Each case signs in first, because the screen reads the current user when it loads, and then
 * renders through renderChats. The cases cover the empty list in both booking modes, the choice of
 * the newest message per thread, and what stays on screen when a reload fails. They shape the
 * backend by inserting rows or setting faults before the read that should meet them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { ChatsScreen } from '@/screens/chats/chats_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { chatsTabShown } from '@/ui/shell/tab_shown_counters';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import * as mock from '../../../mock-backend/control_client.ts';
import { ACTIVITY_IDS } from '../../../mock-backend/seed/customer_activity.ts';

const api = setupMockApi('demo');
setupBackendClient();

function renderChats(onGoToRequests = () => {}) {
  return render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ChatsScreen onGoToRequests={onGoToRequests} />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * The screen listens to this counter and reloads quietly when it changes; act lets React finish
 * the updates this sets off.
 */
const tabShownAgain = () => act(() => chatsTabShown.set(chatsTabShown.value + 1));
const insert = (table: string, row: Record<string, unknown>) => api.backend.state.db.insert(table, row);

describe('ChatsScreen', () => {
  // The same callback serves both modes; only the label of the button follows the setting.
  it.each([
    [false, 'اذهب إلى طلباتي'],
    [true, 'اذهب إلى الحجوزات'],
  ])('with bookings %s offers "%s" under the empty list, which calls onGoToRequests', async (bookings, label) => {
    await Backend.signInWithPassword('newcustomer@talvora.test', DEMO_PASSWORD);
    AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
    const onGoToRequests = vi.fn();
    renderChats(onGoToRequests);
    expect(screen.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
    expect(await screen.findByText('لا محادثات بعد')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onGoToRequests).toHaveBeenCalledOnce();
  });

  it("shows every thread's own newest message, however busy another thread is", async () => {
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    const customer = Backend.currentUser()!.id;
    // This thread last moved three days ago and gets a single message of the same age.
    const quiet = insert('service_threads', {
      kind: 'booking',
      booking_id: ACTIVITY_IDS.bookings.ready,
      client_user_id: customer,
      updated_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    });
    insert('service_messages', { thread_id: quiet.id, sender_id: customer, body: 'رسالة قديمة', created_at: quiet.updated_at });
    // Each message is stamped later than the one before, so number 319 is the newest. A single
    // read shared by all threads and cut off at some limit could be filled by these and miss the
    // quiet thread's old message.
    for (let i = 0; i < 320; i += 1) {
      insert('service_messages', { thread_id: ACTIVITY_IDS.thread, sender_id: customer, body: `رسالة ${i}`, created_at: new Date(Date.now() - 60_000 + i).toISOString() });
    }
    renderChats();
    const rows = await screen.findAllByRole('heading', { level: 2 });
    // One row is the seeded thread, the other the quiet one inserted above.
    expect(rows).toHaveLength(2);
    expect(screen.getByText('رسالة 319')).toBeVisible();
    const quietRow = screen.getByText('رسالة قديمة').closest('button')!;
    // The age is a little over three full days by now, and rounding down gives 3.
    expect(within(quietRow).getByText('قبل 3 يوم')).toBeVisible();
  });

  it('keeps the rows when a quiet reload fails, and shows the error view when nothing is held', async () => {
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    await api.setFault({ path: '/rest/v1/service_threads', status: 500, body: { message: 'down' } });
    renderChats();
    expect(await screen.findByText('تعذر تحميل المحادثات. تحقق من الاتصال وحاول مرة أخرى.')).toBeVisible();
    // The fault is lifted before the retry, so the second read succeeds and the screen holds rows
    // from here on.
    await mock.clearFaults(api.url);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('ممتاز، سأرسل رقم عملية الدفع اليوم.')).toBeVisible();

    await api.setFault({ path: '/rest/v1/service_threads', status: 500, body: { message: 'down' } });
    tabShownAgain();
    // The third read is the quiet one, after the failed first load and the retry. Waiting for it
    // matters: checked earlier, the rows would be there simply because nothing had been reloaded
    // yet.
    await vi.waitFor(async () => expect((await api.requests('/rest/v1/service_threads')).length).toBe(3), { timeout: 15_000 });
    expect(screen.getByText('ممتاز، سأرسل رقم عملية الدفع اليوم.')).toBeVisible();
    expect(screen.queryByText('تعذّر تحميل البيانات')).not.toBeInTheDocument();
  });
});
