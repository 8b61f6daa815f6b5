/*
 * Checks the provider's home and finance pages as rendered, with a mock backend holding the demo
 * data. A shared helper sets the feature switches, signs in and renders the page under test. Where
 * the seeded data isn't enough, a test replaces the reply of one path before the page asks for it,
 * which gives odd values, failures and empty lists. The expectations cover the tiles, the alerts,
 * the jumps to other tabs, retries and the effect of the switches.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { ProviderFinanceTab } from '@/screens/provider/provider_finance_tab';
import { ProviderHomeTab } from '@/screens/provider/provider_home_tab';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * The switches given by a test are spread last and so win over the defaults: passing only
 * bookings_enabled as false still leaves commissions on. They must be set before the render,
 * because the pages read them while drawing.
 */
async function open(page: ReactNode, switches: Record<string, boolean> = {}) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: true, commissions_enabled: true, ...switches });
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => page)} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Uses the fault mechanism with status 200, so the page receives a chosen body as an ordinary
 * success.
 */
const answer = (path: string, body: unknown) => api.setFault({ path, status: 200, body });
/**
 * A page can hold several lists, so the right one is found by a label inside it. Each result is
 * the tile's whole text with value and label run together: a value of 5 over its label reads as
 * one string beginning with 5.
 */
const tileLabels = (name: string) =>
  within(screen.getAllByRole('list').find((list) => within(list).queryByText(name))!)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('ProviderHomeTab', () => {
  it('shows the figures, the waiting answers and the coming appointments of the store', async () => {
    const user = userEvent.setup();
    const onGo = vi.fn();
    await open(<ProviderHomeTab onGo={onGo} />);
    const waiting = await screen.findByText('4 طلب ينتظر ردّك');
    expect(tileLabels('خدمات نشطة')).toEqual([
      '1حجوزات مؤكدة قادمة',
      '0بانتظار عربون العميل',
      '\u2066891 $\u2069مستحقات لم تُحوَّل',
      expect.stringContaining('قيمة حجوزات هذا الشهر'),
      '4.6التقييم (88)',
      '5خدمات نشطة',
    ]);
    expect(screen.getByText('قاعة الياسمين الفندقية')).toBeVisible();
    expect(screen.getByText('مشاهدات آخر 30 يوماً')).toBeVisible();
    await user.click(waiting);
    await user.click(screen.getByText('مستحقات لم تُحوَّل'));
    await user.click(screen.getByRole('button', { name: 'كل الأعمال' }));
    // The numbers follow the three clicks in order: the waiting answers lead to 1, the payouts
    // tile to 3 and the button for all work to 2.
    expect(onGo.mock.calls).toEqual([[1], [3], [2]]);
  });

  it('leaves out the deposit, payout and month tiles while bookings are off, and the contact alert always', async () => {
    // The body is uneven on purpose. The count of services is a string yet shows as 3, the missing
    // rating shows as a dash with 0 reviews, and the alert that is plain text must not break the
    // page. With nothing awaiting an answer, that notice is absent.
    await answer('/api/provider/overview', {
      kpis: { awaiting_response: 0, confirmed_upcoming: 2, rating_avg: null, active_services: '3' },
      alerts: [{ code: 'missing_contact', message: 'أضف رقماً' }, { code: 'x', message: 'خدمتان بانتظار الموافقة' }, 'bad'],
      upcoming: [],
    });
    // The visit figures fail on their own, and the rest of the page must still appear without
    // their section.
    await api.setFault({ path: '/api/provider/stats', status: 500 });
    await open(<ProviderHomeTab onGo={() => {}} />, { bookings_enabled: false });
    expect(await screen.findByText('خدمتان بانتظار الموافقة')).toBeVisible();
    expect(screen.queryByText('أضف رقماً')).not.toBeInTheDocument();
    expect(screen.queryByText(/طلب ينتظر ردّك/)).not.toBeInTheDocument();
    // Just three tiles remain with bookings off, and the first changes its wording from bookings
    // to work.
    expect(tileLabels('خدمات نشطة')).toEqual(['2أعمال مؤكدة قادمة', '—التقييم (0)', '3خدمات نشطة']);
    expect(screen.queryByText('زيارات صفحتك')).not.toBeInTheDocument();
    expect(screen.getByText('أضف أعمالك ومواعيدك من «أعمالي» لتظهر هنا.')).toBeVisible();
  });

  it("shows a failure before the first record with the server's text and a retry", async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/provider/overview', status: 503, body: { error: 'الخادم مشغول' } });
    await open(<ProviderHomeTab onGo={() => {}} />);
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    // The retry asks the same path again and this time gets the seeded overview, so the test
    // relies on the failure covering the first request only.
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('خدمات نشطة')).toBeVisible();
  });

  it('copies the share link of the provider page and says so', async () => {
    // Calling setup also installs the clipboard that user-event simulates, which is what the last
    // line of this test reads back.
    const user = userEvent.setup();
    await open(<ProviderHomeTab onGo={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'نسخ' }));
    expect(await screen.findByText('نُسخ رابط صفحتك، أرسله للعميل')).toBeVisible();
    // The link must end in the provider route after the hash, followed by 36 characters of hex
    // digits and dashes, the length of a UUID.
    expect(await navigator.clipboard.readText()).toMatch(/\/#\/provider\/[0-9a-f-]{36}$/);
  });

  it('says a failed task load with a retry, never that there are no tasks', async () => {
    const user = userEvent.setup();
    // Only the tasks fail, so the message belongs to their panel. An empty-list text here would
    // wrongly tell the provider that nothing is due.
    await api.setFault({ path: '/api/work/tasks', status: 500, body: { error: 'تعذّر' } });
    await open(<ProviderHomeTab onGo={() => {}} />);
    expect(await screen.findByText('تعذّر')).toBeVisible();
    expect(screen.queryByText('لا مهام قريبة')).not.toBeInTheDocument();
    // Ten tasks go in and eight are listed. Tasks 0, 1 and 2 are overdue; tasks 0 and 3 are due
    // today. Task 0 is both and shows only as overdue, which is why three overdue marks but a
    // single mark for today are expected.
    await answer('/api/work/tasks', {
      tasks: Array.from({ length: 10 }, (_, i) => ({ title: `مهمة ${i}`, overdue: i < 3, today: i === 0 || i === 3, ref_title: 'عرس', ref_date: '2026-06-01', due_date: '2026-05-20' })),
    });
    await user.click(screen.getAllByRole('button', { name: 'إعادة المحاولة' })[0]);
    const tasks = await screen.findByRole('list', { name: 'مهامك القريبة' });
    expect(within(tasks).getAllByRole('listitem')).toHaveLength(8);
    expect(screen.getByText('3 مهمة متأخرة')).toBeVisible();
    expect(within(tasks).getAllByText('متأخرة')).toHaveLength(3);
    expect(within(tasks).getAllByText('اليوم')).toHaveLength(1);
  });
});

