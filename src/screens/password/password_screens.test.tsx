/*
 * Runs the password recovery and password change screens inside the app root against a mock
 * backend, and checks their two validation functions on their own with tables of inputs. A screen
 * case mounts its page above a placeholder page, types and presses as a user would, then compares
 * the visible text, the navigator's stack and the requests the mock API recorded. Faults are set
 * before the press that triggers the request, and the password change cases sign in before they
 * mount their page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { ChangePasswordScreen, newPasswordWarning } from '@/screens/password/change_password_screen';
import { recoveryAddress, ResetPasswordScreen } from '@/screens/password/reset_password_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import * as mock from '../../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

/**
 * The cases count on fresh demo data: one of them changes the customer's password, and the ones
 * after it sign in with DEMO_PASSWORD again.
 */
const api = setupMockApi('demo');
setupBackendClient();

const CUSTOMER = 'customer@talvora.test';

/**
 * Mounts a named placeholder first and pushes the page above it, so a page that closes itself
 * leaves the stack at exactly ['/below']. The push is not awaited because its promise settles when
 * the page closes; callers wait for the page's first element with a findBy query instead.
 */
function renderOver(page: ReactNode, name: string) {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الصفحة السابقة</p>, { name: '/below' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  void appNavigator.push(route(() => page, { name }));
}

describe('recoveryAddress', () => {
  // Trimming comes before the checks, so blanks alone count as a missing address and not as a
  // malformed one. The pattern wants a dot somewhere after the @, and allows neither inner blanks
  // nor a second @.
  it.each<[string, ReturnType<typeof recoveryAddress>]>([
    ['  Sara@Example.COM ', { email: 'sara@example.com' }],
    ['   ', { refusal: 'الرجاء إدخال البريد الإلكتروني' }],
    ['sara@example', { refusal: 'صيغة البريد الإلكتروني غير صحيحة' }],
    ['sa ra@example.com', { refusal: 'صيغة البريد الإلكتروني غير صحيحة' }],
    ['sara@@example.com', { refusal: 'صيغة البريد الإلكتروني غير صحيحة' }],
  ])('%j', (typed, answer) => {
    expect(recoveryAddress(typed)).toEqual(answer);
  });
});

describe('newPasswordWarning', () => {
  // The rows fix the order of the checks. 'abc' and 'xyz' are both too short and different, and
  // the length message wins. '  abcde  ' has nine characters as typed but five once trimmed, so it
  // is refused, while 'abcdef ' matches 'abcdef' for the same reason.
  it.each<[string, string, string | null]>([
    ['', 'abcdef', 'الرجاء إدخال كلمة المرور وتأكيدها'],
    ['  abcde  ', '  abcde  ', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
    ['abc', 'xyz', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
    ['abcdef', 'abcdeg', 'كلمتا المرور غير متطابقتين'],
    ['abcdef ', 'abcdef', null],
  ])('%j and %j', (password, repeated, warning) => {
    expect(newPasswordWarning(password, repeated)).toBe(warning);
  });
});

describe('ResetPasswordScreen', () => {
  it('sends the recovery e-mail to the trimmed, lower-cased address and shows the success card for good', async () => {
    renderOver(<ResetPasswordScreen />, '/reset-password');
    // {Enter} is user-event's notation for the key, so this case submits through the field's
    // onNext and not through the button.
    await userEvent.type(await screen.findByRole('textbox', { name: 'البريد الإلكتروني' }), '  Customer@Talvora.TEST {Enter}');
    expect(await screen.findByRole('heading', { name: 'تم إرسال رابط الاستعادة' })).toBeVisible();
    const { mails } = await mock.outbox(api.url, { to: CUSTOMER, kind: 'recovery' });
    expect(mails).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'العودة لتسجيل الدخول' }));
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/below']));
  });

  it('refuses a malformed address before any request', async () => {
    renderOver(<ResetPasswordScreen />, '/reset-password');
    await userEvent.type(await screen.findByRole('textbox', { name: 'البريد الإلكتروني' }), 'sara@example');
    await userEvent.click(screen.getByRole('button', { name: 'إرسال رابط الاستعادة' }));
    expect(await screen.findByText('صيغة البريد الإلكتروني غير صحيحة')).toBeVisible();
    expect(await api.requests('/auth/v1/recover')).toEqual([]);
  });

  it('shows the Arabic text of an auth refusal and keeps the form', async () => {
    // The log outlives a single case, so it is emptied here to make sure the line found at the end
    // was written by this one.
    clearDebugLog();
    await api.setFault({ path: '/auth/v1/recover', status: 429, body: { msg: 'Email rate limit exceeded', error_code: 'over_email_send_rate_limit' } });
    renderOver(<ResetPasswordScreen />, '/reset-password');
    await userEvent.type(await screen.findByRole('textbox', { name: 'البريد الإلكتروني' }), CUSTOMER);
    await userEvent.click(screen.getByRole('button', { name: 'إرسال رابط الاستعادة' }));
    expect(await screen.findByText('تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.')).toBeVisible();
    // The form's own heading is still there because a failure leaves `sent` false.
    expect(screen.getByRole('heading', { name: 'نسيت كلمة المرور؟' })).toBeVisible();
    expect(debugLogLines()).toContain('🔴 Reset password auth error: Email rate limit exceeded');
  });
});

