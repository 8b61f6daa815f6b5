/*
 * Runs the request detail and the request list inside the real app root, navigator and overlay
 * host, against a mock backend with demo data. A test first changes stored rows or sets a fault,
 * then renders through renderPage and acts as the customer would. Results are checked on the
 * screen and, for decisions, in the requests the backend received. Changes to the data must come
 * before renderPage, because the screen loads as soon as it is pushed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { MyOccasionRequestsScreen } from '@/screens/occasion/my_occasion_requests_screen';
import { OccasionRequestDetailScreen } from '@/screens/occasion/occasion_request_detail_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { ACTIVITY_IDS as A } from '../../../mock-backend/seed/customer_activity.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Signs in and sets both switches before rendering, because the pages load as the signed-in
 * customer and the detail reads the switches from AppConfig while it renders. The page under test
 * is pushed above a placeholder home route.
 */
async function renderPage(page: () => React.ReactNode) {
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: true, service_chat_enabled: true });
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <PlaceholderPage name="Home" />)} />
      <OverlayHost />
    </AppRoot>,
  );
  void appNavigator.push(route(page));
  return userEvent.setup();
}

/**
 * Keeps the POSTs alone, so a test can show that nothing was decided although the page has made
 * its loading calls.
 */
const decisions = async () => (await api.requests(`/api/occasion/requests/${A.occasionRequest}/`)).filter((r) => r.method === 'POST');
/**
 * A date long past makes the quote expired whatever day the tests run; its status stays sent.
 */
const expireSentQuote = () =>
  api.backend.state.db.update('occasion_quotes', (q) => q.id === A.sentQuote, { valid_until: '2000-01-01T00:00:00Z' });

describe('OccasionRequestDetailScreen', () => {
  it('shows a sent quote with its lines and the over-budget note, and accepts without a question', async () => {
    // The quote totals 5850, so a budget of 5000 leaves the 850 that the note must name.
    api.backend.state.db.update('occasion_requests', (r) => r.id === A.occasionRequest, { budget_usd: 5000 });
    const user = await renderPage(() => <OccasionRequestDetailScreen requestId={A.occasionRequest} />);
    expect(await screen.findByText(/الإجمالي النهائي/)).toHaveTextContent('5850');
    expect(screen.getByText(/العرض أعلى من ميزانيتك بـ/)).toHaveTextContent('850');
    expect(screen.getByText(/^صالح حتى: /)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'أوافق على العرض' }));
    // This text comes from the reloaded request, so waiting for it also ensures that the decision
    // has reached the backend before the calls are read.
    expect(await screen.findByText('بانتظار دفع العربون')).toBeVisible();
    expect((await decisions()).map((r) => JSON.parse(r.body))).toEqual([{ quote_id: A.sentQuote, action: 'accept' }]);
  });

  it('offers a new quote instead of accepting an expired one; a short change note or a cancelled rejection sends nothing', async () => {
    expireSentQuote();
    const user = await renderPage(() => <OccasionRequestDetailScreen requestId={A.occasionRequest} />);
    expect(await screen.findByText('انتهت صلاحية هذا العرض. اطلب من المنظّم عرضاً جديداً.')).toBeVisible();
    expect(screen.getAllByText('انتهى العرض')[0]).toBeVisible();
    expect(screen.queryByRole('button', { name: 'أوافق على العرض' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'أطلب عرضاً جديداً' }));
    const ask = await screen.findByRole('dialog');
    // Four characters are typed, but two remain without the outer spaces, which is below the
    // minimum of three.
    await user.type(within(ask).getByRole('textbox'), ' ab ');
    await user.click(within(ask).getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('اكتب التعديل المطلوب (3 أحرف على الأقل)')).toBeVisible();
    // The first dialog must be gone before the next one opens, or the search for a dialog could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'أرفض العرض' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await decisions()).toEqual([]);
  });

  it('shows no decision while only an accepted quote waits', async () => {
    // With no sent quote left, quotesInPlay has no active quote. The accepted one is still shown,
    // but the decision buttons need an active one.
    api.backend.state.db.update('occasion_quotes', (q) => q.id === A.sentQuote, { status: 'accepted' });
    await renderPage(() => <OccasionRequestDetailScreen requestId={A.occasionRequest} />);
    expect(await screen.findByText('العرض الذي وافقت عليه')).toBeVisible();
    expect(screen.getByText(/الإجمالي المتفق عليه/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'أطلب تعديلاً' })).not.toBeInTheDocument();
  });

  it('shows a line\'s estimate as received in the one money form', async () => {
    api.backend.state.db.update('occasion_request_items', (i) => i.sort_order === 1, { line_total_snapshot: '1234.5' });
    await renderPage(() => <OccasionRequestDetailScreen requestId={A.occasionRequest} />);
    // The escapes are the Unicode left-to-right isolate and its end mark, which keep the figure
    // and the dollar sign in order inside Arabic text. The single decimal shows that the amount is
    // neither rounded nor padded.
    expect(await screen.findByText('تقديري: \u20661234.5 $\u2069')).toBeVisible();
  });

  it('shows a failed load with a retry', async () => {
    await api.setFault({ path: `/api/occasion/requests/${A.occasionRequest}`, status: 404, body: { error: 'الطلب غير موجود' } });
    const user = await renderPage(() => <OccasionRequestDetailScreen requestId={A.occasionRequest} />);
    expect(await screen.findByText('الطلب غير موجود')).toBeVisible();
    // The retry is expected to load, so the fault has to cover the first answer and not this one.
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(/الإجمالي النهائي/)).toBeVisible();
  });
});

describe('MyOccasionRequestsScreen', () => {
  it('shows a failure with a retry, then the rows with status, price and date lines', async () => {
    await api.setFault({ path: '/api/occasion/requests', method: 'GET', status: 503 });
    const user = await renderPage(() => <MyOccasionRequestsScreen embedded={false} />);
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    const card = await screen.findByRole('article', { name: 'عرس' });
    expect(card).toHaveTextContent('بانتظار موافقتك');
    // The expected text contains the same two isolate marks as raw invisible characters; retyping
    // it without them breaks the match.
    expect(card).toHaveTextContent('العرض: ⁦5850 $⁩');
    expect(card).toHaveTextContent(/موعد المناسبة: \d+ /);
  });

  it('shows the empty view without a floating button', async () => {
    api.backend.state.db.delete('occasion_requests', () => true);
    await renderPage(() => <MyOccasionRequestsScreen embedded />);
    expect(await screen.findByText('لا توجد طلبات بعد')).toBeVisible();
    // A floating button next to the empty view's own would make two, so the count of one is what
    // proves its absence.
    expect(screen.getAllByRole('button', { name: 'تنظيم مناسبة' })).toHaveLength(1);
  });
});
