/*
 * Tests signing out, from the question to the intro page, against the demo mock API. Each test
 * starts signed in, with three stored preferences and two pages on the navigator. The logout
 * helper opens the dialog, and the tests then check what is left of the session, the preferences
 * and the route stack. The last test goes through the hook on a page of its own, to see that a
 * second press opens no second dialog.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Prefs } from '@/platform/prefs';
import { routeTable } from '@/route_table';
import { Backend } from '@/services/backend';
import { NotificationsService } from '@/services/notifications_service';
import { SessionService } from '@/services/session_service';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { confirmAndLogout, useSignOutAction } from '@/ui/shared/sign_out_action';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

setupMockApi('demo');
setupBackendClient();

type User = ReturnType<typeof userEvent.setup>;

/**
 * Three entries, so the tests can tell a completed sign-out, which keeps seen_onboarding alone,
 * from a cancelled one, which must leave all three with their values.
 */
const STORED = { locale: 'ar', seen_onboarding: 'true', talvora_device_fingerprint_v2: 'f'.repeat(64) };

beforeEach(async () => {
  localStorage.clear();
  for (const [key, value] of Object.entries(STORED)) await Prefs.set(key, value);
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الرئيسية</p>, { name: '/home' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  act(() => void appNavigator.push(route(() => <p>المزيد</p>, { name: '/more' })));
});

/**
 * Starts the sign-out without waiting for its end, because the promise stays pending until the
 * dialog is answered. The act callback returns nothing, so act stays synchronous and the dialog
 * can be queried right after. shown is passed as the screen context.
 */
function logout(shown: () => boolean = () => true): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmAndLogout(shown);
  });
  return answer;
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: 'خروج' }));

describe('confirmAndLogout', () => {
  it('asks "تسجيل الخروج" with "إلغاء" before "خروج"', () => {
    void logout();
    expect(screen.getByRole('dialog', { name: 'تسجيل الخروج' })).toHaveTextContent('هل أنت متأكد من رغبتك في تسجيل الخروج؟');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['إلغاء', 'خروج']);
  });

  // In the third case the answer is yes but shown gives false, so confirmAndLogout returns before
  // it reaches onConfirmed and the sign-out.
  it.each<[string, (user: User) => Promise<void>, () => boolean]>([
    ['"إلغاء"', (user) => user.click(screen.getByRole('button', { name: 'إلغاء' })), () => true],
    ['a dismissal', (user) => user.keyboard('{Escape}'), () => true],
    ['"خروج" after the screen has gone', (user) => user.click(screen.getByRole('button', { name: 'خروج' })), () => false],
  ])('changes nothing and answers false on %s', async (_case, press, shown) => {
    const user = userEvent.setup();
    const answer = logout(shown);
    await press(user);
    expect(await act(() => answer)).toBe(false);
    expect(Backend.currentUser()?.email).toBe('customer@talvora.test');
    // Reads every stored key back with its value, so a lost, changed or added entry fails.
    expect(Object.fromEntries(await Promise.all((await Prefs.keys()).map(async (k) => [k, await Prefs.get(k)])))).toEqual(STORED);
    expect(appNavigator.stackNames()).toEqual(['/home', '/more']);
  });

  // The second case rejects the push token release; signOutToIntro swallows that error and goes
  // on, so the expected outcome is the same.
  it.each<[string, () => void]>([
    ['', () => {}],
    [', also when releasing the push token fails', () => vi.spyOn(NotificationsService, 'logout').mockRejectedValue(new Error('offline'))],
  ])('on "خروج" signs out, keeps only "seen_onboarding" and leaves the intro page alone%s', async (_case, arrange) => {
    arrange();
    const answer = logout();
    await confirm();
    expect(await act(() => answer)).toBe(true);
    expect(Backend.currentUser()).toBeNull();
    expect(await Prefs.keys()).toEqual(['seen_onboarding']);
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/intro']);
  });

  it('logs a failed session clearing and still opens the intro page', async () => {
    // The rejection is caught inside signOutToIntro, so the answer is still true and the failure
    // shows in the debug log.
    vi.spyOn(SessionService, 'clearSession').mockRejectedValue(new Error('store locked'));
    clearDebugLog();
    const answer = logout();
    await confirm();
    expect(await act(() => answer)).toBe(true);
    expect(debugLogLines()).toContain('LOGOUT ERROR: Error: store locked');
    expect(appNavigator.stackNames()).toEqual(['/intro']);
  });

  it('signs out but opens nothing when the screen leaves during the sign-out', async () => {
    // shown is read twice: after the answer, when it is still true, and after the sign-out. The
    // mocked token release runs between the two and turns it false, so the session ends but the
    // pages stay.
    let shown = true;
    vi.spyOn(NotificationsService, 'logout').mockImplementation(async () => {
      shown = false;
    });
    const answer = logout(() => shown);
    await confirm();
    expect(await act(() => answer)).toBe(true);
    expect(Backend.currentUser()).toBeNull();
    expect(appNavigator.stackNames()).toEqual(['/home', '/more']);
  });
});

function SignOutButton() {
  const signOut = useSignOutAction();
  return <button onClick={() => void signOut.run()}>تسجيل الخروج</button>;
}

describe('useSignOutAction', () => {
  it('asks once while the question is open, and again after "إلغاء"', async () => {
    const user = userEvent.setup();
    act(() => void appNavigator.push(route(() => <SignOutButton />, { name: '/page' })));
    const button = await screen.findByRole('button', { name: 'تسجيل الخروج' });
    await user.click(button);
    // The same button is pressed again while the first question is still unanswered; this press
    // must not open another dialog.
    await user.click(button);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await user.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).toBeVisible();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
