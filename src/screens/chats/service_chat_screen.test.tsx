/*
 * Drives one conversation through the rendered screen and a mock backend: opening, sending, live
 * answers and refusals. openChat signs in and renders, and the cases then check both what is on
 * screen and what was sent to the two endpoints named below. Faults replace the answer of one
 * path, so a case can let the thread open normally and refuse only the send. The live case also
 * needs a working socket, which is why the global WebSocket is swapped around each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { ServiceChatScreen, type ServiceChatScreenProps } from '@/screens/chats/service_chat_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { WebSocket as NodeWebSocket } from 'ws';
import * as mock from '../../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { ACTIVITY_IDS } from '../../../mock-backend/seed/customer_activity.ts';

const api = setupMockApi('demo');
setupBackendClient();

// jsdom's events do not fit Node's own WebSocket; the realtime client speaks through the ws package here.
beforeEach(() => {
  vi.stubGlobal('WebSocket', NodeWebSocket);
});
// Puts the environment's own WebSocket back, so the swap does not outlast a test.
afterEach(() => {
  vi.unstubAllGlobals();
});

const THREADS = '/api/service-threads';
const SEND = `/api/service-threads/${ACTIVITY_IDS.thread}/messages`;

/**
 * The sign-in has to come before the render, because the screen takes the current user's id while
 * rendering to tell own messages from the other side's.
 */
async function openChat(props: ServiceChatScreenProps) {
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ServiceChatScreen {...props} />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

const bubbles = () => within(screen.getByRole('list', { name: 'الرسائل' })).getAllByRole('listitem');
/**
 * Gives null when there is no composer, so that cases can assert its absence; a getByRole query
 * would throw instead.
 */
const composer = () => screen.queryByRole('textbox', { name: 'اكتب رسالة' });

describe('ServiceChatScreen', () => {
  it("opens a booking's thread, sends trimmed text once, and shows the provider's answer live", async () => {
    const user = userEvent.setup();
    // Both ids are given on purpose: the query checked below holds the booking id alone.
    await openChat({ bookingId: ACTIVITY_IDS.bookings.approved, occasionRequestId: 'ignored' });
    expect(await screen.findByText('أهلاً بك، نعم نخصصها دون تكلفة إضافية.')).toBeVisible();
    const [opening] = await api.requests(THREADS);
    expect(opening.query).toEqual([['booking_id', ACTIVITY_IDS.bookings.approved]]);
    // The bubbles carry their side in a data attribute, which spares the test from reading styles.
    const sides = bubbles().map((item) => item.querySelector('[data-own]')!.getAttribute('data-own'));
    expect(sides).toEqual(['true', 'false', 'true']);

    // The spaces around the text are there to be trimmed; the request body further down must come
    // without them.
    await user.type(composer()!, '  هل الموعد ثابت؟  ');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('هل الموعد ثابت؟')).toBeVisible();
    // The live echo may show the message before the send answer clears the field.
    await waitFor(() => expect(composer()).toHaveValue(''));
    const [sent] = await api.requests(SEND);
    expect(JSON.parse(sent.body)).toEqual({ body: 'هل الموعد ثابت؟' });

    // The other side may write only after the screen has joined the thread's channel. A message
    // sent earlier could miss the live path that this case is about.
    await vi.waitFor(async () => expect(await mock.joinedTopics(api.url)).toContain(`realtime:service-thread-${ACTIVITY_IDS.thread}`), { timeout: 15_000 });
    await mock.otherSideMessage(api.url, { booking_id: ACTIVITY_IDS.bookings.approved }, 'نعم، الموعد ثابت.');
    expect(await screen.findByText('نعم، الموعد ثابت.')).toBeVisible();
    // The sent message came back over the channel too, and shows once.
    expect(screen.getAllByText('هل الموعد ثابت؟')).toHaveLength(1);
    // Three seeded messages, the one sent and the answer make five.
    expect(bubbles()).toHaveLength(5);
  });

  // Each answer leaves sending closed in its own way: no word on sending, two refusal codes that
  // have their own text, and leave to send without a thread to send to.
  it.each<[string, Record<string, unknown>, string]>([
    ['no leave to send', { thread_id: 't1', messages: [] }, 'الإرسال غير متاح الآن'],
    ['a blocked sender', { thread_id: 't1', messages: [], can_send: false, code: 'sender_blocked' }, 'الإرسال متوقف في هذه المحادثة'],
    ['a closed request', { thread_id: 't1', messages: [], can_send: false, code: 'closed' }, 'لا يمكن الإرسال بعد إغلاق الطلب'],
    ['leave but no thread', { messages: [], can_send: true }, 'الإرسال غير متاح الآن'],
  ])('with %s shows the reason in place of the composer', async (_case, answer, reason) => {
    await api.setFault({ path: THREADS, status: 200, body: answer });
    await openChat({ bookingId: ACTIVITY_IDS.bookings.approved });
    expect(await screen.findByText(reason)).toBeVisible();
    // The reason takes the place of the text field, so the two are not shown together.
    expect(composer()).not.toBeInTheDocument();
    expect(screen.getByText('لا رسائل في هذه المحادثة.')).toBeVisible();
  });

  // The last value says whether the refusal ends sending. A conflict removes the composer and
  // shows the server's text; a bad request keeps the composer with its text, ready for another
  // try.
  it.each<[string, { status: number; body: unknown }, string, boolean]>([
    ['a conflict', { status: 409, body: { error: 'انتهت المحادثة' } }, 'انتهت المحادثة', true],
    ['a bad request without a message', { status: 400, body: {} }, 'تعذر إرسال الرسالة', false],
  ])('a send refused with %s shows its snack and keeps the text', async (_case, fault, text, stops) => {
    const user = userEvent.setup();
    await openChat({ bookingId: ACTIVITY_IDS.bookings.approved });
    await user.type(await screen.findByRole('textbox', { name: 'اكتب رسالة' }), 'مرحباً');
    // Set after the thread has opened and only on the send path, so the opening itself is not
    // touched.
    await api.setFault({ path: SEND, ...fault });
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    // After a conflict the same text can stand twice, in the snack and in place of the composer,
    // so a query for a single match could fail.
    expect((await screen.findAllByText(text))[0]).toBeVisible();
    if (stops) expect(composer()).not.toBeInTheDocument();
    else expect(composer()).toHaveValue('مرحباً');
  });

  it('shows an opening refused as not found, and opens again on retry', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: THREADS, status: 404, body: { error: 'المحادثة غير متاحة' } });
    await openChat({ occasionRequestId: ACTIVITY_IDS.occasionRequest });
    // The text on screen is the app's own wording for a missing thread, not the error sent by the
    // server.
    expect(await screen.findByText('المحادثة غير متاحة حالياً')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('لا رسائل بعد. ابدأ بالاتفاق على الموعد والتفاصيل.')).toBeVisible();
    const requests = await api.requests(THREADS);
    // The latest opening must still ask by the occasion request and by nothing else.
    expect(requests.at(-1)!.query).toEqual([['occasion_request_id', ACTIVITY_IDS.occasionRequest]]);
  });
});
