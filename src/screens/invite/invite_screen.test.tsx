/*
 * Runs the invitation screen against the mock backend, from sign-in to the requests it sends. Each
 * test signs in through renderInvite, which then mounts the screen, and reads expected codes
 * straight from the backend's state. The URL launcher and the browser clipboard are replaced, so
 * sharing and copying can be observed without leaving the test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { launchUrl } from '@/platform/url_launcher';
import { routeTable } from '@/route_table';
import { InviteScreen } from '@/screens/invite/invite_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { ensureInviteCode } from '../../../mock-backend/api/invite.ts';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

// Vitest lifts this call above the imports, so the screen already receives the replacement when it
// loads.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const api = setupMockApi('demo');
setupBackendClient();

const CUSTOMER = 'customer@talvora.test';
const NEW_CUSTOMER = 'newcustomer@talvora.test';

let clipboard = '';
beforeEach(() => {
  clipboard = '';
  // The property stays configurable because it is defined again before each test; without that the
  // second definition would throw. Both functions work on the clipboard variable, which the tests
  // read directly.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: vi.fn(async (text: string) => void (clipboard = text)), readText: vi.fn(async () => clipboard) },
  });
});

async function renderInvite(email: string) {
  // Signing in comes first because the screen requests the invite record as soon as it is mounted.
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <InviteScreen />)} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Uses the backend's own function on the state that answers the requests, so no code is written
 * into the tests. The address must belong to a seeded user, or reading the id fails.
 */
const codeOf = (email: string) => ensureInviteCode(api.backend.state, findUserByEmail(api.backend.state, email)!.id);
/**
 * A function and not a stored element, so each use looks the field up in the current page.
 */
const codeField = () => screen.getByRole('textbox', { name: 'كود دعوة صديقك' });

describe('InviteScreen', () => {
  it('shows the own code and its counts; copies it and shares it through WhatsApp', async () => {
    const code = codeOf(NEW_CUSTOMER);
    await renderInvite(NEW_CUSTOMER);
    expect(await screen.findByText(code)).toBeVisible();
    expect(screen.getByText('دعوتَ 0 • أكملوا حجزهم الأول 0')).toBeVisible();
    expect(screen.getByText('لا يوجد خصم دعوة متاح حالياً.')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'نسخ' }));
    expect(await screen.findByText('تم نسخ الكود')).toBeVisible();
    expect(clipboard).toBe(code);

    await userEvent.click(screen.getByRole('button', { name: 'شارك عبر واتساب' }));
    // Only the address of the latest launch is compared; further arguments are left open.
    expect(vi.mocked(launchUrl).mock.lastCall?.[0]).toBe(
      `https://wa.me/?text=${encodeURIComponent(`جرّب تطبيق TALVORA لحجز خدمات فعاليتك، واستخدم كود الدعوة ${code} لتحصل على خصم على أول حجز.`)}`,
    );
  });

  it('redeems a friend\'s code typed in lower case, then shows it and the new discount instead of the form', async () => {
    const friendCode = codeOf(CUSTOMER);
    await renderInvite(NEW_CUSTOMER);
    // The two leading spaces count towards the field's limit of ten, which leaves room for a code
    // of eight characters; the trailing space is then cut off by the field.
    await userEvent.type(await screen.findByRole('textbox', { name: 'كود دعوة صديقك' }), `  ${friendCode.toLowerCase()} `);
    await userEvent.click(screen.getByRole('button', { name: 'استخدم' }));

    expect(await screen.findByText('تم! خصم 10% جاهز لأول حجز لك')).toBeVisible();
    // This text depends on the record that is fetched again after the redemption, so it needs its
    // own wait.
    expect(await screen.findByText(`استخدمت كود الدعوة ${friendCode}.`)).toBeVisible();
    expect(screen.getByText(/^لديك خصم 10% على أول حجز/)).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'كود دعوة صديقك' })).not.toBeInTheDocument();
    const sent = (await api.requests('/api/invite/redeem')).map((r) => JSON.parse(r.body));
    // Comparing the whole list proves that one request was sent, with the code trimmed and back in
    // upper case.
    expect(sent).toEqual([{ code: friendCode }]);
  });

  // The typed text is given as a function because the own code is known only once the test runs.
  // The first case ends in the screen's length check, the second is refused by the backend.
  it.each<[string, (own: string) => string, string]>([
    ['five characters, before any request', () => 'ABCDE', 'أدخل كوداً صحيحاً'],
    ['the own code, in the server\'s words', (own) => own, 'لا يمكنك استخدام كود الدعوة الخاص بك'],
  ])('refuses %s and keeps the text', async (_case, typed, shown) => {
    const own = codeOf(NEW_CUSTOMER);
    await renderInvite(NEW_CUSTOMER);
    await userEvent.type(await screen.findByRole('textbox', { name: 'كود دعوة صديقك' }), typed(own));
    await userEvent.click(screen.getByRole('button', { name: 'استخدم' }));
    expect(await screen.findByText(shown)).toBeVisible();
    expect(codeField()).toHaveValue(typed(own));
    // Only the short code must stay off the network; the own code has to reach the server to be
    // refused.
    if (typed(own).length < 6) expect(await api.requests('/api/invite/redeem')).toEqual([]);
  });

  it('takes at most ten characters', async () => {
    await renderInvite(NEW_CUSTOMER);
    // Twelve characters are typed and the last two are dropped.
    await userEvent.type(await screen.findByRole('textbox', { name: 'كود دعوة صديقك' }), 'ABCDEFGHIJKL');
    expect(codeField()).toHaveValue('ABCDEFGHIJ');
  });

  it('a failed load offers a retry that loads again', async () => {
    // Set before the render, so the first load runs into it. The body's text is what the screen
    // must show, in place of its own fallback.
    await api.setFault({ path: '/api/invite/me', status: 500, body: { error: 'تعذر قراءة الدعوات' } });
    await renderInvite(NEW_CUSTOMER);
    expect(await screen.findByText('تعذر قراءة الدعوات')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'نسخ' })).toBeVisible());
  });
});
