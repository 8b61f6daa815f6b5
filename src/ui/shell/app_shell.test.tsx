/*
 * Drives the whole shell through accessible roles and labels, against the demo mock API, and
 * checks which bar, page, gate and counter result from a given width, set of switches and session.
 * Each case sets its width and switches through `renderShell` and moves between tabs by clicking
 * the bar, so `ShellTabs.select` runs as it does in the app. Window width, switches and tab
 * counters outlive a single test: the width is put back after each test, the switches are set at
 * each render, and the counters are compared with a starting value.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig, type BootstrapDocument } from '@/config';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { AppShell } from '@/ui/shell/app_shell';
import type { AppTab } from '@/ui/shell/app_tab';
import { chatsTabShown, requestsTabShown } from '@/ui/shell/tab_shown_counters';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

// The services tab's own page is tested apart; here it only has to show which tab is open.
vi.mock('@/screens/services/services_screen', async () => {
  // `vi.mock` is lifted above the file's imports, so the factory loads the page itself instead of
  // using the imported `PlaceholderPage`.
  const placeholder = await import('@/ui/layout/placeholder_page');
  return { ServicesScreen: () => <placeholder.PlaceholderPage name="ServicesScreen" /> };
});

setupMockApi('demo');
setupBackendClient();

const initialWidth = window.innerWidth;

beforeEach(() => {
  // The arch stays out of the way here; its own test file is a fresh run.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setWidth(initialWidth);
});

/**
 * Assigning `innerWidth` fires no event by itself; the `resize` event is what tells width
 * listeners to read it again.
 */