describe('ProviderFinanceTab', () => {
  it('lists the settlements in every status under the summary, commissions included while on', async () => {
    await open(<ProviderFinanceTab />);
    const list = await screen.findByRole('list', { name: 'سجل التسويات' });
    const rows = within(list).getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toHaveLength(4);
    expect(rows[0]).toContain('بانتظار التحويل');
    expect(rows[2]).toContain('ملغاة');
    expect(rows[3]).toMatch(/حُوِّل .* • المرجع: TRX-2041/);
    // A settlement without a transfer reference shows a dash in its place.
    expect(rows[1]).toContain('المرجع: —');
    expect(rows[3]).toContain('العمولة:');
    // The amount still to be transferred, 891, is the same as on the home page's payout tile for
    // this demo account.
    expect(tileLabels('حُوِّل لك')).toEqual(['\u2066891 $\u2069مستحقات بانتظار التحويل', '\u20663780 $\u2069حُوِّل لك']);
  });

  it('drops the commission while commissions are off, and shows an empty history', async () => {
    // The summary is a string where an object is expected. The page must then fall back to zero
    // for both totals, hence the two matches at the end, and still draw the empty history.
    await answer('/api/provider/settlements', { summary: 'x', data: [] });
    await open(<ProviderFinanceTab />, { commissions_enabled: false });
    expect(await screen.findByText('لا تسويات بعد')).toBeVisible();
    expect(screen.getByText('يدفع العميل العربون للمنصة، وبعد إتمام الخدمة يُحوَّل لك العربون. باقي المبلغ يدفعه العميل لك مباشرة.')).toBeVisible();
    await waitFor(() => expect(screen.getAllByText('\u20660 $\u2069')).toHaveLength(2));
  });
});
