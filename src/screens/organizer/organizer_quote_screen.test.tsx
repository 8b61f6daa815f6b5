/*
 * Drives the quote screen as a signed-in organizer against the mock backend and checks both what
 * is shown and what is posted. Some tests use the seeded demo request; others replace its details
 * answer with a small one, so that status, contact and items are known exactly. The opener waits
 * for the load to end, which lets the tests query the page at once. Recorded requests then show
 * whether a quote went out and with which numbers.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { launchUrl } from '@/platform/url_launcher';
import { Backend } from '@/services/backend';
import { OrganizerQuoteScreen } from '@/screens/organizer/organizer_quote_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { ACTIVITY_IDS } from '../../../mock-backend/seed/customer_activity.ts';

// Nothing is really opened: the mock reports success, and the chat test reads the address from its
// recorded calls.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Faults and request lookups are tied to this id through their paths, so the screen must be opened
 * with the same one.
 */
const DEMO_REQUEST = ACTIVITY_IDS.occasionRequest;

/**
 * Switches and sign-in come before the render, as the first load depends on both. The final wait
 * for the progress bar to go makes later synchronous queries see the loaded page or its error.
 */
async function openQuote(requestId: string, deposits = false) {
  AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: deposits });
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <OrganizerQuoteScreen requestId={requestId} />)} />
      <OverlayHost />
    </AppRoot>,
  );
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

/**
 * A function rather than a stored list, because the fields must be looked up again after a reload.
 * The query form returns an empty array when there are none, which the read-only test needs.
 */
const priceFields = () => screen.queryAllByRole('textbox', { name: 'سعر الوحدة ($)' });
const quotePosts = async () => (await api.requests(`/api/organizer/requests/${DEMO_REQUEST}/quotes`)).filter((r) => r.method === 'POST');

/**
 * Replaces just the GET of the request's details and leaves other calls to the mock. The default
 * item has a quantity of 2 and a budget of 250, so the price hint turns at 125 a unit.
 */
function fakeDetails(request: Record<string, unknown>, items: Record<string, unknown>[] = [{ id: 'i1', service_name: 'قاعة', quantity: 2, budget_usd: 250 }]) {
  return api.setFault({ path: `/api/organizer/requests/${DEMO_REQUEST}`, method: 'GET', status: 200, body: { request, items, quotes: [] } });
}

