/*
 * Drives the organizer shell through the real app root and navigator against a mock API. Most
 * cases begin with openShell, which signs in, renders and waits for the profile, and then move
 * between tabs by the bottom bar. Faults have to be set before the load they are meant to hit.
 * Reloads are proved by comparing the number of requests the mock has recorded before and after an
 * action.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { NotificationsService } from '@/services/notifications_service';
import { OrganizerShellScreen, organizerNameFrom } from '@/screens/organizer/organizer_shell_screen';
import { organizerStageFilter } from '@/screens/organizer/organizer_stages';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

/**
 * The display name, the six request rows and their titles expected below come from this data set.
 */
const api = setupMockApi('demo');
setupBackendClient();

const NAME = 'رنا الخطيب لتنظيم الأعراس';

/**
 * Config and sign-in come before the render, because the shell loads the profile as soon as it
 * mounts. The name appears as heading only after that load, so waiting for it means the tabs are
 * ready. Deposits are off by default, which is why the chip test expects six chips and not seven.
 */
async function openShell(deposits = false) {
  AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: deposits });
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <OrganizerShellScreen />)} routes={{ '/intro': () => <p>IntroScreen</p> }} />
      <OverlayHost />
    </AppRoot>,
  );
  await screen.findByRole('heading', { name: NAME });
}

/**
 * A function, so each call looks at the current page. It throws when the bar is absent; the
 * failure test therefore uses queryByRole to check that there is none.
 */
const bar = () => screen.getByRole('navigation');
/**
 * Searches inside the bar only, so the same word elsewhere on the page cannot match.
 */
const openTab = (label: string) => userEvent.click(within(bar()).getByRole('button', { name: label }));
/**
 * Relies on the title being the first paragraph in a row; a Typography placed before it would
 * break the expected titles.
 */
const rowTitles = () => screen.getAllByRole('listitem').map((li) => li.querySelector('p')?.textContent);

// The filter is module state and outlives an unmounted screen, so a stage picked in one case would
// narrow the rows of the next.
beforeEach(() => organizerStageFilter.set(null));

describe('organizer profile name', () => {
  // An organizer record without a name clears the old one, while a missing record or an array
  // keeps "قبل", the previous name.
  it.each([
    [{ organizer: { display_name: 'رنا' } }, 'رنا'],
    [{ organizer: { display_name: 7 } }, '7'],
    [{ organizer: {} }, null],
    [{ organizer: [] }, 'قبل'],
    [{}, 'قبل'],
  ])('%j gives %j', (profile, name) => {
    expect(organizerNameFrom(profile, 'قبل')).toBe(name);
  });
});

describe('OrganizerShellScreen', () => {
  it('titles itself with the display name and opens on the dashboard with five tabs', async () => {
    await openShell();
    expect(within(bar()).getAllByRole('button').map((b) => b.textContent)).toEqual(['الرئيسية', 'المناسبات', 'أعمالي', 'المالية', 'الإدارة']);
    expect(await screen.findByText('رابط طلب التنظيم')).toBeVisible();
  });

  it('shows an empty failure as its fixed sentence without the bar, and retries', async () => {
    const user = userEvent.setup();
    // The error text is empty on purpose: the shell must then fall back to its own sentence.
    await api.setFault({ path: '/api/organizer/me', status: 400, body: { error: '' } });
    AppConfig.applyRemoteBootstrap({});
    await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
    // Rendered by hand because openShell waits for the name heading, which a failed profile load
    // does not bring.
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <OrganizerShellScreen />)} />
        <OverlayHost />
      </AppRoot>,
    );
    expect(await screen.findByText('تعذر تحميل حساب المنظّم. تأكد من ربط الحساب ونشر الـ API وتطبيق SQL.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'TALVORA — منظّم' })).toBeVisible();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    // The fault is not lifted here, yet the retry succeeds: it was spent on the first load.
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: NAME })).toBeVisible();
    expect(bar()).toBeVisible();
  });

  it('goes back to the dashboard from another tab, and leaves from the dashboard', async () => {
    await openShell();
    await openTab('المالية');
    expect(await screen.findByText('رسوم التنظيم')).toBeVisible();
    // True means the back step was handled, here by moving to the dashboard. On the dashboard the
    // guard lets go and the only page cannot be popped, so the second call gives false.
    expect(await appNavigator.maybePop()).toBe(true);
    expect(await screen.findByText('رابط طلب التنظيم')).toBeVisible();
    expect(await appNavigator.maybePop()).toBe(false);
  });

  it('releases the push token before signing out, then leaves the intro page alone', async () => {
    const user = userEvent.setup();
    const signedInAtRelease: (string | undefined)[] = [];
    // Notes who is signed in at the moment of release. Had the sign-out come first, the list would
    // hold undefined instead of the address.
    vi.spyOn(NotificationsService, 'logout').mockImplementation(async () => {
      signedInAtRelease.push(Backend.currentUser()?.email);
    });
    await openShell();
    await user.click(screen.getByRole('button', { name: 'حسابي' }));
    await user.click(await within(await screen.findByRole('navigation', { name: 'حسابي' })).findByText('تسجيل الخروج'));
    await user.click(await within(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).findByRole('button', { name: 'خروج' }));
    expect(await screen.findByText('IntroScreen')).toBeVisible();
    expect(signedInAtRelease).toEqual(['organizer@talvora.test']);
    expect(Backend.currentUser()).toBeNull();
    // Nothing is left under the intro page, so going back cannot reach the signed-out shell.
    expect(appNavigator.stackNames()).toEqual(['/intro']);
  });
});

