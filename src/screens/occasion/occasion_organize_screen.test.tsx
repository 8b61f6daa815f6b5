/*
 * Drives the organize page as a customer would, inside the app's root, navigator and overlay host,
 * with the backend client talking to a mock API. Each test opens the page through one helper, most
 * fill the first step through another or restore a saved draft, and they then check what is shown,
 * which routes are on the stack, what local storage holds or which requests were sent. The
 * navigator, the session and local storage live outside the rendered tree, so a test can sign out,
 * sign in again and reopen the page within one run.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { OccasionDrafts } from '@/screens/occasion/occasion_draft';
import { newLine } from '@/screens/occasion/occasion_cart';
import { OccasionOrganizeScreen } from '@/screens/occasion/occasion_organize_screen';
import { readServiceRecord } from '@/services/service_record';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { organizerId, serviceId } from '../../../mock-backend/seed/catalogue_ids.ts';

/**
 * Both calls run once at load, before any test. The returned handle is used further down to make a
 * path fail and to read back the requests that were sent.
 */
const api = setupMockApi('demo');
setupBackendClient();

/**
 * Signing in comes before the render, so the page finds the session already there when it opens.
 * With `signedIn: false` that step is skipped and the page meets a visitor.
 */
async function renderOrganize({ signedIn = true } = {}) {
  if (signedIn) await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  // '/home' lies under the page so that closing it leaves a route to land on, and '/verify' is
  // registered so that the sign-in page can be reached by its name.
  render(
    <AppRoot>
      <NavigatorHost
        initialRoute={route(() => <PlaceholderPage name="Home" />, { name: '/home' })}
        routes={{ '/verify': () => <PlaceholderPage name="AuthScreen" /> }}
      />
      <OverlayHost />
    </AppRoot>,
  );
  // The promise of a push settles with the answer the route closes with, so awaiting it here would
  // hold the test until the page is closed.
  void appNavigator.push(route(() => <OccasionOrganizeScreen />, { name: 'organize' }));
  return userEvent.setup();
}

/**
 * The lookup waits for an alert to appear and fails if two are present at once.
 */
const bar = () => screen.findByRole('alert');

/** Every detail but the WhatsApp number and the budget, which are typed as given. */
async function fillDetails(user: ReturnType<typeof userEvent.setup>, { whatsapp, budget }: { whatsapp: string; budget: string }) {
  // The fields are filled in the order of the page's own checks, so whatever warning follows comes
  // from the two typed values.
  await user.click(await screen.findByRole('radio', { name: 'خطبة' }));
  await user.click(await screen.findByRole('combobox', { name: /اختر المنظّم/ }));
  // Takes the first organizer listed, whoever it is, so no test depends on a seeded name.
  await user.click((await screen.findAllByRole('option'))[0]);
  await user.click(screen.getByRole('combobox', { name: /المحافظة/ }));
  await user.click(await screen.findByRole('option', { name: 'حمص' }));
  await user.click(screen.getByText('تاريخ المناسبة'));
  // Accepts the day the dialog opens with; no test relies on which day that is.
  await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'موافق' }));
  // The queries after this one do not wait, and role queries skip elements hidden from the
  // accessibility tree, as a page behind a dialog can be. The dialog has to be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  await user.type(screen.getByRole('textbox', { name: /واتساب للتواصل/ }), whatsapp);
  await user.type(screen.getByRole('textbox', { name: /ميزانية المناسبة/ }), budget);
}

