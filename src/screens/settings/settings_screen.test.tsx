/*
 * Runs the real settings screen inside the app's root, navigator and overlays against a mock
 * backend, and checks deletion and sign-out from the press to the final page. Each test signs in,
 * renders and acts through visible buttons, then compares three things as needed: the text shown,
 * the requests the backend recorded and what remains of the session. Server failures are staged
 * with setFault before the step that should meet them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Prefs } from '@/platform/prefs';
import { routeTable } from '@/route_table';
import { SettingsScreen } from '@/screens/settings/settings_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

// The demo customer has open bookings; the new customer has nothing open.
const WITH_BOOKINGS = 'customer@talvora.test';
const FREE = 'newcustomer@talvora.test';

/**
 * Signing in comes before rendering so that the screen starts with a session. OverlayHost is
 * rendered beside the navigator because the dialogs need a host, and the route's name is what
 * stackNames reports later.
 */
async function renderSettings(email: string) {
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <SettingsScreen />, { name: '/settings' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * A function, not a stored element, so each use finds the button as it is at that moment; waitFor
 * relies on this.
 */
const deleteEntry = () => screen.getByRole('button', { name: /حذف الحساب/ });
/**
 * The exact path is compared again because the preview's path begins with the same text and must
 * not count as a deletion.
 */
const deletions = async () => (await api.requests('/api/account/delete')).filter((r) => r.method === 'POST' && r.path === '/api/account/delete');

/**
 * The dialog is awaited because the preview is requested between the press and the question.
 */
async function confirmDeletion() {
  await userEvent.click(deleteEntry());
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'حذف نهائي' }));
}

describe('SettingsScreen, account deletion', () => {
  it('shows what blocks the deletion and sends nothing', async () => {
    // With bookings on, blockerClosing gives the sentence about the deposit, which is expected
    // below.
    AppConfig.applyRemoteBootstrap({ bookings_enabled: true });
    await renderSettings(WITH_BOOKINGS);
    await userEvent.click(deleteEntry());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('لا يمكن حذف الحساب الآن')).toBeVisible();
    expect(within(dialog).getByText('• طلبات تنظيم مناسبات مفتوحة (1)')).toBeVisible();
    expect(within(dialog).getByText('أكمل هذه الطلبات أو تواصل مع الدعم، حتى لا تضيع أدلة العربون المدفوع.')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'حسناً' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await deletions()).toEqual([]);
    // The entry must be usable again once the dialog is closed, so the user can retry after
    // settling the open matters.
    expect(deleteEntry()).toBeEnabled();
  });

  it('lists what goes and what stays; cancelling changes nothing', async () => {
    await renderSettings(FREE);
    await userEvent.click(deleteEntry());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('سيُحذف:')).toBeVisible();
    expect(within(dialog).getByText('• بيانات الدخول وملفك الشخصي')).toBeVisible();
    expect(within(dialog).getByText('سيُحتفظ به:')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // Waiting for the enabled entry lets the cancelled flow finish before the requests are
    // counted.
    await waitFor(() => expect(deleteEntry()).toBeEnabled());
    expect(await deletions()).toEqual([]);
    expect(Backend.currentUser()).not.toBeNull();
  });

  it('a failed preview still asks, without the lists', async () => {
    // Set before the press, since that is when the preview is asked for. The failure must not stop
    // the user from deleting; it only costs the two lists.
    await api.setFault({ path: '/api/account/delete-preview', status: 500 });
    await renderSettings(FREE);
    await userEvent.click(deleteEntry());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من حذف حسابك؟ لا يمكن التراجع عن هذا الإجراء.')).toBeVisible();
    expect(within(dialog).queryByText('سيُحذف:')).not.toBeInTheDocument();
  });

  it('deletes once, signs out, keeps nothing of the account and ends on the intro page', async () => {
    // A preference that does not belong to the account; the check of the keys at the end expects
    // it to outlive the deletion.
    await Prefs.setBool('seen_onboarding', true);
    await renderSettings(FREE);
    // Taken now because there is no current user to ask once the deletion is done.
    const userId = Backend.currentUser()!.id;
    // Two presses with no await between them, so the second comes before the preview can answer.
    // findByRole then fails if two dialogs opened, and the count of requests below shows that one
    // deletion was sent.
    fireEvent.click(deleteEntry());
    fireEvent.click(deleteEntry());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف نهائي' }));

    expect(await screen.findByText('✅ تم حذف حسابك بنجاح')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/intro']);
    // Destructuring fails the test both ways: with no request, sent is undefined, and with a
    // second one, more is not empty.
    const [sent, ...more] = await deletions();
    expect(more).toEqual([]);
    expect(sent.headers.authorization).toMatch(/^Bearer .+/);
    expect(sent.body).toBe('');
    expect(Backend.currentUser()).toBeNull();
    expect(await Prefs.keys()).toEqual(['seen_onboarding']);
    // A missing user gives undefined, which differs from the id, so the check passes when the
    // account is gone from the backend's state.
    expect(findUserByEmail(api.backend.state, FREE)?.id === userId).toBe(false);
  });

  // Each row holds a name, the fault for the delete request and the expected message, where null
  // stands for success. The rows cover the ways a request can end: an empty 2xx, an error text in
  // JSON, a body that cannot be parsed, which falls back to the default text, and no answer at
  // all, which reads as a network failure.
  it.each<[string, Parameters<typeof api.setFault>[0] & object, string | null]>([
    ['204 is a success', { path: '/api/account/delete', status: 204 }, null],
    ['409 "already deleted" in any case', { path: '/api/account/delete', status: 409, body: { error: 'Account Already Deleted' } }, 'تم حذف الحساب مسبقاً.'],
    ['500 with a page that is not JSON', { path: '/api/account/delete', status: 500, body: '<html>', contentType: 'text/html' }, 'تعذر حذف الحساب. حاول مرة أخرى.'],
    ['a dropped connection', { path: '/api/account/delete', drop: true }, 'تعذر الاتصال بالخادم. تحقق من الإنترنت.'],
  ])('%s', async (_case, fault, shown) => {
    await api.setFault(fault);
    await renderSettings(FREE);
    await confirmDeletion();
    if (shown === null) {
      expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
      expect(Backend.currentUser()).toBeNull();
      return;
    }
    expect(await screen.findByText(shown)).toBeVisible();
    // After a failure the account is still there, so the entry must accept another try and the
    // user must stay signed in.
    await waitFor(() => expect(deleteEntry()).toBeEnabled());
    expect(Backend.currentUser()).not.toBeNull();
  });
});

describe('SettingsScreen, sign-out', () => {
  it('signs out without a question, even offline, to the intro page alone', async () => {
    await renderSettings(FREE);
    // Placed after the sign-in, so only the logout request is dropped. The session on this side
    // must end even though the server never answers.
    await api.setFault({ path: '/auth/v1/logout', drop: true });
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual(['/intro']);
    expect(Backend.currentUser()).toBeNull();
  });

  it('opens the password change', async () => {
    await renderSettings(FREE);
    await userEvent.click(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
    // The page is pushed on top of the settings, so both names stay on the stack and going back is
    // possible, unlike after sign-out, where only the intro is left.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/settings', '/change-password']));
  });
});
