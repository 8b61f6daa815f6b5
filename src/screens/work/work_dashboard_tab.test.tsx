/*
 * Drives the work tab as a user would, against a mock API seeded with demo data, and checks both
 * what appears on screen and which requests were recorded. openTab signs in and mounts the tab
 * with the navigator, overlay and snack hosts, so pushed pages, questions and snacks can be found
 * in the same document. Cases that need a failing or odd answer set the fault before calling
 * openTab, because rendering the tab starts its first load. Visible text alone can't show how
 * often the server was called, so the delete and reload cases also count requests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { WorkDashboardTab } from '@/screens/work/work_dashboard_tab';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * The flag and the sign-in come before render: the tab reads the bookings flag while rendering its
 * empty state, and its first load starts as soon as it is mounted.
 */
async function openTab({ bookings = true } = {}) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <WorkDashboardTab />)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
}

const list = () => screen.findByRole('list', { name: 'الحجوزات القادمة' });
/**
 * The card's main button is named after the customer. Climbing to the list item also brings in the
 * options button, which is a sibling of that button and not inside it.
 */
const manualCard = async () => (await screen.findByRole('button', { name: 'أبو سامر النجار' })).closest('li')!;

describe('WorkDashboardTab', () => {
  it('heads the list with the summary and shows app and manual work with their money, conflicts and readiness', async () => {
    await openTab();
    const cards = within(await list()).getAllByRole('listitem');
    const summary = screen.getByRole('group', { name: 'ملخص الحجوزات' });
    expect(within(summary).getByText(String(cards.length))).toBeVisible();
    expect(within(summary).getByText('لديك 1 يوم فيها أكثر من حجز.')).toBeVisible();
    const manual = await manualCard();
    expect(within(manual).getByText('خارجي')).toBeVisible();
    expect(within(manual).getByText('عرس عائلة النجار (حجز هاتفي)')).toBeVisible();
    // The amounts sit between U+2066 and U+2069, the marks that isolate left-to-right text inside
    // Arabic, so the expected string must contain them to match.
    expect(within(manual).getByText('المتبقي: \u2066900 $\u2069 من \u20661200 $\u2069')).toBeVisible();
    expect(within(manual).getByText('جاهز 0%')).toBeVisible();
    const app = cards.filter((card) => within(card).queryByText('من التطبيق'));
    expect(app.length).toBeGreaterThan(0);
    expect(app.every((card) => within(card).queryByRole('button', { name: 'خيارات' }) === null)).toBe(true);
    // The summary counts days while the warning sits on cards, so one shared day can flag two
    // cards.
    expect(app.filter((card) => within(card).queryByLabelText('تعارض: أكثر من حجز في هذا اليوم'))).toHaveLength(2);
    expect(within(app[0]).getByText('لا مهام')).toBeVisible();
    expect((await api.requests('/api/work/bookings'))[0].query).toEqual([]);
  });

  it.each([
    [true, 'أضف حجوزاتك من خارج التطبيق بالضغط على +، وستظهر هنا مع حجوزات التطبيق.'],
    [false, 'سجّل الأعمال التي اتفقت عليها مع عملائك (عبر واتساب أو غيره) بالضغط على +، لتتابع مواعيدها وخطواتها هنا.'],
  ])('with no list in the answer shows the empty state (bookings %j) whose action opens the form', async (bookings, message) => {
    const user = userEvent.setup();
    // The answer succeeds, but its data is a single object where a list is expected. It is read as
    // no items, so the empty state appears and not the error.
    await api.setFault({ method: 'GET', path: '/api/work/bookings', status: 200, body: { data: { id: 1 } } });
    await openTab({ bookings });
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByRole('group', { name: 'ملخص الحجوزات' })).toBeNull();
    // The empty state's action and the floating button share this name. The body is rendered
    // before the floating button, so index 0 is the action inside the empty state.
    await user.click(screen.getAllByRole('button', { name: 'إضافة حجز' })[0]);
    expect(await screen.findByRole('heading', { name: 'حجز جديد' })).toBeVisible();
  });

  it('shows a failed load with its text and the add button, and loads again on retry', async () => {
    const user = userEvent.setup();
    // Nothing here clears the fault, so the retry below counts on it answering the first load
    // only.
    await api.setFault({ method: 'GET', path: '/api/work/bookings', status: 500, body: { error: 'الخادم مشغول' } });
    await openTab();
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    expect(screen.getByRole('button', { name: 'إضافة حجز' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await list()).toBeVisible();
  });

  it('deletes a manual booking once after the question, and not when the question is cancelled', async () => {
    const user = userEvent.setup();
    await openTab();
    const ask = async () => {
      await user.click(within(await manualCard()).getByRole('button', { name: 'خيارات' }));
      await user.click(await screen.findByRole('menuitem', { name: 'حذف' }));
      return screen.findByRole('dialog', { name: 'حذف الحجز' });
    };
    await user.click(within(await ask()).getByRole('button', { name: 'إلغاء' }));
    // The cancelled dialog must be gone first, or the second question could be matched to the one
    // still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const dialog = await ask();
    expect(within(dialog).getByText('سيُحذف الحجز الخارجي وقائمة جاهزيته.')).toBeVisible();
    // Two quick clicks on the confirm button must still end in the single DELETE checked below.
    await user.dblClick(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'أبو سامر النجار' })).toBeNull());
    // A missing card would also fit a spinner or an error, so the list has to be found again
    // before the requests are examined.
    await list();
    const deletes = (await api.requests('/api/work/bookings/')).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`/api/work/bookings/${WORKSPACE_IDS.workBooking}`]);
  });

  it('shows a refused deletion in a snack and keeps the card', async () => {
    const user = userEvent.setup();
    await api.setFault({ method: 'DELETE', path: `/api/work/bookings/${WORKSPACE_IDS.workBooking}`, status: 409, body: { error: 'لا يمكن الحذف الآن' } });
    await openTab();
    await user.click(within(await manualCard()).getByRole('button', { name: 'خيارات' }));
    await user.click(await screen.findByRole('menuitem', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'حذف الحجز' })).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('لا يمكن الحذف الآن')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'أبو سامر النجار' })).toBeVisible();
  });

  it('opens a card\'s checklist under the customer\'s name and reloads only when it closes with a change', async () => {
    const user = userEvent.setup();
    await openTab();
    await user.click(await screen.findByRole('button', { name: 'أبو سامر النجار' }));
    expect(await screen.findByRole('heading', { name: 'أبو سامر النجار' })).toBeVisible();
    // The exact path comparison keeps requests for single bookings below the same path out of the
    // count.
    const loads = async () => (await api.requests('/api/work/bookings')).filter((r) => r.path === '/api/work/bookings').length;
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    await list();
    expect(await loads()).toBe(1);
    await user.click(await screen.findByRole('button', { name: 'أبو سامر النجار' }));
    await user.click(await screen.findByRole('checkbox', { name: 'تأكيد عدد الضيوف' }));
    // Going back before the PATCH is on record could let the list reload overtake the save and
    // show the old readiness.
    await waitFor(async () => expect((await api.requests('/api/work/checklist/')).some((r) => r.method === 'PATCH')).toBe(true));
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(within(await manualCard()).getByText('جاهز 100%')).toBeVisible();
    expect(await loads()).toBe(2);
    // One entry left means that both checklist visits were popped and only the tab's own route
    // remains.
    expect(appNavigator.stackNames()).toHaveLength(1);
  });
});