describe('OccasionOrganizeScreen details', () => {
  it('counts step 1 of 3 and shows the first failed check: the type before anything else', async () => {
    const user = await renderOrganize();
    expect(await screen.findByText('الخطوة 1 من 3 — بيانات المناسبة')).toBeVisible();
    // The cart cannot be opened from the details, so its button must not be offered there.
    expect(screen.queryByRole('button', { name: /^حفلتي/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(await bar()).toHaveTextContent('اختر نوع المناسبة');
  });

  it('refuses a WhatsApp number that does not begin with 09, keeping only digits', async () => {
    const user = await renderOrganize();
    await fillDetails(user, { whatsapp: '08a44123456', budget: '1500' });
    // The letter is dropped while typing: '08a44123456' becomes '0844123456'. That is ten digits,
    // so only the 08 prefix is left to refuse.
    expect(screen.getByRole('textbox', { name: /واتساب للتواصل/ })).toHaveValue('0844123456');
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await waitFor(async () => expect(await bar()).toHaveTextContent('رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'));
  });

  it('refuses a budget of 0, takes "1,500" as 1500, and keeps the details through a step back', async () => {
    const user = await renderOrganize();
    await fillDetails(user, { whatsapp: '0944123456', budget: '0' });
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await waitFor(async () => expect(await bar()).toHaveTextContent('أدخل ميزانية المناسبة بالدولار'));

    // Typing appends to what a field holds, so the 0 has to be cleared first.
    await user.clear(screen.getByRole('textbox', { name: /ميزانية المناسبة/ }));
    await user.type(screen.getByRole('textbox', { name: /ميزانية المناسبة/ }), '1,500');
    expect(screen.getByRole('textbox', { name: /ميزانية المناسبة/ })).toHaveValue('1500');
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(await screen.findByText('الخطوة 2 من 3 — التصنيفات')).toBeVisible();

    // The app bar's back on step 1 returns to the details, which kept what was typed.
    await user.click(screen.getAllByRole('button', { name: 'رجوع' })[0]);
    expect(await screen.findByText('الخطوة 1 من 3 — بيانات المناسبة')).toBeVisible();
    // The step's body is keyed by its number and mounted anew on return, so these values come from
    // the page's state and not from surviving inputs.
    expect(screen.getByRole('radio', { name: 'خطبة' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: /ميزانية المناسبة/ })).toHaveValue('1500');
  });

  it('offers a retry when the organizers cannot be read, and lists them once it works', async () => {
    // The fault is set before the page opens so that the first read meets it. Nothing here lifts
    // it, so the test counts on it no longer applying when the retry is pressed.
    await api.setFault({ path: '/api/organizers', status: 500 });
    const user = await renderOrganize();
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('combobox', { name: /اختر المنظّم/ })).toBeVisible();
    // A failed read must not pass for an empty list of organizers.
    expect(screen.queryByText('لا يوجد منظّمون معتمدون حالياً. تواصل مع الإدارة.')).not.toBeInTheDocument();
  });

  it('asks a visitor to sign in first and closes when declined', async () => {
    const user = await renderOrganize({ signedIn: false });
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('سجّل الدخول لتنظيم مناسبتك')).toBeVisible();
    await user.click(within(question).getByRole('button', { name: 'لاحقاً' }));
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/home']));
  });
});

describe('OccasionOrganizeScreen when the session ends while filling', () => {
  // The draft is kept in local storage, and one left by an earlier test would be restored into the
  // next page.
  beforeEach(() => localStorage.clear());

  it('keeps the filled request through the sign-in and gives it back to that customer', async () => {
    const user = await renderOrganize();
    await fillDetails(user, { whatsapp: '0944123456', budget: '1,500' });
    await user.type(screen.getByRole('textbox', { name: /العنوان التفصيلي/ }), 'شارع الحضارة');
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await user.click(await screen.findByRole('button', { name: 'ضيافة' }));
    await user.click(await screen.findByRole('button', { name: 'كل الأنواع' }));
    const buffet = await screen.findByRole('article', { name: 'بوفيه شامي مفتوح' });
    await user.click(within(buffet).getByRole('button', { name: 'أضف إلى حفلتي' }));
    await user.click(screen.getByRole('button', { name: /^حفلتي/ }));

    // The session ends only after the cart is filled, so the submit is the step that finds no
    // customer.
    await Backend.signOut();
    await user.click(screen.getByRole('button', { name: 'إرسال الطلب' }));
    // The organize page has left the stack, so everything checked after the sign-in can only come
    // from the stored draft.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/verify']));
    expect(localStorage.getItem('CapacitorStorage.occasion_request_draft')).toContain('بوفيه شامي مفتوح');

    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    void appNavigator.push(route(() => <OccasionOrganizeScreen />, { name: 'organize' }));
    // The form starts empty and is filled once the draft is read, hence the wait. The details
    // arrive in one state change, so the next checks need none.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'خطبة' })).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByRole('textbox', { name: /واتساب للتواصل/ })).toHaveValue('0944123456');
    expect(screen.getByRole('textbox', { name: /العنوان التفصيلي/ })).toHaveValue('شارع الحضارة');
    // A draft brings back its cart but reopens on the details, so one step forward is needed to
    // see the count.
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(await screen.findByText(/حفلتي: 1 خدمة/)).toBeVisible();
    // Once given back, the draft is gone from storage and cannot be restored a second time.
    expect(localStorage.getItem('CapacitorStorage.occasion_request_draft')).toBeNull();
  });

  it('gives back the approved design picture with the draft and sends it with the request', async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const buffet = readServiceRecord({ id: serviceId(20), name: 'بوفيه شامي مفتوح', pricing_model: 'fixed_package', price: 900 });
    // The draft names no owner, yet the signed-in customer gets it. Its date is counted 45 days
    // from now, so it stays in the future whenever the test runs, and the null image path means
    // the picture still has to be uploaded on sending.
    await OccasionDrafts.save({
      owner: null,
      occasionType: 'engagement',
      organizerId: organizerId(1),
      governorate: 'حمص',
      date: new Date(Date.now() + 45 * 86_400_000),
      whatsapp: '0944123456',
      budgetText: '1500',
      address: '',
      notes: '',
      cart: [{ ...newLine(buffet), budgetText: '700' }],
      designPng: picture,
      designImagePath: null,
      requestKey: null,
    });
    const user = await renderOrganize();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'خطبة' })).toHaveAttribute('aria-checked', 'true'));
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await user.click(await screen.findByRole('button', { name: /^حفلتي/ }));
    const card = await screen.findByRole('region', { name: 'صورة تصميم الديكور' });
    expect(within(card).getByRole('img', { name: 'صورة تصميم الديكور' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'إرسال الطلب' }));
    expect(await bar()).toHaveTextContent('تم إرسال طلبك');
    expect(await screen.findByText('المحافظة: حمص')).toBeVisible();
    // Only the POSTs count, since the same paths may also be read with other methods.
    const [upload] = (await api.requests('/storage/v1/object/occasion-designs/')).filter((r) => r.method === 'POST');
    const [sent] = (await api.requests('/api/occasion/requests')).filter((r) => r.method === 'POST');
    // The request names the picture by its path inside the bucket: an upload to
    // '/storage/v1/object/occasion-designs/u/p.png' would be sent as 'u/p.png'.
    expect(JSON.parse(sent.body).design_image_path).toBe(upload.path.slice('/storage/v1/object/occasion-designs/'.length));
  });
});
