/*
 * Drives the provider's bookings tab through its visible text and buttons against a mock backend
 * seeded with demo data, then checks both the screen and the requests that reached the server.
 * Each test opens the tab through one helper that switches features on, signs in, renders and
 * waits for the list. Cards are looked up by their accessible names, and the recorded POST
 * requests show how often an answer was sent and with what body. One test fakes the clock to watch
 * deadlines run down, and another makes the server refuse an answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { ProviderBookingsTab } from '@/screens/provider/provider_bookings_tab';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

const api = setupMockApi('demo');
setupBackendClient();

const PENDING = WORKSPACE_IDS.pendingBooking;

/**
 * The switches and the sign-in come before the render, because the tab loads its bookings as soon
 * as it mounts and reads the chat switch while drawing. Waiting for the named list means the tests
 * start with cards on screen, past the spinner. The callback is returned so a test can count its
 * calls.
 */
async function openTab(onChanged = vi.fn()) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: true, service_chat_enabled: true });
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ProviderBookingsTab onChanged={onChanged} />)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  await screen.findByRole('list', { name: 'الطلبات' });
  return onChanged;
}

const cards = () => within(screen.getByRole('list', { name: 'الطلبات' })).getAllByRole('listitem');
/**
 * Keeps only the POSTs, so an empty result means that no answer was sent on that path.
 */
const answers = async (path: string) => (await api.requests(path)).filter((r) => r.method === 'POST');
const groupCard = () => screen.getByRole('listitem', { name: 'طلب فعالية يضم 2 خدمات' });
/**
 * Searches afresh at each call, so a test sees the card as it is after a reload. The text comes
 * from the customer's note, which sets this booking apart from the members of the event.
 */
const singleCard = () => cards().find((card) => within(card).queryByText(/حفل خطوبة/))!;