describe('OrganizerQuoteScreen', () => {
  it('prices the items, sends the quote as numbers and keeps the typed prices over the reload', async () => {
    const user = userEvent.setup();
    await openQuote(DEMO_REQUEST);
    const fields = priceFields();
    expect(fields).toHaveLength(3);
    // Gives each field its own price, 10, 11 and 12, so that a swapped or repeated line would show
    // in the posted body.
    for (const [i, field] of fields.entries()) {
      await user.clear(field);
      await user.type(field, String(10 + i));
    }
    await user.clear(screen.getByRole('textbox', { name: 'رسوم المنظّم %' }));
    await user.type(screen.getByRole('textbox', { name: 'رسوم المنظّم %' }), '12.5');
    await user.type(screen.getByRole('textbox', { name: 'رسالة للعميل (اختياري)' }), '  أهلاً  ');
    // The double click checks that a second press during sending adds no second quote; the single
    // recorded post below is the proof.
    await user.dblClick(screen.getByRole('button', { name: 'إرسال العرض للعميل' }));
    expect(await screen.findByText('تم إرسال العرض للعميل')).toBeVisible();
    const posts = await quotePosts();
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body);
    // Compares the names and their order, so an added or dropped field fails here even when the
    // values below still match.
    expect(Object.keys(body)).toEqual(['items', 'organizer_fee_pct', 'extra_fees', 'send', 'valid_hours', 'client_message']);
    // The typed '12.5' must arrive as a number, and the message without the spaces around it.
    expect(body).toMatchObject({ organizer_fee_pct: 12.5, extra_fees: 0, send: true, valid_hours: 24, client_message: 'أهلاً' });
    expect(body.items.map((line: { unit_price: number }) => line.unit_price)).toEqual([10, 11, 12]);
    expect(body.items[0]).toMatchObject({ quantity: 5, source_type: 'marketplace', availability_status: 'pending_provider' });
    // The new version in the history shows that the reload has landed. Only then does it mean
    // something that the fields still hold the typed prices.
    expect(await screen.findByText(/الإصدار 3 · أُرسل للعميل/)).toBeVisible();
    expect(priceFields().map((f) => (f as HTMLInputElement).value)).toEqual(['10', '11', '12']);
  });

  it('shows the budget hint as the price is typed', async () => {
    const user = userEvent.setup();
    await fakeDetails({ status: 'in_review', whatsapp: '' });
    await openQuote(DEMO_REQUEST);
    await user.type(priceFields()[0], '150');
    // Two units at 150 make 300, which is 50 over the budget of 250. At 125 the total equals the
    // budget exactly, and the hint has to go.
    expect(screen.getByTestId('budget-overrun-i1')).toHaveTextContent('سعر هذا البند أعلى من ميزانية العميل بـ 50 $.');
    await user.clear(priceFields()[0]);
    await user.type(priceFields()[0], '125');
    expect(screen.queryByTestId('budget-overrun-i1')).not.toBeInTheDocument();
  });

  // Each row breaks one input and keeps the other valid, so the message can be traced to it: a
  // comma in the price, or a fee above 100 percent. Saving a draft is used, which shows that
  // drafts are checked too.
  it.each([
    ['an item price', { fee: '10', price: '1,5' }, 'سعر غير صالح لـ قاعة'],
    ['the fee', { fee: '100.5', price: '10' }, 'تحقق من نسبة الرسوم والرسوم الإضافية'],
  ])('refuses %s without sending', async (_what, { fee, price }, message) => {
    const user = userEvent.setup();
    await fakeDetails({ status: 'new' });
    await openQuote(DEMO_REQUEST);
    await user.type(priceFields()[0], price);
    await user.clear(screen.getByRole('textbox', { name: 'رسوم المنظّم %' }));
    await user.type(screen.getByRole('textbox', { name: 'رسوم المنظّم %' }), fee);
    await user.click(screen.getByRole('button', { name: 'حفظ كمسودة' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(await quotePosts()).toHaveLength(0);
  });

  it('flags an item without id and still prices the others', async () => {
    const user = userEvent.setup();
    // The first item has an empty id and must show an alert in place of a price field; the second
    // is ordinary and stays priceable.
    await fakeDetails({ status: 'new', whatsapp: '0944 123 456' }, [{ id: '', service_name: 'بلا معرّف' }, { id: 'i2', service_name: 'تصوير', quantity: 1 }]);
    await api.setFault({ path: `/api/organizer/requests/${DEMO_REQUEST}/quotes`, status: 201, body: {} });
    await openQuote(DEMO_REQUEST);
    expect(within(screen.getByRole('group', { name: 'بلا معرّف' })).getByRole('alert')).toHaveTextContent('لا معرّف له');
    expect(priceFields()).toHaveLength(1);
    await user.type(priceFields()[0], '200');
    await user.click(screen.getByRole('button', { name: 'إرسال العرض + نصّه عبر واتساب' }));
    await waitFor(() => expect(launchUrl).toHaveBeenCalled());
    // Takes the latest call, since the mock is shared by the tests in this file.
    const url = vi.mocked(launchUrl).mock.calls.at(-1)![0];
    // The local number 0944 123 456 loses its spaces and leading zero and gains the country code
    // 963.
    expect(url.startsWith('https://wa.me/963944123456?text=')).toBe(true);
    // The fee field is left at its initial value, which gives 20 on a price of 200, so 10 percent,
    // and a total of 220.
    expect(decodeURIComponent(url.split('?text=')[1])).toContain('• تصوير: 200$\n• رسوم التنظيم: 20$\n\nالإجمالي: 220$');
    const [post] = await quotePosts();
    // The item without an id is left out of the posted lines instead of blocking the whole quote.
    expect(JSON.parse(post.body).items.map((l: { title: string }) => l.title)).toEqual(['تصوير']);
  });

  it.each([
    [true, 'واتساب العميل: مخفي حتى تحقق العربون'],
    [false, 'واتساب العميل: يظهر بعد قبول العميل لعرضك'],
  ])('with deposits %s a hidden number reads "%s" and offers no chat', async (deposits, line) => {
    // The answer does carry a number, so the test shows that the hidden flag alone keeps the chat
    // button away.
    await fakeDetails({ status: 'awaiting_client', whatsapp: '0944123456', client_contact_hidden: true });
    await openQuote(DEMO_REQUEST, deposits);
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.queryByRole('button', { name: /واتساب/ })).not.toBeInTheDocument();
  });

  it.each([
    ['awaiting_deposit', 'الحالة: قيد التأكيد'],
    ['confirmed', 'الحالة: مؤكد'],
    ['closed', 'الحالة: مغلق'],
  ])('shows a request at %s with its items but no price fields, hint or form', async (status, line) => {
    // The stored price of 300 for 2 units is far above the budget of 250. The hint would be due if
    // the item were editable, which makes its absence below meaningful.
    await fakeDetails({ status }, [{ id: 'i1', service_name: 'قاعة', quantity: 2, budget_usd: 250, unit_price_snapshot: 300 }]);
    await openQuote(DEMO_REQUEST);
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.getByRole('group', { name: 'قاعة' })).toHaveTextContent('كمية 2');
    expect(priceFields()).toHaveLength(0);
    expect(screen.queryByTestId('budget-overrun-i1')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ كمسودة' })).not.toBeInTheDocument();
  });

  it('shows a failed load by its message alone', async () => {
    await api.setFault({ path: `/api/organizer/requests/${DEMO_REQUEST}`, method: 'GET', status: 404, body: { error: 'الطلب غير موجود' } });
    await openQuote(DEMO_REQUEST);
    expect(screen.getByText('الطلب غير موجود')).toBeVisible();
    // The section title must be absent too, so the error replaces the page content instead of
    // sitting above an empty form.
    expect(screen.queryByText('بنود الطلب')).not.toBeInTheDocument();
  });
});
