/*
 * Drives the verification screen inside the app root and navigator against a mock backend. A
 * typical case signs an address up, reads the mailed code from the backend, types it and presses
 * the confirm button, then looks at the page, the session or the requests received. Faults are set
 * before the screen is rendered and make one step fail or wait. The cases run from accepted and
 * refused codes, through failures after acceptance, to the countdown and resend.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../../mock-backend/auth/users.ts';
import * as mock from '../../../../mock-backend/control_client.ts';
import { VerifyScreen } from './verify_screen';

// The customer set-up page is replaced by a line with its name, so arriving there can be checked
// without rendering it. Vitest lifts this call above the imports, so the screen under test gets
// the replacement.
vi.mock('@/screens/profile_setup/customer_profile_setup_screen', () => ({
  ServicesUserProfileSetupScreen: () => <p>ServicesUserProfileSetupScreen</p>,
}));

const api = setupMockApi('demo');
// No session or device left from an earlier test.
beforeEach(() => localStorage.clear());
setupBackendClient();

const email = 'lina@example.com';
/**
 * A function, so each use looks the element up in the current page.
 */
const codeField = () => screen.getByRole('textbox', { name: 'أدخل رمز التحقق' });
const confirmButton = () => screen.getByRole('button', { name: 'تأكيد الرمز' });

/**
 * Signs up through the service directly, so a code is waiting before the screen appears. The
 * metadata decides between customer and provider; a case that needs other user-event options
 * passes its own user.
 */
async function signUpAndRender(metadata?: Record<string, unknown>, user: UserEvent = userEvent.setup()) {
  await BackendAccount.signUp(email, 'secret1', metadata);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <VerifyScreen destination={email} isPhone={false} accountType="services" />)} />
      <OverlayHost />
    </AppRoot>,
  );
  return user;
}

/**
 * The non-null assertion relies on signUpAndRender having run first.
 */
const code = async () => (await mock.latestCode(api.url, email, 'signup'))!;
/**
 * Counts only POST, which leaves out requests with another method, such as a CORS preflight.
 */
const verifyRequests = async () => (await api.requests('/auth/v1/verify')).filter((r) => r.method === 'POST');

