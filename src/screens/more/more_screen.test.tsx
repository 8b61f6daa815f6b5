/*
 * Renders the More screen inside the real route table and a mock backend, once for a visitor and
 * once for a signed-in customer. Navigation is checked through the names on the navigator's stack,
 * and the profile name through what the card shows after its reads. Many cases turn on timing:
 * delays on the mock API hold a request open long enough to look at the state in between. Such a
 * delay is set just before the step whose request it should hit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { MoreScreen } from '@/screens/more/more_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

const CUSTOMER = 'customer@talvora.test';
const NAME = 'سارة أحمد';
const PROFILES = '/rest/v1/services_profiles';

/**
 * Without an `email` nobody is signed in and the screen shows its visitor form. The first route is
 * named '/home' so that the stack checks can tell it apart, and the route table lets the tiles
 * open the real pages.
 */
async function renderMore({ email, bookings = false }: { email?: string; bookings?: boolean } = {}) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
  if (email) await Backend.signInWithPassword(email, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <MoreScreen />, { name: '/home' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Writes straight to the mock database, so the app learns of the new name only by reading it
 * again. The value may be null to stand for a profile without a name.
 */
function setFullName(fullName: unknown) {
  const userId = findUserByEmail(api.backend.state, CUSTOMER)!.id;
  api.backend.state.db.update('services_profiles', (row) => row.user_id === userId, { full_name: fullName });
}

const profileCard = () => screen.getByRole('button', { name: 'الملف الشخصي' });
/**
 * Matches the start of the name, because a tile's text goes on with its subtitle. It gives null
 * when the tile is missing, which lets the same helper check for absence.
 */
const tile = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Waits for the text inside the card alone, so the same words elsewhere on the page do not count.
 */
const nameShown = (text: string) => within(profileCard()).findByText(text);

/**
 * Both positions of the booking switch with the texts that depend on it; the invitation is offered
 * only while bookings are on.
 */
const switchCases = [
  {
    bookings: false,
    line: 'يمكنك تصفّح الخدمات والتواصل مع المزوّدين. تنظيم المناسبة يحتاج حساباً.',
    notifications: 'تحديثات طلباتك وعروض المنظّمين',
    contact: 'سؤال أو مشكلة في حسابك أو طلبك',
    invite: false,
  },
  {
    bookings: true,
    line: 'يمكنك تصفّح الخدمات. الحجز وتنظيم المناسبة يحتاجان حساباً.',
    notifications: 'تحديثات حجوزاتك وطلباتك',
    contact: 'سؤال أو مشكلة في حسابك أو حجزك',
    invite: true,
  },
];

describe('MoreScreen, visitor', () => {
  it('shows only the header, the sign-in button, the grey line and the footer', async () => {
    await renderMore();
    expect(screen.getByRole('heading', { name: 'المزيد' })).toBeVisible();
    // Comparing the complete list of buttons also proves that a visitor gets no profile card,
    // tiles or sign-out button.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['تسجيل الدخول أو إنشاء حساب']);
    expect(screen.getByText(switchCases[0].line)).toBeVisible();
    expect(screen.getByText('TALVORA • v1.0.0')).toBeVisible();
  });

  it.each(switchCases)('with bookings $bookings reads "$line"', async ({ bookings, line }) => {
    await renderMore({ bookings });
    expect(screen.getByText(line)).toBeVisible();
  });

  it('opens the sign-in page as the only route', async () => {
    await renderMore();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' }));
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The home route has to be gone from the stack, so going back cannot lead to the visitor page
    // again.
    expect(appNavigator.stackNames()).toEqual(['/verify']);
  });
});

describe('MoreScreen, signed in', () => {
  it('shows the profile card, the two groups, the sign-out button and the footer, without the sign-in button', async () => {
    await renderMore({ email: CUSTOMER });
    expect(await nameShown(NAME)).toBeVisible();
    expect(within(profileCard()).getByText('الملف الشخصي')).toBeVisible();
    expect(within(profileCard()).getByText(CUSTOMER)).toHaveAttribute('dir', 'ltr');
    expect(within(profileCard()).getByText('تعديل')).toBeVisible();
    expect(tile('الإعدادات')).toHaveTextContent('كلمة المرور وحذف الحساب');
    expect(screen.getByText('المساعدة')).toBeVisible();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    expect(screen.getByText('TALVORA • v1.0.0')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' })).not.toBeInTheDocument();
  });

  it.each(switchCases)(
    'with bookings $bookings reads "$notifications" and "$contact"; the invitation shows: $invite',
    async ({ bookings, notifications, contact, invite }) => {
      await renderMore({ email: CUSTOMER, bookings });
      await nameShown(NAME);
      expect(tile('الإشعارات')).toHaveTextContent(notifications);
      expect(tile('التواصل مع الإدارة')).toHaveTextContent(contact);
      if (invite) expect(tile('ادعُ صديقاً')).toHaveTextContent('كود دعوة بخصم لك ولصديقك');
      else expect(tile('ادعُ صديقاً')).not.toBeInTheDocument();
    },
  );

  // Each row gives the case's title, the account, a change made before rendering and the text
  // expected in the end. The last account has no profile row at all, which must read the same as
  // an empty name.
  it.each<[string, string, () => unknown, string]>([
    ['the trimmed name', CUSTOMER, () => setFullName('  سارة الخطيب  '), 'سارة الخطيب'],
    ['"حسابك" for an empty name', CUSTOMER, () => setFullName('   '), 'حسابك'],
    ['"حسابك" for a name of none', CUSTOMER, () => setFullName(null), 'حسابك'],
    ['"حسابك" without a profile row', 'newcustomer@talvora.test', () => {}, 'حسابك'],
  ])('shows the placeholder until the name has loaded, then %s', async (_case, email, arrange, shown) => {
    arrange();
    // Holds the answer back for 200 ms, so the busy card can be seen before the name arrives.
    await api.setFault({ path: PROFILES, method: 'GET', delayMs: 200 });
    await renderMore({ email });
    expect(profileCard()).toHaveAttribute('aria-busy', 'true');
    expect(within(profileCard()).queryByText(shown)).not.toBeInTheDocument();
    // The text query ignores spaces at the ends, so it would find an untrimmed name as well; only
    // comparing `textContent` proves the trimming.
    expect((await nameShown(shown)).textContent).toBe(shown);
    expect(profileCard()).toHaveAttribute('aria-busy', 'false');
  });

  it('shows "حسابك" and logs the error when the name cannot be read', async () => {
    // Emptied first, so that the line found below was written by this test.
    clearDebugLog();
    await api.setFault({ path: PROFILES, method: 'GET', status: 500, body: { message: 'boom' } });
    await renderMore({ email: CUSTOMER });
    expect(await nameShown('حسابك')).toBeVisible();
    expect(debugLogLines()).toContain('More: profile name error: BackendTableError: boom');
  });

  it('reloads the name after the profile editor closes, keeping the current one on screen meanwhile', async () => {
    const user = userEvent.setup();
    await renderMore({ email: CUSTOMER });
    await nameShown(NAME);
    await user.click(profileCard());
    const field = await screen.findByRole('textbox', { name: 'الاسم الكامل' });
    // The editor loads the name by itself. Typing before that has finished could mix the loaded
    // name with the new one.
    await waitFor(() => expect(field).toHaveValue(NAME));
    // Set only after the editor has done its own read, so the delay falls on the card's reload
    // once the editor has closed.
    await api.setFault({ path: PROFILES, method: 'GET', delayMs: 300 });
    await user.clear(field);
    await user.type(field, 'سارة الخطيب');
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));

    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/home']));
    // With the reload still held back, the card must show the old name without turning busy; the
    // placeholder is for the first load.
    expect(profileCard()).toHaveAttribute('aria-busy', 'false');
    expect(within(profileCard()).getByText(NAME)).toBeVisible();
    expect(await nameShown('سارة الخطيب')).toBeVisible();
  });

  // Two of the pages are pushed without a route name, hence the undefined. The last column says
  // whether closing the page makes the card read the name again.
  it.each<[string, string, string | undefined, boolean]>([
    ['الإعدادات', 'إدارة حسابك بخصوصية ووضوح', '/settings', false],
    ['التواصل مع الإدارة', 'اكتب رسالتك', '/contact-admin', false],
    ['الإشعارات', 'تمت الموافقة على طلب حجزك', undefined, true],
    ['ادعُ صديقاً', 'كودك', undefined, true],
  ])('"%s" opens %s (route %s); the name is read again when it closes: %s', async (title, page, name, reloads) => {
    await renderMore({ email: CUSTOMER, bookings: true });
    await nameShown(NAME);
    await userEvent.click(tile(title)!);
    expect(await screen.findByText(page)).toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual(['/home', name]);

    // Changed while the other page covers the card, so the new name can appear only through a
    // fresh read.
    setFullName('ليلى حسن');
    // The pop comes from outside React's event handling, so `act` applies the resulting updates
    // before the checks go on.
    act(() => appNavigator.pop());
    if (reloads) {
      expect(await nameShown('ليلى حسن')).toBeVisible();
    } else {
      // That nothing happens cannot be awaited, so a read started by mistake gets 150 ms to arrive
      // before the old name is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(within(profileCard()).getByText(NAME)).toBeVisible();
    }
  });

  // The expected e-mail is undefined after signing out, because there is no current user left to
  // read it from.
  it.each([
    ['"إلغاء" keeps the session and the page', 'إلغاء', CUSTOMER, ['/home']],
    ['"خروج" signs out to the intro page', 'خروج', undefined, ['/intro']],
  ])('asks before signing out: %s', async (_case, answer, email, stack) => {
    const user = userEvent.setup();
    await renderMore({ email: CUSTOMER });
    await nameShown(NAME);
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveTextContent('هل أنت متأكد من رغبتك في تسجيل الخروج؟');
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(stack));
    expect(Backend.currentUser()?.email).toBe(email);
  });

  it('holds the sign-out button busy while a slow server ends the session, then opens the intro page', async () => {
    const user = userEvent.setup();
    await renderMore({ email: CUSTOMER });
    await nameShown(NAME);
    // Three seconds leave enough time to see the disabled button and its spinner while the logout
    // request is pending.
    await api.setFault({ path: '/auth/v1/logout', delayMs: 3000 });
    const button = screen.getByRole('button', { name: 'تسجيل الخروج' });
    await user.click(button);
    // Asking is not signing out yet.
    expect(button).toBeEnabled();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(button).toBeDisabled());
    // The spinner stands in the button's icon, hidden from assistive technology like the icon.
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeVisible();
    // The default wait of one second would run out before the delayed answer, so the limit is
    // raised well above the three seconds.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/intro']), { timeout: 15_000 });
    expect(Backend.currentUser()).toBeNull();
  });
});