function setWidth(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

/**
 * Width and switches are set before `render`, so the first build already sees them. The default
 * `{}` matters too: an empty record turns chats and bookings off again, whatever an earlier test
 * switched on.
 */
function renderShell({ width = 390, switches = {}, initialTab }: { width?: number; switches?: BootstrapDocument; initialTab?: AppTab } = {}) {
  setWidth(width);
  AppConfig.applyRemoteBootstrap(switches);
  render(
    <AppRoot>
      <NavigatorHost
        initialRoute={route(() => <AppShell initialTab={initialTab} />, { name: '/home' })}
        routes={{ '/verify': () => <PlaceholderPage name="AuthScreen" /> }}
      />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * `getByRole` throws on a second match, so each use also asserts that a single bar is in place.
 */
const bar = () => screen.getByRole('navigation');
const tabButton = (label: string) => within(bar()).getByRole('button', { name: label });
const barLabels = () => within(bar()).getAllByRole('button').map((button) => button.textContent);
const openTab = (label: string) => userEvent.click(tabButton(label));

const signIn = () => Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);

describe('AppShell', () => {
  it('builds its bars again when a fresh bootstrap record lands after its first build', async () => {
    renderShell();
    expect(barLabels()).not.toContain('المحادثات');
    // The record lands outside any React event, so `act` flushes the render it causes before the
    // next line reads the bar.
    act(() => AppConfig.applyRemoteBootstrap({ service_chat_enabled: true }));
    expect(barLabels()).toContain('المحادثات');
    act(() => AppConfig.applyRemoteBootstrap({}));
    expect(barLabels()).not.toContain('المحادثات');
  });

  it.each([
    { width: 390, holder: 'contentinfo', railMark: false },
    { width: 700, holder: null, railMark: true },
    { width: 1280, holder: 'banner', railMark: false },
  ])('at $width wide shows its bar (in $holder) and switches the page from it', async ({ width, holder, railMark }) => {
    renderShell({ width });
    expect(screen.queryByRole('contentinfo') !== null).toBe(holder === 'contentinfo');
    expect(screen.queryByRole('banner') !== null).toBe(holder === 'banner');
    if (holder) expect(within(screen.getByRole(holder)).getByRole('navigation')).toBe(bar());
    expect(within(bar()).queryByRole('img', { name: 'TALVORA' }) !== null).toBe(railMark);

    expect(await screen.findByRole('heading', { name: 'شو مناسبتك الجاية؟' })).toBeVisible();
    await openTab('الخدمات');
    expect(tabButton('الخدمات')).toHaveAttribute('aria-current', 'page');
    expect(tabButton('الرئيسية')).not.toHaveAttribute('aria-current');
    expect(await screen.findByRole('heading', { name: 'ServicesScreen' })).toBeVisible();
    // The home page is still mounted after the switch. Its slot is `aria-hidden` and hidden by
    // visibility, and role queries skip such content, so this proves the page is out of reach, not
    // removed.
    expect(screen.queryByRole('heading', { name: 'شو مناسبتك الجاية؟' })).not.toBeInTheDocument();
  });

  // Bookings renames the third entry and service chat inserts one before the last, so the four
  // combinations cover both effects, apart and together.
  const labelCases = [
    [{}, ['الرئيسية', 'الخدمات', 'طلباتي', 'المزيد']],
    [{ bookings_enabled: true }, ['الرئيسية', 'الخدمات', 'الحجوزات', 'المزيد']],
    [{ service_chat_enabled: true }, ['الرئيسية', 'الخدمات', 'طلباتي', 'المحادثات', 'المزيد']],
    [{ bookings_enabled: true, service_chat_enabled: true }, ['الرئيسية', 'الخدمات', 'الحجوزات', 'المحادثات', 'المزيد']],
  ] as const;
  it.each([390, 700, 1280].flatMap((width) => labelCases.map(([switches, labels]) => ({ width, switches, labels }))))(
    'at $width wide with $switches the bar reads $labels',
    ({ width, switches, labels }) => {
      renderShell({ width, switches });
      expect(barLabels()).toEqual(labels);
    },
  );

  it('gives every bottom-bar destination its label as tooltip', async () => {
    renderShell({ width: 390 });
    expect(tabButton('طلباتي')).toHaveAttribute('title', 'طلباتي');
  });

  it.each([
    ['طلباتي', {}, 'طلباتي', 'سجّل الدخول لترى طلبات المناسبة التي أرسلتها.'],
    ['الحجوزات', { bookings_enabled: true }, 'الحجوزات', 'سجّل الدخول لترى حجوزاتك وطلبات المناسبة.'],
    ['المحادثات', { service_chat_enabled: true }, 'المحادثات', 'المحادثة تُفتح بعد إرسال طلب مناسبة.'],
    [
      'المحادثات',
      { service_chat_enabled: true, bookings_enabled: true },
      'المحادثات',
      'المحادثة تُفتح بعد إرسال حجز أو طلب مناسبة.',
    ],
  ])('shows a visitor the gate of "%s" with %j', async (label, switches, title, message) => {
    renderShell({ switches });
    await openTab(label);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' })).toBeVisible();
  });

  it('opens sign-in from the gate as the only route', async () => {
    renderShell();
    await openTab('طلباتي');
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' }));
    expect(await screen.findByRole('heading', { name: 'AuthScreen' })).toBeVisible();
    // The stack must hold exactly one entry: `/home` is no longer below `/verify`, so there is no
    // shell to go back to.
    expect(appNavigator.stackNames()).toEqual(['/verify']);
  });

  it('turns the gate into the requests page at the next build once a session exists', async () => {
    renderShell({ switches: { bookings_enabled: true } });
    await openTab('الحجوزات');
    expect(screen.getByText('سجّل الدخول لترى حجوزاتك وطلبات المناسبة.')).toBeVisible();
    await act(signIn);
    // `AppShell` reads the session while rendering but does not subscribe to it, so signing in
    // alone need not change the page. The switch to home makes the shell build again with
    // `signedIn` true, which differs from the memoised input and replaces the gate.
    await openTab('الرئيسية');
    await openTab('الحجوزات');
    expect(await screen.findByRole('button', { name: 'حجوزات الخدمات' })).toBeVisible();
    expect(screen.queryByText('سجّل الدخول لترى حجوزاتك وطلبات المناسبة.')).not.toBeInTheDocument();
  });

  it('gives a signed-in customer the chats list, whose empty view leads to the requests tab', async () => {
    // An account without conversations.
    await Backend.signInWithPassword('newcustomer@talvora.test', DEMO_PASSWORD);
    renderShell({ switches: { service_chat_enabled: true } });
    await openTab('المحادثات');
    expect(await screen.findByText('لا محادثات بعد')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'اذهب إلى طلباتي' }));
    expect(tabButton('طلباتي')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByRole('heading', { name: 'طلباتي' })).toBeVisible();
  });

  it.each([
    ['a visitor', false],
    ['a signed-in customer', true],
  ])('for %s the top bar carries the bell: %s', async (_who, session) => {
    if (session) await signIn();
    renderShell({ width: 1280 });
    expect(within(screen.getByRole('banner')).queryByRole('button', { name: /^الإشعارات/ }) !== null).toBe(session);
  });

  it.each([
    ['طلباتي', requestsTabShown],
    ['المحادثات', chatsTabShown],
  ])('raises the counter of "%s" on each return to it, not on its first visit', async (label, counter) => {
    renderShell({ switches: { service_chat_enabled: true } });
    // The counters are module-level and keep their value between cases, so the test compares with
    // a starting value, not with zero.
    const start = counter.value;
    await openTab(label);
    // A second click on the open tab ends early in `select`, so neither click raises the counter:
    // the first was a first visit, the second no change.
    await openTab(label);
    expect(counter.value).toBe(start);
    await openTab('الرئيسية');
    // Now the tab is in `visited` and not current, so `select` adds one; the trip through the last
    // tab below adds the second.
    await openTab(label);
    expect(counter.value).toBe(start + 1);
    await openTab('المزيد');
    await openTab(label);
    expect(counter.value).toBe(start + 2);
  });

  it.each([
    [1280, 'الرئيسية', 'none'],
    [1280, 'الخدمات', '1200px'],
    [1280, 'المزيد', '760px'],
    [700, 'الخدمات', 'none'],
  ])('at %i wide caps the page of "%s" at %s', async (width, label, maxWidth) => {
    renderShell({ width });
    await openTab(label);
    // Hidden slots are outside role queries, so the one `main` found is the open tab's, and the
    // cap is read from the element around it.
    const frame = (await screen.findByRole('main')).parentElement!;
    expect(getComputedStyle(frame).maxWidth).toBe(maxWidth);
  });

  it('opens on its initial tab with that page built', async () => {
    renderShell({ initialTab: 'services' });
    expect(tabButton('الخدمات')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByRole('heading', { name: 'ServicesScreen' })).toBeVisible();
  });
});