describe('VerifyScreen', () => {
  // Both rows expect the role services_only, so the page that opens depends on the sign-up
  // metadata and not on the role.
  it.each([
    ['a customer', 'ServicesUserProfileSetupScreen', undefined],
    ['a provider', 'انضم كمزوّد خدمات', { signup_type: 'provider' }],
  ])('opens the session of %s, creates its profile row and opens %s', async (_who, page, metadata) => {
    const user = await signUpAndRender(metadata);
    expect(screen.getByText('حساب الخدمات')).toBeInTheDocument();
    expect(codeField()).toHaveFocus();
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(await screen.findByText(page)).toBeInTheDocument();
    // The id is taken from the backend's own state, so the client's session is compared with an
    // independent source.
    const id = findUserByEmail(api.backend.state, email)!.id;
    expect(Backend.currentUser()?.id).toBe(id);
    expect(api.backend.state.db.find('profiles', (row) => row.id === id)).toMatchObject({
      role: 'services_only',
      is_active: true,
      phone: '',
    });
  });

  it('refuses a code of five digits without a request, and clears the text on typing', async () => {
    const user = await signUpAndRender();
    // Six characters but five digits: a plain count of characters would let this through.
    await user.type(codeField(), ' 12345');
    await user.click(confirmButton());
    expect(screen.getByText('يرجى إدخال رمز التحقق المكون من 6 أرقام')).toBeInTheDocument();
    // Deleting counts as typing too, so the text must go although the code is still too short.
    await user.type(codeField(), '{Backspace}');
    expect(screen.queryByText('يرجى إدخال رمز التحقق المكون من 6 أرقام')).not.toBeInTheDocument();
    expect(await verifyRequests()).toEqual([]);
  });

  it('shows the auth service refusal of a wrong code under the field and lets the user type again', async () => {
    const user = await signUpAndRender();
    // The wrong code is picked by looking at the real one: if that is 000000, 111111 is typed, so
    // the two can never match by chance.
    const wrong = (await code()) === '000000' ? '111111' : '000000';
    await user.type(codeField(), wrong);
    await user.click(confirmButton());
    expect(await screen.findByText('انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.')).toBeInTheDocument();
    expect(confirmButton()).toBeEnabled();
    expect(Backend.currentUser()).toBeNull();
  });

  it('signs a refused device out and keeps the gate message under the field', async () => {
    // A 403 is a refusal of the device and ends the session; the 502 and 503 answers in later
    // cases keep it.
    await api.setFault({ path: '/api/device/register', status: 403, body: { error: 'تم حظر هذا الجهاز.' } });
    const user = await signUpAndRender();
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(await screen.findByText('تم حظر هذا الجهاز.')).toBeInTheDocument();
    expect(Backend.currentUser()).toBeNull();
    expect(screen.getByRole('heading', { name: 'تحقق من الحساب' })).toBeInTheDocument();
  });

  it('admits one verification at a time', async () => {
    // The delay keeps the first request open while the second click and Enter are tried.
    await api.setFault({ path: '/auth/v1/verify', delayMs: 400 });
    // user-event otherwise throws when asked to click an element without pointer events, which is
    // how MUI styles a disabled button.
    const user = await signUpAndRender(undefined, userEvent.setup({ pointerEventsCheck: 0 }));
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(confirmButton()).toBeDisabled();
    await user.click(confirmButton());
    // Enter reaches the screen through the field, so the disabled button alone would not stop it.
    await user.type(codeField(), '{Enter}');
    expect(await screen.findByText('ServicesUserProfileSetupScreen')).toBeInTheDocument();
    expect(await verifyRequests()).toHaveLength(1);
  });

  // Each ASCII digit is the index of its Arabic-Indic form in the string, so 105 becomes ١٠٥.
  const toIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

  it('reads a code typed in Arabic-Indic digits', async () => {
    const user = await signUpAndRender();
    const sent = await code();
    await user.type(codeField(), toIndic(sent));
    // The field itself already holds ASCII digits, before anything is sent.
    expect(codeField()).toHaveValue(sent);
    await user.click(confirmButton());
    expect(await screen.findByText('ServicesUserProfileSetupScreen')).toBeInTheDocument();
    expect(JSON.parse((await verifyRequests())[0].body)).toMatchObject({ token: sent });
  });

  it('shows the connection text offline, and takes the same code once the connection is back', async () => {
    // The dropped request leaves the code unused, so the same one can be sent again. The fault is
    // not cleared by the case, which relies on it no longer applying at the second click.
    await api.setFault({ path: '/auth/v1/verify', drop: true });
    const user = await signUpAndRender();
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(await screen.findByText('تعذر الاتصال بالإنترنت. تحقق من اتصالك.')).toBeInTheDocument();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await user.click(confirmButton());
    expect(await screen.findByText('ServicesUserProfileSetupScreen')).toBeInTheDocument();
  });

  // Two failures behind an accepted code: the first breaks the write of the profile row, the
  // second gives the device gate an HTML page instead of a usable answer. In both the session
  // stays open for another try.
  it.each([
    [
      'the profile row cannot be written',
      { path: '/rest/v1/profiles', method: 'POST', status: 500, body: { code: 'XX000', message: 'db down' } },
      'تم قبول الرمز، وتعذر إكمال إعداد حسابك. حاول مرة أخرى.',
    ],
    [
      'the device registration answers a proxy page',
      { path: '/api/device/register', status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      'خطأ في الخادم، حاول لاحقاً',
    ],
  ])('after an accepted code, when %s, retries the remaining steps and not the used code', async (_case, fault, text) => {
    await api.setFault(fault);
    const user = await signUpAndRender();
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(Backend.currentUser()?.email).toBe(email);
    // The error text may appear before the run has ended, and a click on a disabled button would
    // do nothing.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await user.click(confirmButton());
    expect(await screen.findByText('ServicesUserProfileSetupScreen')).toBeInTheDocument();
    // One verify request after two clicks shows that the second went on from the accepted code.
    expect(await verifyRequests()).toHaveLength(1);
    const id = findUserByEmail(api.backend.state, email)!.id;
    // The profile step may run twice, so this checks that no second row is made.
    expect(api.backend.state.db.filter('profiles', (row) => row.id === id)).toHaveLength(1);
  });

  it('signs out when left with an accepted code whose steps did not end', async () => {
    await api.setFault({ path: '/api/device/register', status: 503, body: { error: 'صيانة' } });
    const user = await signUpAndRender();
    await user.type(codeField(), await code());
    await user.click(confirmButton());
    expect(await screen.findByText('صيانة')).toBeInTheDocument();
    expect(Backend.currentUser()).not.toBeNull();
    // Unmounting stands for leaving the screen; the sign-out it sets off is asynchronous, hence
    // the wait.
    cleanup();
    await waitFor(() => expect(Backend.currentUser()).toBeNull());
  });

  describe('countdown and resend', () => {
    beforeEach(() => {
      // Only the interval functions are faked, as the countdown uses them; setTimeout stays real
      // for requests and waits. This must come before the render that starts the countdown.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Wrapped in act so that the state changes of the ticks are rendered before the next check.
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const resendButton = () => screen.getByRole('button', { name: 'إعادة إرسال رمز التحقق' });

    it('counts down from 60 and offers the resend button only at 0', async () => {
      await signUpAndRender();
      expect(screen.getByText('60 ثانية')).toBeInTheDocument();
      tick(1000);
      expect(screen.getByText('59 ثانية')).toBeInTheDocument();
      // 1 + 58 seconds have passed, which leaves 1: the last value at which the button is still
      // absent.
      tick(58_000);
      expect(screen.getByText('1 ثانية')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'إعادة إرسال رمز التحقق' })).not.toBeInTheDocument();
      tick(1000);
      expect(resendButton()).toBeEnabled();
      expect(screen.queryByText('يمكنك طلب رمز جديد بعد')).not.toBeInTheDocument();
    });

    it('after a successful resend: a new code, the green bar and the countdown at 60 again', async () => {
      const user = await signUpAndRender();
      const first = await code();
      tick(60_000);
      // The backend keeps its own clock, which the faked interval does not move. Without this step
      // the resend would be throttled, as in the next case.
      await mock.setClock(api.url, { advanceMs: 61_000 });
      await user.click(resendButton());
      const bar = await screen.findByRole('alert');
      expect(bar).toHaveTextContent('تم إرسال رمز تحقق جديد');
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(47, 107, 79)');
      expect(screen.getByText('60 ثانية')).toBeInTheDocument();
      // The mailbox must hold two mails, with the original code first.
      expect((await mock.outbox(api.url, { to: email, kind: 'signup' })).mails.map((m) => m.code)).toEqual([
        first,
        expect.any(String),
      ]);
    });

    it('after a throttled resend: its text under the field and the button offered again', async () => {
      const user = await signUpAndRender();
      // Only the screen's countdown is advanced here, so the button is offered while the backend
      // still refuses.
      tick(60_000);
      await user.click(resendButton());
      expect(await screen.findByText('تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.')).toBeInTheDocument();
      await waitFor(() => expect(resendButton()).toBeEnabled());
      // The pattern matches any count of seconds, so this proves the countdown was not started
      // again.
      expect(screen.queryByText(/ثانية$/)).not.toBeInTheDocument();
    });
  });
});
