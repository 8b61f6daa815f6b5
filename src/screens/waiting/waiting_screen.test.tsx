/*
 * Tests the routing decision as a plain function and the waiting screen against a mock backend.
 * The screen tests sign in through `Backend`, render the screen inside a real navigator, and then
 * judge it by the names on the navigation stack and by the requests the mock API recorded. Polling
 * is driven by faking the interval functions, and background and return by changing the document's
 * visibility.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { WaitingScreen, waitingDecision } from '@/screens/waiting/waiting_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * This account can sign in but has no profile row, so the screen stays in its waiting state until
 * a test inserts one.
 */
const NO_ROW = 'noprofile@talvora.test';

/**
 * The sign-in has to finish before the render: the first check runs on mount and, finding no user,
 * would leave for the intro page.
 */
async function renderWaiting(email: string) {
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <WaitingScreen />, { name: '/waiting' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Counts the reads so far, not those since the last call, so the tests expect 1 after the opening
 * check and 2 after the next. Other methods on the same path are left out.
 */
const profileReads = async () => (await api.requests('/rest/v1/profiles')).filter((r) => r.method === 'GET').length;
/**
 * Looked up afresh on each call, because the label changes while a check runs; `waitFor` retries
 * when the name is not found.
 */
const checkButton = () => screen.getByRole('button', { name: 'تحقق الآن' });

/**
 * Shadows the document's built-in getter with an own property. It must be configurable, or the
 * next call and the cleanup could not redefine it. Setting the value alone notifies nobody, hence
 * the event.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('waitingDecision', () => {
  // The date-only suspension reaches the shell because the decision does not look at `ban_until`.
  // 'Provider' with a capital waits because roles are matched exactly.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no row', null, 'wait'],
    ['banned', { role: 'services_only', is_banned: true }, 'signOutToIntro'],
    ['inactive', { role: 'provider', is_active: false }, 'signOutToIntro'],
    ['suspended by date only', { role: 'services_only', ban_until: '2099-01-01T00:00:00Z' }, 'shell'],
    ['bride', { role: 'bride' }, 'signOutToIntro'],
    ['customer', { role: 'services_only', is_active: true }, 'shell'],
    ['provider', { role: 'provider' }, 'providerShell'],
    ['organizer', { role: 'organizer' }, 'organizerShell'],
    ['an unknown role', { role: 'Provider' }, 'wait'],
    ['no role', { is_active: true }, 'wait'],
  ])('%s', (_case, row, decision) => {
    expect(waitingDecision(row)).toBe(decision);
  });

  // A number is treated as a failed check and not as an unknown role, which would wait.
  it('a role that is not text fails the check', () => {
    expect(() => waitingDecision({ role: 3 })).toThrow();
  });
});

describe('WaitingScreen', () => {
  // Without this, a later test would inherit a frozen interval or a hidden document.
  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it('a customer is let through to the tab shell at the first check', async () => {
    await renderWaiting('customer@talvora.test');
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/home']));
  });

  it('a provider is let through to the provider shell in its place', async () => {
    await renderWaiting('provider@talvora.test');
    // The shell's code loads on demand.
    const tabs = await screen.findByRole('navigation');
    expect(within(tabs).getByRole('button', { name: 'الرئيسية' })).toBeInTheDocument();
    // A single entry shows that the shell replaced the waiting screen and was not pushed on top of
    // it.
    expect(appNavigator.stackNames()).toHaveLength(1);
  });

  it('an inactive account is signed out to the intro page', async () => {
    await renderWaiting('inactive@talvora.test');
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/intro']);
    expect(Backend.currentUser()).toBeNull();
  });

  it('keeps waiting without a profile row, checks every 10 seconds and routes once the row is there', async () => {
    // Faked before the render, since the interval is created on mount. Just the interval functions
    // are replaced, so promises and `setTimeout` go on in real time while the test moves the poll
    // by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    clearDebugLog();
    await renderWaiting(NO_ROW);
    // An enabled button means the opening check is over. A tick during a running check is skipped,
    // so advancing earlier could lose the poll this test counts.
    await waitFor(() => expect(checkButton()).toBeEnabled());
    expect(await profileReads()).toBe(1);
    expect(debugLogLines()).toContain('⚠️ WaitingScreen: profile is null');

    act(() => vi.advanceTimersByTime(10_000));
    await waitFor(async () => expect(await profileReads()).toBe(2));
    await waitFor(() => expect(checkButton()).toBeEnabled());

    // The row must carry the id of the signed-in user, as the screen reads the profile by that id.
    const id = findUserByEmail(api.backend.state, NO_ROW)!.id;
    api.backend.state.db.insert('profiles', { id, role: 'services_only', is_active: true, is_banned: false });
    act(() => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/home']));
  });

  it('stops checking in the background and checks at once on return', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderWaiting(NO_ROW);
    await waitFor(() => expect(checkButton()).toBeEnabled());
    setVisibility('hidden');
    // Long enough for three polls if the timer were still running, yet the count stays at 1.
    act(() => vi.advanceTimersByTime(30_000));
    expect(await profileReads()).toBe(1);
    setVisibility('visible');
    // No time is advanced here, so the second read comes from the return itself and not from the
    // restarted interval.
    await waitFor(async () => expect(await profileReads()).toBe(2));
  });

  it('the button checks at once', async () => {
    await renderWaiting(NO_ROW);
    await waitFor(() => expect(checkButton()).toBeEnabled());
    await userEvent.click(checkButton());
    await waitFor(async () => expect(await profileReads()).toBe(2));
  });

  it('signs out once however often the button is pressed, to the intro page in its place', async () => {
    await renderWaiting(NO_ROW);
    const signOut = screen.getByRole('button', { name: 'تسجيل الخروج' });
    await userEvent.click(signOut);
    // The second click may reject, because MUI gives a disabled button `pointer-events: none` and
    // user-event refuses such a target. That is as good an outcome as an ignored click; the logout
    // count below decides.
    await userEvent.click(signOut).catch(() => {});
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/intro']);
    expect((await api.requests('/auth/v1/logout')).length).toBe(1);
  });
});
