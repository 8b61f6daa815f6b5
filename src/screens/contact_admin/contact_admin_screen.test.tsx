/*
 * Tests the contact screen against a mock backend, from typing to the requests that arrive there.
 * The helper signs in or out, puts the screen above a plain page and hands back its text field.
 * The cases then compare what the user sees with the recorded contact and audit requests, and the
 * length rules are also tested directly without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { launchUrl } from '@/platform/url_launcher';
import { routeTable } from '@/route_table';
import { ContactAdminScreen, contactMessageWarning } from '@/screens/contact_admin/contact_admin_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

// The launcher is replaced so that tapping the WhatsApp button opens nothing and the requested
// address can be read from the mock.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const api = setupMockApi('demo');
setupBackendClient();

async function renderContact({ signedIn = true } = {}) {
  // The session must be settled before the screen is used, because sending looks up the current
  // user at that moment.
  if (signedIn) await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  else await Backend.signOut();
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الصفحة السابقة</p>, { name: '/below' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  // Pushed above '/below' so that closing the screen has a page to return to, which stackNames can
  // then confirm.
  void appNavigator.push(route(() => <ContactAdminScreen />, { name: '/contact-admin' }));
  return screen.findByRole('textbox', { name: 'رسالتك' });
}

const sendButton = () => screen.getByRole('button', { name: 'إرسال' });
/**
 * Reads the bodies the mock backend received, so the checks cover what was really sent, not just
 * which function was called.
 */
const contacts = async () => (await api.requests('/api/contact')).map((r) => JSON.parse(r.body));
const audits = async () => (await api.requests('/api/auth/events')).map((r) => JSON.parse(r.body));

describe('contactMessageWarning', () => {
  // Length counts after trimming: the nine-letter row is 12 characters as typed, yet still too
  // short. The other rows pin both ends, with 10 and 2000 accepted and 2001 refused.
  it.each<[string, string, string | null]>([
    ['blank', '   ', 'الرجاء كتابة رسالتك'],
    ['nine characters inside spaces', `  ${'م'.repeat(9)} `, 'الرسالة قصيرة جداً. الحد الأدنى 10 أحرف.'],
    ['ten characters inside spaces', `     ${'م'.repeat(10)}  `, null],
    ['2000 characters', 'م'.repeat(2000), null],
    ['2001 characters', 'م'.repeat(2001), 'الرسالة طويلة جداً. الحد الأقصى 2000 حرف.'],
  ])('%s', (_case, typed, warning) => {
    expect(contactMessageWarning(typed)).toBe(warning);
  });
});

describe('ContactAdminScreen', () => {
  it('sends the trimmed message, then closes', async () => {
    const field = await renderContact();
    await userEvent.type(field, '   أريد تعديل موعد حجزي من فضلكم   ');
    await userEvent.click(sendButton());
    expect(await screen.findByText('✅ تم إرسال رسالتك بنجاح')).toBeVisible();
    // The screen stays open for 800 ms after a success, so the stack has to be polled. A delay
    // near waitFor's default limit of 1000 ms would make this fail.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/below']));
    expect(await contacts()).toEqual([{ message: 'أريد تعديل موعد حجزي من فضلكم' }]);
    // Only failures are audited, so a successful send leaves no event.
    expect(await audits()).toEqual([]);
  });

  it('a refused message keeps the text, shows the server\'s words and records one failed audit event', async () => {
    // The fault must be in place before the tap, since it decides how the contact request is
    // answered.
    await api.setFault({ path: '/api/contact', status: 500, body: { error: 'الخدمة مشغولة' } });
    const field = await renderContact();
    await userEvent.type(field, 'رسالة طويلة بما يكفي');
    await userEvent.click(sendButton());
    expect(await screen.findByText('الخدمة مشغولة')).toBeVisible();
    expect(field).toHaveValue('رسالة طويلة بما يكفي');
    // Taking the first event and requiring the rest to be empty proves there was exactly one.
    const [audit, ...more] = await audits();
    expect(more).toEqual([]);
    // Only the prefix is matched, because the rest is the text of whatever error was caught.
    expect(audit).toMatchObject({ kind: 'audit', success: false, action: 'contact_admin', details: expect.stringMatching(/^Contact failed: /) });
  });

  it('without a signed-in user sends nothing', async () => {
    const field = await renderContact({ signedIn: false });
    // Long enough to pass the length check, which runs first; a short text would stop there and
    // never reach the session check.
    await userEvent.type(field, 'رسالة طويلة بما يكفي');
    await userEvent.click(sendButton());
    expect(await screen.findByText('انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.')).toBeVisible();
    expect(await contacts()).toEqual([]);
    expect(await audits()).toEqual([]);
  });

  it('warns about a short message before sending', async () => {
    const field = await renderContact();
    await userEvent.type(field, 'قصيرة');
    await userEvent.click(sendButton());
    // The ⚠️ is not part of the text from contactMessageWarning; it is added when the warning is
    // shown.
    expect(await screen.findByText('⚠️ الرسالة قصيرة جداً. الحد الأدنى 10 أحرف.')).toBeVisible();
    expect(await contacts()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no support number: no card', {}, false, null],
    ['a number without hours', { support_whatsapp: '00963944000000' }, true, null],
    ['a number with hours', { support_whatsapp: '963944000000', support_hours: 'يومياً 10:00 - 18:00' }, true, 'يومياً 10:00 - 18:00'],
  ])('%s', async (_case, bootstrap, card, hours) => {
    // Applied before rendering because the screen reads the support number and hours while it
    // renders.
    AppConfig.applyRemoteBootstrap(bootstrap);
    await renderContact();
    // This line is rendered together with the WhatsApp card, so its presence stands for the
    // card's.
    expect(screen.queryByText('أو اترك رسالة للإدارة:') !== null).toBe(card);
    if (hours) expect(screen.getByText(hours)).toBeVisible();
    if (!card) return;
    await userEvent.click(screen.getByRole('button', { name: 'فتح واتساب' }));
    // Takes the latest call, so taps from earlier rows on the shared mock do not matter.
    expect(vi.mocked(launchUrl).mock.lastCall?.[0]).toBe(`https://wa.me/${String(bootstrap.support_whatsapp)}`);
  });
});
