/*
 * Exercises the account button together with the real dialogs it opens, against a mock backend
 * whose recorded requests are the main evidence. The first group checks the pure name rules
 * without rendering. The second signs in, renders the button inside a navigator and overlay host,
 * picks a sheet entry and then looks at the snack, the callbacks and the requests sent. Only the
 * file picker is replaced by a mock function, since a test cannot use the system's file chooser.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { pickFile } from '@/platform/file_picker';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { collapsedName, identitySave } from '@/screens/role/provider_profile_dialogs';
import { RoleAccountButton } from '@/screens/role/role_account_button';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

// Vitest lifts this call above the imports, so the pickFile imported here and the one used by the
// dialog are the same mock function.
vi.mock('@/platform/file_picker', () => ({ pickFile: vi.fn() }));

const api = setupMockApi('demo');
setupBackendClient();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Signs in before rendering, with an account that matches the isProvider flag, so that the
 * dialogs' profile reads already have a session. The two named routes render only their own name,
 * which makes an arrival visible as text. The returned spies let a test see whether sign-out or a
 * refresh was asked for.
 */
async function open(isProvider = true) {
  const onSignOut = vi.fn(async () => {});
  const onChanged = vi.fn();
  await Backend.signInWithPassword(isProvider ? 'provider@talvora.test' : 'organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost
        initialRoute={route(() => <RoleAccountButton onSignOut={onSignOut} isProvider={isProvider} onChanged={onChanged} />)}
        routes={{ '/settings': () => <p>SettingsScreen</p>, '/contact-admin': () => <p>ContactAdminScreen</p> }}
      />
      <OverlayHost />
    </AppRoot>,
  );
  return { onSignOut, onChanged };
}

const user = () => userEvent.setup();
/**
 * Opens the sheet and picks an entry by its title. The search stays within the sheet's navigation
 * element because the dialogs carry the same titles as their entries.
 */
const choose = async (u: ReturnType<typeof userEvent.setup>, title: string) => {
  await u.click(screen.getByRole('button', { name: 'حسابي' }));
  await u.click(await within(await screen.findByRole('navigation', { name: 'حسابي' })).findByText(title));
};
/**
 * The bodies of the profile updates in the order sent. The dialogs also read this address with
 * GET, so the method has to be filtered.
 */
const puts = async () => (await api.requests('/api/provider/me')).filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body) as unknown);

describe('identity rules', () => {
  // Columns are typed name, stored name, whether a logo was picked, and the expected plan. The
  // first two rows mirror each other: extra spaces in the typed text change nothing, while extra
  // spaces in the stored name do cause a save. The last two rows are one below the minimum of 3
  // and one above the maximum of 120.
  it.each([
    ['  قاعة   الياسمين \n', 'قاعة الياسمين', false, { close: false }],
    ['قاعة الياسمين', 'قاعة  الياسمين', false, { name: 'قاعة الياسمين' }],
    ['قاعة الورد', 'قاعة الياسمين', true, { name: 'قاعة الورد' }],
    ['قاعة الياسمين', 'قاعة الياسمين', true, { name: null }],
    ['قا', 'قا', false, { error: 'اسم النشاط يجب أن يكون بين 3 و120 حرفاً' }],
    ['ق'.repeat(121), 'x', false, { error: 'اسم النشاط يجب أن يكون بين 3 و120 حرفاً' }],
  ])('typed %j over stored %j, logo %s: %j', (typed, stored, logo, plan) => {
    expect(identitySave(typed, stored, logo)).toEqual(plan);
  });

  it('collapses every run of white space', () => {
    // Tabs and line breaks count as white space too, and a mixed run becomes a single space.
    expect(collapsedName('\t a \n\n b  c ')).toBe('a b c');
  });
});