describe('ProviderBookingsTab', () => {
  it('lists one page of the open bookings, the earliest first, the group headed before its members', async () => {
    await openTab();
    const [load] = await api.requests('/api/provider/bookings');
    // The tab itself asks only to leave closed bookings out; the limit of 50 and the offset of 0
    // are added by the API layer.
    expect(load.query).toEqual([['exclude_closed', '1'], ['limit', '50'], ['offset', '0']]);
    // Index 0 is the single booking and index 1 the event's header, so the members' own cards can
    // only follow from index 2 on.
    expect(cards().map((card) => card.getAttribute('aria-label'))[1]).toBe('طلب فعالية يضم 2 خدمات');
    expect(cards()[0]).toBe(singleCard());
    expect(within(groupCard()).getByRole('button', { name: 'موافقة على الكل (2)' })).toBeEnabled();
    expect(within(singleCard()).getByText('ملاحظات العميل: حفل خطوبة في الحديقة')).toBeVisible();
    expect(within(singleCard()).getByRole('button', { name: 'المحادثة' })).toBeVisible();
  });

  it('confirms once per tap, says so, reloads and tells the shell', async () => {
    const user = userEvent.setup();
    const onChanged = await openTab();
    const confirm = within(singleCard()).getByRole('button', { name: 'موافقة' });
    // Two quick clicks must still give one request and one callback, which is what the length and
    // call count below check.
    await user.dblClick(confirm);
    expect(await screen.findByText('تمت الموافقة')).toBeVisible();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(await answers(`/api/provider/bookings/${PENDING}/confirm`)).toHaveLength(1);
    // The button goes away only once the reloaded row carries a status that no longer allows
    // confirming, so this also proves that the reload took place.
    await waitFor(() => expect(within(singleCard()).queryByRole('button', { name: 'موافقة' })).not.toBeInTheDocument());
  });

  it.each([
    ['  التاريخ محجوز  ', { note: 'التاريخ محجوز' }],
    ['', {}],
  ])('rejects with the reason %j as body %j', async (reason, body) => {
    const user = userEvent.setup();
    await openTab();
    await user.click(within(singleCard()).getByRole('button', { name: 'رفض' }));
    const dialog = await screen.findByRole('dialog', { name: 'رفض الطلب؟' });
    if (reason) await user.type(within(dialog).getByRole('textbox', { name: 'سبب الرفض للعميل (اختياري)' }), reason);
    await user.click(within(dialog).getByRole('button', { name: 'رفض الطلب' }));
    expect(await screen.findByText('تم الرفض')).toBeVisible();
    const [sent] = await answers(`/api/provider/bookings/${PENDING}/reject`);
    expect(JSON.parse(sent.body)).toEqual(body);
  });

  it('keeps the proposal open until a change and a note of three characters are given; cancelling sends nothing', async () => {
    const user = userEvent.setup();
    await openTab();
    await user.click(within(singleCard()).getByRole('button', { name: 'اقتراح تعديل' }));
    const dialog = await screen.findByRole('dialog', { name: 'اقتراح تعديل' });
    // The note is long enough, yet no date, time or amount is proposed, so sending must leave the
    // dialog open with its hint.
    await user.type(within(dialog).getByRole('textbox', { name: 'ملاحظة للعميل *' }), 'نقترح يوماً آخر');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(within(dialog).getByText('اقترح تاريخاً أو وقتاً أو كمية، وأضف ملاحظة للعميل')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await answers(`/api/provider/bookings/${PENDING}/modify`)).toEqual([]);
  });

  it("confirms a whole event and shows the server's count", async () => {
    const user = userEvent.setup();
    await openTab();
    await user.click(within(groupCard()).getByRole('button', { name: 'موافقة على الكل (2)' }));
    expect(await screen.findByText('تمت الموافقة على 2 طلب')).toBeVisible();
    // The body is an empty object because confirming asks for no note; the count in the message
    // comes from the server's answer.
    const [sent] = await answers(`/api/provider/booking-groups/${WORKSPACE_IDS.bookingGroup}/confirm`);
    expect(JSON.parse(sent.body)).toEqual({});
  });

  it('counts the deadlines down against the present while the list stays open', async () => {
    // Only Date and the interval functions are faked, and this happens before the render so that
    // an interval started by the tab is under the test's control. The faked clock also moves along
    // with real time while the page loads.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    try {
      // One hour and 30 seconds ahead. The spare 30 seconds keep the first reading at a full hour
      // although loading takes a moment. After the 60-second jump about 59.5 minutes remain, which
      // the card shows as 59 minutes and the event's header as less than an hour.
      const due = new Date(Date.now() + 3_600_000 + 30_000).toISOString();
      api.backend.state.db.update('bookings', (b) => b.provider_id === WORKSPACE_IDS.demoProvider, { provider_response_due_at: due });
      await openTab();
      expect(within(singleCard()).getByText('المتبقي للرد: 1 ساعة')).toBeVisible();
      expect(within(groupCard()).getByText('المتبقي للرد: 1 ساعة')).toBeVisible();
      act(() => vi.advanceTimersByTime(60_000));
      expect(within(singleCard()).getByText('المتبقي للرد: 59 دقيقة')).toBeVisible();
      expect(within(groupCard()).getByText('المتبقي للرد: أقل من ساعة')).toBeVisible();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked clock.
      vi.useRealTimers();
    }
  });

  it("shows a refused answer's message and leaves the cards as they were", async () => {
    const user = userEvent.setup();
    const onChanged = await openTab();
    // Set after the tab has opened, so just the confirmation is refused. The server's own text
    // must appear, the button must be usable again and the shell must not be told.
    await api.setFault({ path: `/api/provider/bookings/${PENDING}/confirm`, status: 409, body: { error: 'لا ينتظر هذا الحجز ردّك' } });
    await user.click(within(singleCard()).getByRole('button', { name: 'موافقة' }));
    expect(await screen.findByText('لا ينتظر هذا الحجز ردّك')).toBeVisible();
    expect(within(singleCard()).getByRole('button', { name: 'موافقة' })).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