describe('ChangePasswordScreen', () => {
  const events = async () => (await api.requests('/api/auth/events')).map((r) => JSON.parse(r.body));

  async function typePasswords(password: string, repeated: string) {
    await userEvent.type(await screen.findByLabelText('كلمة المرور الجديدة'), password);
    await userEvent.type(screen.getByLabelText('تأكيد كلمة المرور'), repeated);
    await userEvent.click(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
  }

  it('sets the trimmed password, records the change, then closes; the new password signs in', async () => {
    await Backend.signInWithPassword(CUSTOMER, DEMO_PASSWORD);
    const userId = Backend.currentUser()!.id;
    renderOver(<ChangePasswordScreen />, '/change-password');
    // Only the first entry has a trailing blank, so the pair matches only after trimming; the
    // sign-in at the end proves that the trimmed text was stored.
    await typePasswords('NewPass#1 ', 'NewPass#1');
    expect(await screen.findByText('✅ تم تغيير كلمة المرور بنجاح')).toBeVisible();
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/below']));
    expect(await events()).toEqual([
      { kind: 'audit', identifier: userId, success: true, action: 'change_password', details: 'Password changed successfully' },
    ]);
    await Backend.signOut();
    await expect(Backend.signInWithPassword(CUSTOMER, DEMO_PASSWORD)).rejects.toThrow('Invalid login credentials');
    await expect(Backend.signInWithPassword(CUSTOMER, 'NewPass#1')).resolves.toBeDefined();
  });

  it('a refused change shows the Arabic text, records the service\'s own words and keeps the fields', async () => {
    await Backend.signInWithPassword(CUSTOMER, DEMO_PASSWORD);
    renderOver(<ChangePasswordScreen />, '/change-password');
    // Repeating the current password gets past the screen's own checks, so the refusal has to come
    // from the service.
    await typePasswords(DEMO_PASSWORD, DEMO_PASSWORD);
    expect(await screen.findByText('كلمة المرور الجديدة يجب أن تختلف عن الحالية.')).toBeVisible();
    expect((await events()).map((e) => [e.success, e.details])).toEqual([
      [false, 'Auth error: New password should be different from the old password.'],
    ]);
    expect(screen.getByLabelText('كلمة المرور الجديدة')).toHaveValue(DEMO_PASSWORD);
    expect(screen.getByRole('button', { name: 'تغيير كلمة المرور' })).toBeEnabled();
    expect(appNavigator.stackNames()).toEqual(['/below', '/change-password']);
  });

  it('warns before sending when the passwords differ', async () => {
    await Backend.signInWithPassword(CUSTOMER, DEMO_PASSWORD);
    renderOver(<ChangePasswordScreen />, '/change-password');
    await typePasswords('abcdef', 'abcdeg');
    expect(await screen.findByText('⚠️ كلمتا المرور غير متطابقتين')).toBeVisible();
    // Only a PUT on this path counts as an attempt to change the password; requests with other
    // methods do not fail the case.
    expect((await api.requests('/auth/v1/user')).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