describe('organizer requests tab', () => {
  it('lists every request under "الكل" and filters by stage chip, reloading on each change', async () => {
    const user = userEvent.setup();
    await openShell();
    await openTab('المناسبات');
    const chips = await screen.findByRole('toolbar', { name: 'المراحل' });
    expect(within(chips).getAllByRole('button').map((b) => b.textContent)).toEqual(['الكل', 'جديدة', 'قيد الإعداد', 'بانتظار العميل', 'مؤكدة', 'مغلقة']);
    expect(rowTitles()).toHaveLength(6);
    // The deposit stage is still listed under "الكل", labelled as without deposits.
    expect(screen.getByText('تخرج · حمص').closest('li')).toHaveTextContent('قيد التأكيد');
    // Opening the tab has already loaded the list, so the checks count from here instead of from
    // zero.
    const loads = (await api.requests('/api/organizer/requests')).length;
    await user.click(within(chips).getByRole('button', { name: 'مؤكدة' }));
    await waitFor(() => expect(rowTitles()).toEqual(['عرس · دمشق']));
    expect(await api.requests('/api/organizer/requests')).toHaveLength(loads + 1);
    // The chip is already selected, so the filter keeps its value and no further request goes out.
    await user.click(within(chips).getByRole('button', { name: 'مؤكدة' }));
    expect(await api.requests('/api/organizer/requests')).toHaveLength(loads + 1);
  });

  // The two titles tell an empty list from an empty stage: in the second case a "new" row arrives
  // but the "closed" filter hides it.
  it.each([
    [null, [], 'لا توجد طلبات بعد'],
    ['closed', [{ id: 'a', status: 'new' }], 'لا طلبات في هذه المرحلة'],
  ])('with filter %s and rows %j shows its empty title', async (filter, rows, title) => {
    organizerStageFilter.set(filter);
    await api.setFault({ path: '/api/organizer/requests', status: 200, body: { data: rows } });
    await openShell();
    await openTab('المناسبات');
    expect(await screen.findByText(title as string)).toBeVisible();
    expect(screen.getByText('تصلك طلبات العملاء الذين اختاروك لتنظيم مناسباتهم.')).toBeVisible();
  });

  it('shows an unknown type and a missing status as they are, keeps a row without id inert, opens the workspace of one with id', async () => {
    const user = userEvent.setup();
    // The first row lacks id, date and status, and the second has a space in its id to exercise
    // the path encoding.
    await api.setFault({
      path: '/api/organizer/requests',
      status: 200,
      body: { data: [{ id: '', occasion_type: 'party', governorate: 'حماة' }, { id: 'r 1', occasion_type: 'wedding', occasion_date: '2027-03-05' }] },
    });
    await openShell();
    await openTab('المناسبات');
    const inert = (await screen.findByText('party · حماة')).closest('li')!;
    expect(inert).toHaveTextContent('بدون تاريخ');
    expect(inert).toHaveTextContent('-');
    // Without a click handler the card renders no button, so the row cannot be activated.
    expect(within(inert).queryByRole('button')).not.toBeInTheDocument();
    const loads = (await api.requests('/api/organizer/requests')).length;
    await user.click(screen.getByText('عرس').closest('li')!.querySelector('button')!);
    // The mock knows no request "r 1", so the workspace reports it as not found. What counts is
    // that it was asked for, once, under the encoded id.
    expect(await screen.findByText('الطلب غير موجود')).toBeInTheDocument();
    expect(await api.requests('/api/organizer/requests/r%201/workspace')).toHaveLength(1);
    expect(screen.getByText('عرس').closest('li')).toHaveTextContent('5 آذار 2027');
    await appNavigator.maybePop();
    // Leaving the workspace makes the tab load exactly once more.
    await waitFor(async () => expect(await api.requests('/api/organizer/requests')).toHaveLength(loads + 1));
  });

  it('shows a failed load with "إعادة", which loads again', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/organizer/requests', status: 500, body: { error: 'الخادم مشغول' } });
    await openShell();
    await openTab('المناسبات');
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    // A failure replaces the whole tab, chips included, until a load succeeds.
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة' }));
    expect(await screen.findByRole('toolbar', { name: 'المراحل' })).toBeVisible();
  });
});