describe('RoleAccountButton', () => {
  it("offers the organizer only notifications, the administrators, settings and sign-out", async () => {
    const u = user();
    await open(false);
    await u.click(screen.getByRole('button', { name: 'حسابي' }));
    const sheet = await screen.findByRole('navigation', { name: 'حسابي' });
    // Comparing the whole list checks the order as well, and proves that no provider entry slips
    // into the organizer's sheet.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'الإشعارات',
      'التواصل مع الإدارة',
      'الإعدادات العامة',
      'تسجيل الخروج',
    ]);
    await u.click(within(sheet).getByText('الإعدادات العامة'));
    expect(await screen.findByText('SettingsScreen')).toBeVisible();
  });

  it('signs out only once the question is answered yes', async () => {
    const u = user();
    const { onSignOut } = await open(false);
    await choose(u, 'تسجيل الخروج');
    const question = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    expect(within(question).getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeVisible();
    await u.click(within(question).getByRole('button', { name: 'إلغاء' }));
    // The question must be gone before the sheet is opened again, or the next lookup could find
    // the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling counts as a no; the second round below answers yes and expects exactly one call.
    expect(onSignOut).not.toHaveBeenCalled();
    await choose(u, 'تسجيل الخروج');
    await u.click(within(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  it('closes an unchanged identity without a request, and sends a changed name collapsed', async () => {
    const u = user();
    const { onChanged } = await open();
    await choose(u, 'اسم النشاط والشعار');
    let dialog = await screen.findByRole('dialog', { name: 'اسم النشاط والشعار' });
    expect(within(dialog).getByRole('textbox', { name: 'اسم النشاط *' })).toHaveValue('فندق ومنتجع الياسمين');
    // Nothing was edited, so the plan is to close with false: no update is sent and no refresh is
    // asked for.
    await u.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await puts()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();

    await choose(u, 'اسم النشاط والشعار');
    dialog = await screen.findByRole('dialog', { name: 'اسم النشاط والشعار' });
    const field = within(dialog).getByRole('textbox', { name: 'اسم النشاط *' });
    await u.clear(field);
    // Two leading spaces, three inner ones and one trailing: the request below must hold the name
    // with one inner space and no outer ones.
    await u.type(field, '  منتجع   الياسمين ');
    await u.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ اسم النشاط والشعار')).toBeVisible();
    expect(await puts()).toEqual([{ name: 'منتجع الياسمين' }]);
    // Counts over both rounds, so this also confirms that the unchanged save added no call.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked logo alone when the name is unchanged', async () => {
    const u = user();
    // The dialog makes an object URL for the preview and revokes it when it goes away; both calls
    // are replaced with fixed results.
    URL.createObjectURL = vi.fn(() => 'blob:logo');
    URL.revokeObjectURL = vi.fn();
    vi.mocked(pickFile).mockResolvedValue({ name: 'l.png', type: 'image/png', bytes: PNG, size: PNG.length });
    await open();
    await choose(u, 'اسم النشاط والشعار');
    const dialog = await screen.findByRole('dialog', { name: 'اسم النشاط والشعار' });
    // The pattern accepts both labels of the button, as the label depends on whether a logo is
    // already stored.
    await u.click(within(dialog).getByRole('button', { name: /الشعار|شعار/ }));
    // The button is disabled while a pick is running. Saving before it is enabled again could miss
    // the logo, and the dialog would close as unchanged.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'تغيير الشعار' })).toBeEnabled());
    await u.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ اسم النشاط والشعار')).toBeVisible();
    expect((await api.requests('/api/provider/application/logo')).map((r) => r.method)).toEqual(['POST']);
    // The name was left alone, so the upload must be the only write.
    expect(await puts()).toEqual([]);
  });

  it('opens no dialog when the profile cannot be read first', async () => {
    const u = user();
    await open();
    for (const entry of ['اسم النشاط والشعار', 'أرقام التواصل', 'روابط النشاط والموقع']) {
      // The fault is set before the entry is chosen, because the read happens ahead of the dialog.
      // Each round puts its entry's title in the error text, so a snack left from the round before
      // cannot satisfy the check.
      await api.setFault({ path: '/api/provider/me', method: 'GET', status: 500, body: { error: `تعذّرت قراءة ${entry}` } });
      await choose(u, entry);
      expect(await screen.findByText(`تعذّرت قراءة ${entry}`)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(await puts()).toEqual([]);
  });

  it('starts from the stored links and sends every key, blanked ones as empty texts', async () => {
    const u = user();
    await open();
    await choose(u, 'روابط النشاط والموقع');
    const dialog = await screen.findByRole('dialog', { name: 'روابط النشاط والموقع' });
    const website = within(dialog).getByTestId('provider-link-website');
    expect(website).toHaveValue('https://yasmin-resort.example.sy');
    await u.clear(within(dialog).getByTestId('provider-link-facebook_url'));
    await u.clear(website);
    // The outer spaces are typed on purpose; the expected request holds the address without them.
    await u.type(website, ' https://yasmin.example ');
    await u.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ الروابط')).toBeVisible();
    // All five keys are expected although two fields were touched. The cleared link is sent as an
    // empty text and not left out, which is what removes it.
    expect(await puts()).toEqual([{ website: 'https://yasmin.example', instagram_url: '', facebook_url: '', tiktok_url: '', maps_url: '' }]);
  });

  it('sends the contact numbers once for a double tap and shows a refusal in the dialog', async () => {
    const u = user();
    const { onChanged } = await open();
    await choose(u, 'أرقام التواصل');
    const dialog = await screen.findByRole('dialog', { name: 'أرقام التواصل' });
    const whatsapp = within(dialog).getByRole('textbox', { name: 'واتساب' });
    await u.clear(whatsapp);
    // Too short to be a number. The dialog sends it anyway, and the refusal shown below comes from
    // the server.
    await u.type(whatsapp, '12');
    await u.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByText('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 أو 963')).toBeVisible();
    await u.clear(whatsapp);
    await u.type(whatsapp, ' 963933111222 ');
    // Two quick clicks on save must lead to one request, as the second falls while the first is
    // still running.
    await u.dblClick(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ أرقام التواصل')).toBeVisible();
    // The refused attempt comes first, then a single entry for the double click, with the outer
    // spaces gone.
    expect(await puts()).toEqual([
      { phone: '', whatsapp: '12' },
      { phone: '', whatsapp: '963933111222' },
    ]);
    // The refused save must not trigger a refresh, so only the second one counts.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
