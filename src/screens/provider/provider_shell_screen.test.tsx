/*
 * Checks the provider shell in two layers: its pure rules directly, then the whole screen inside a
 * real navigator against a mock backend. Each screen test opens the shell through one helper that
 * sets the bookings switch, signs in and renders, in that order. The tests then follow the title,
 * the bar, the back action, a failed profile read and the sign-out. Several of them compare the
 * requests the mock backend received, not only what is on screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { NotificationsService } from '@/services/notifications_service';
import { identityFrom, ProviderShellScreen, selectedPosition, visibleProviderTabs } from '@/screens/provider/provider_shell_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * The switch must be set before rendering, because the shell reads it while it draws the bar. The
 * sign-in also comes first, so the shell's first requests are already made as the provider. The
 * intro route is a bare paragraph that marks where sign-out lands.
 */
async function openShell(bookings = true) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings, service_chat_enabled: true });
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ProviderShellScreen />)} routes={{ '/intro': () => <p>IntroScreen</p> }} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * This query throws unless exactly one navigation is present, so it suits moments when the bar
 * stands alone; a test for its absence needs queryByRole.
 */
const bar = () => screen.getByRole('navigation');
/**
 * The badge number is part of the button's text and comes before the label, which is why three
 * pending requests read as a 3 joined to the tab's name.
 */
const destinations = () => within(bar()).getAllByRole('button').map((b) => b.textContent);

describe('provider shell rules', () => {
  // A phone made of spaces counts as missing, and one number of the two is enough to clear the
  // warning. An empty name stays empty while an absent one becomes null. A provider that is no
  // object, or is not there, returns the previous identity.
  it.each([
    [{ provider: { name: 'قاعة', phone: '  ', whatsapp: null } }, { name: 'قاعة', missingContact: true }],
    [{ provider: { name: '', phone: '0933' } }, { name: '', missingContact: false }],
    [{ provider: { whatsapp: '0944' } }, { name: null, missingContact: false }],
    [{ provider: 'x' }, { name: 'قبل', missingContact: true }],
    [{}, { name: 'قبل', missingContact: true }],
  ])('profile %j gives %j', (profile, identity) => {
    expect(identityFrom(profile, { name: 'قبل', missingContact: true })).toEqual(identity);
  });

  it('drops finance from the bar while bookings are off and highlights the first place for a tab not on it', () => {
    expect(visibleProviderTabs(false)).toEqual([0, 1, 2, 4]);
    // With finance gone, tab 4 sits at position 3, and tab 3 has no position and falls back to 0.
    expect(selectedPosition([0, 1, 2, 4], 4)).toBe(3);
    expect(selectedPosition([0, 1, 2, 4], 3)).toBe(0);
  });
});

describe('ProviderShellScreen', () => {
  it("titles itself with the provider's name and badges the pending requests", async () => {
    await openShell();
    expect(await screen.findByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
    await waitFor(() => expect(destinations()).toEqual(['الرئيسية', '3الطلبات', 'أعمالي', 'المالية', 'الإدارة']));
    const pending = await api.requests('/api/provider/bookings');
    // The badge is counted from a single page of 50 pending rows, starting at the first.
    expect(pending[0].query).toEqual([['status', 'pending'], ['limit', '50'], ['offset', '0']]);
  });

  it('offers four tabs while bookings are off; back on another tab returns to the dashboard and recounts', async () => {
    const user = userEvent.setup();
    await openShell(false);
    await screen.findByRole('heading', { name: 'فندق ومنتجع الياسمين' });
    await waitFor(() => expect(destinations()).toEqual(['الرئيسية', '3الطلبات', 'أعمالي', 'الإدارة']));
    await user.click(within(bar()).getByRole('button', { name: 'الإدارة' }));
    expect(await screen.findByRole('tab', { name: 'خدماتي وأسعاري' })).toBeVisible();
    // The count is taken after the management tab is open, so the one further request belongs to
    // the way back.
    const before = (await api.requests('/api/provider/bookings')).length;
    // True means the back action was taken up, here by the shell switching tabs. On the dashboard
    // the shell lets it through, and with no page underneath nothing is left to pop, hence false
    // at the end.
    expect(await appNavigator.maybePop()).toBe(true);
    expect(await screen.findByText('رابط صفحتك')).toBeVisible();
    await waitFor(async () => expect((await api.requests('/api/provider/bookings')).length).toBe(before + 1));
    expect(await appNavigator.maybePop()).toBe(false);
  });

  it('shows an empty failure as its fixed sentence, with a retry that brings back the bar', async () => {
    const user = userEvent.setup();
    // The error text is empty on purpose: a non-empty one would be shown as it is, and only a
    // blank one brings out the fixed sentence.
    await api.setFault({ path: '/api/provider/me', status: 400, body: { error: '' } });
    await openShell();
    expect(await screen.findByText('تعذر تحميل حساب المزوّد. تأكد من ربط الحساب ونشر الـ API.')).toBeVisible();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
    expect(bar()).toBeVisible();
  });

  it('releases the push token before signing out, then leaves the intro page alone', async () => {
    const user = userEvent.setup();
    // Records who is signed in at the moment the token is released. An email here proves that the
    // release ran while the session still existed; after a sign-out the entry would be undefined.
    const signedInAtRelease: (string | undefined)[] = [];
    vi.spyOn(NotificationsService, 'logout').mockImplementation(async () => {
      signedInAtRelease.push(Backend.currentUser()?.email);
    });
    await openShell();
    await screen.findByRole('heading', { name: 'فندق ومنتجع الياسمين' });
    await user.click(screen.getByRole('button', { name: 'حسابي' }));
    // The account menu is a navigation too, so it is looked up by name to keep it apart from the
    // bar.
    await user.click(await within(await screen.findByRole('navigation', { name: 'حسابي' })).findByText('تسجيل الخروج'));
    await user.click(await within(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).findByRole('button', { name: 'خروج' }));
    expect(await screen.findByText('IntroScreen')).toBeVisible();
    expect(signedInAtRelease).toEqual(['provider@talvora.test']);
    expect(Backend.currentUser()).toBeNull();
    // A single name on the stack shows that the shell was removed, so going back cannot reach it
    // again.
    expect(appNavigator.stackNames()).toEqual(['/intro']);
  });
});
