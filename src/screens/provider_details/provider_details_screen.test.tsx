/*
 * Runs the provider details screen inside the real app shell, navigator and overlay host, against
 * a mock API holding demo data. A test first sets any faults or delays, then renders, then acts as
 * a user and checks what is on screen, which requests were sent and where the navigator stands.
 * The order matters: the screen starts loading as soon as it is rendered, so a fault set
 * afterwards could miss the first read. The cases cover loading, failure, refreshing, contact,
 * rating, message order and opening a service.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { ProviderDetailsScreen } from '@/screens/provider_details/provider_details_screen';
// Loaded ahead, so that the service page that the route table loads on demand opens at once.
import '@/screens/service/service_detail_page';
import { Backend } from '@/services/backend';
import { readProviderRecord, type ProviderRecord } from '@/services/provider_record';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { CATALOGUE_IDS } from '../../../mock-backend/seed/catalogue_ids.ts';

/**
 * One handle serves all the tests below: it plants faults, lists the requests received by path and
 * gives direct access to the backend's stored data.
 */
const api = setupMockApi('demo');
setupBackendClient();

/**
 * Puts the session in the wanted state before rendering, because the contact and rating buttons
 * behave differently for visitors. By default it signs a customer in and hands over no list
 * record, so the screen starts from its spinner.
 */
async function renderProvider(providerId: string, { signedIn = true, initialProvider = null as ProviderRecord | null } = {}) {
  // Both branches are awaited, and a visitor is signed out explicitly, so the case does not depend
  // on a session that existed before.
  if (signedIn) await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  else await Backend.signOut();
  // The screen is mounted as the first route, with the overlay host beside the navigator, since
  // the tests follow it into dialogs, messages and further pages.
  render(
    <AppRoot>
      <NavigatorHost
        initialRoute={route(() => <ProviderDetailsScreen providerId={providerId} initialProvider={initialProvider} />, { name: '/home' })}
        routes={routeTable}
      />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * A function rather than a stored element, so each check looks the card up again after a reload
 * has changed it.
 */
const reviewsCard = () => screen.getByRole('region', { name: 'تقييمات المزوّد' });

describe('ProviderDetailsScreen, loading', () => {
  it('shows the spinner without a record, then the whole page', async () => {
    // The delay keeps the answer back long enough for the spinner to be seen; without it the next
    // check would race the load.
    await api.setFault({ path: '/api/provider-details', delayMs: 150 });
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    expect(screen.getByText('جارٍ تحميل بيانات المزوّد...')).toBeVisible();
    // The provider's name appears twice: as the level 2 heading of the header card and, on the
    // next line, as the level 1 title of the bar.
    expect(await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'قاعات الشام الذهبية' })).toBeVisible();
    expect(screen.getByText('التخصصات')).toBeVisible();
    // The pattern accepts any count in the brackets, so adding services to the demo data does not
    // break this test.
    expect(screen.getByRole('heading', { name: /^خدمات المزوّد \(\d+\)$/ })).toBeVisible();
    expect(screen.getByRole('button', { name: 'قاعة الماسة الكبرى' })).toBeVisible();
  });

  it('lets the keyboard reach the picture strip, which scrolls sideways', async () => {
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    const strip = await screen.findByRole('region', { name: 'صور المزوّد' });
    expect(within(strip).getAllByRole('listitem').length).toBeGreaterThan(1);
    // Focus is set directly on the element, outside the user-event helpers, so act lets React
    // finish any resulting updates before the check.
    act(() => strip.focus());
    expect(strip).toHaveFocus();
  });

  it('shows the error view with a retry that loads again', async () => {
    // The test relies on this fault answering only the first request: the retry below must reach
    // the normal demo answer.
    await api.setFault({ path: '/api/provider-details', status: 404, body: { error: 'المزوّد غير موجود' } });
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    expect(await screen.findByText('المزوّد غير موجود')).toBeVisible();
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' })).toBeVisible();
  });

  it('keeps the list record, without an error, when the read fails', async () => {
    await api.setFault({ path: '/api/provider-details', status: 500, body: { error: '' } });
    // The rating is given as text, so this record also passes through the reader's conversion. A
    // review count of 0 is what later selects the "new" label instead of a number.
    const initialProvider = readProviderRecord({ id: 'p-1', name: 'مزوّد القائمة', rating: '4.6', reviews_count: 0 });
    await renderProvider('p-1', { signedIn: false, initialProvider });
    // The list record is on screen from the first render, so seeing it proves nothing by itself.
    // Waiting for the recorded request makes sure that a read was really attempted.
    await waitFor(async () => expect(await api.requests('/api/provider-details')).toHaveLength(1));
    expect(screen.getByRole('heading', { level: 2, name: 'مزوّد القائمة' })).toBeVisible();
    expect(screen.getByText('جديد · لا توجد تقييمات بعد')).toBeVisible();
    expect(screen.getByText('كن أول من يقيّم هذا المزوّد')).toBeVisible();
    expect(screen.getByText('لا توجد خدمات لهذا المزوّد حالياً')).toBeVisible();
    // The error view with its retry is reserved for a screen that has no record to show.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).not.toBeInTheDocument();
  });
});

describe('ProviderDetailsScreen, refreshing', () => {
  it('reads the details again from its refresh button, keeping the page on screen meanwhile', async () => {
    const user = userEvent.setup();
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' });
    // The name changes in the backend only after the first load has finished, so the new name can
    // appear only through a second read.
    api.backend.state.db.update('providers', (p) => p.id === CATALOGUE_IDS.goldenShamHalls, { name: 'قاعات الشام الجديدة' });
    await api.setFault({ path: '/api/provider-details', delayMs: 100 });
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    // Checked while the delayed answer is still on its way: the old content must stay and not give
    // way to the spinner.
    expect(screen.getByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' })).toBeVisible();
    expect(await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الجديدة' })).toBeVisible();
  });
});

describe('ProviderDetailsScreen, contact and rating', () => {
  // Both buttons run the same case, because for a visitor the rating handler passes on to the
  // contact handler, which asks for a sign-in.
  it.each(['تواصل عبر واتساب', 'قيّم'])('asks a visitor to sign in at "%s"', async (button) => {
    const user = userEvent.setup();
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    await user.click(await screen.findByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('سجّل الدخول للتواصل')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'تسجيل الدخول' }));
    // The whole stack is compared, so the sign-in page must have replaced the provider page and
    // not been pushed on top of it.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/verify']));
    // No request under the providers path may leave before the visitor has signed in.
    expect(await api.requests('/api/providers/')).toEqual([]);
  });

  // The first row has no planted answer, so the backend itself reports the missing number. The
  // second row plants a successful answer whose address must be turned down on the client.
  it.each([
    ['a provider without a number', CATALOGUE_IDS.providerWithoutWhatsapp, undefined, 'لا يتوفر رقم واتساب لهذا المزوّد'],
    ['an address that is not WhatsApp', CATALOGUE_IDS.goldenShamHalls, { url: 'javascript:alert(1)' }, 'تعذر فتح واتساب على هذا الجهاز'],
  ])('tells %s, and the button comes back', async (_case, providerId, answer, text) => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    if (answer) await api.setFault({ path: `/api/providers/${providerId}/whatsapp`, status: 200, body: answer });
    await renderProvider(providerId);
    await user.click(await screen.findByRole('button', { name: 'تواصل عبر واتساب' }));
    expect(await screen.findByText(text)).toBeVisible();
    // The button is disabled and relabelled while the task runs, so finding it enabled under its
    // usual name shows that the task has ended.
    expect(screen.getByRole('button', { name: 'تواصل عبر واتساب' })).toBeEnabled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the click-to-chat address of a provider', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderProvider(CATALOGUE_IDS.goldenShamHalls);
    await user.click(await screen.findByRole('button', { name: 'تواصل عبر واتساب' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Only the start of the address is fixed: host, number and the presence of a text parameter.
    // The wording of the message is left open.
    expect(String(open.mock.calls[0][0])).toMatch(/^https:\/\/wa\.me\/963944111001\?text=/);
  });

  it('sends five stars without a comment by default, then shows the new rating', async () => {
    const user = userEvent.setup();
    await renderProvider(CATALOGUE_IDS.goldenShamHalls);
    await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' });
    expect(reviewsCard()).toHaveTextContent('بناءً على 126 تقييم');
    await user.click(screen.getByRole('button', { name: 'قيّم' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('قيّم هذا المزوّد')).toBeVisible();
    // Three spaces count as no comment: they are trimmed away in the dialog and the screen then
    // sends null.
    await user.type(within(dialog).getByRole('textbox', { name: 'تعليق' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('تم حفظ تقييمك')).toBeVisible();
    const sent = (await api.requests('/api/reviews')).map((r) => JSON.parse(r.body));
    expect(sent).toEqual([{ target: 'provider', target_id: CATALOGUE_IDS.goldenShamHalls, rating: 5, comment: null }]);
    // The count goes from 126 to 127 only if the screen reads the details again after saving.
    await waitFor(() => expect(reviewsCard()).toHaveTextContent('بناءً على 127 تقييم'));
  });

  it('sends the chosen stars and the trimmed comment, and shows a refusal', async () => {
    const user = userEvent.setup();
    await renderProvider(CATALOGUE_IDS.goldenShamHalls);
    await screen.findByRole('heading', { level: 2, name: 'قاعات الشام الذهبية' });
    await user.click(screen.getByRole('button', { name: 'قيّم' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('radio', { name: '3 من 5' }));
    // The surrounding spaces must be gone from the request, while the phone number inside the
    // comment makes the backend refuse it.
    await user.type(within(dialog).getByRole('textbox', { name: 'تعليق' }), ' اتصلوا على 0944123456 ');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('لا تضع أرقام تواصل أو روابط في التعليق')).toBeVisible();
    // A refused review is still recorded as a request, so its body can be checked after the error
    // has been shown.
    const sent = (await api.requests('/api/reviews')).map((r) => JSON.parse(r.body));
    expect(sent).toEqual([{ target: 'provider', target_id: CATALOGUE_IDS.goldenShamHalls, rating: 3, comment: 'اتصلوا على 0944123456' }]);
  });

  it('queues its messages: a second one waits until the first has gone', async () => {
    const user = userEvent.setup();
    // This provider gives two different messages in one test: the refused comment first, then the
    // missing number.
    await renderProvider(CATALOGUE_IDS.providerWithoutWhatsapp);
    await user.click(await screen.findByRole('button', { name: 'قيّم' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByRole('textbox', { name: 'تعليق' }), 'على 0944123456');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('لا تضع أرقام تواصل أو روابط في التعليق');
    await user.click(screen.getByRole('button', { name: 'تواصل عبر واتساب' }));
    // Once the button is enabled again the second message has been handed over, so the next check
    // really shows that it is waiting behind the first.
    await waitFor(() => expect(screen.getByRole('button', { name: 'تواصل عبر واتساب' })).toBeEnabled());
    expect(screen.getByRole('alert')).toHaveTextContent('لا تضع أرقام تواصل أو روابط في التعليق');
    // The first message has to run out before the second appears, which takes longer than the
    // default wait of one second.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('لا يتوفر رقم واتساب لهذا المزوّد'), { timeout: 6000 });
  });

  it('opens a service of the provider with its list record', async () => {
    const user = userEvent.setup();
    await renderProvider(CATALOGUE_IDS.goldenShamHalls, { signedIn: false });
    await user.click(await screen.findByRole('button', { name: 'قاعة الماسة الكبرى' }));
    // Looks only at the top of the stack, since the provider page stays beneath the service page.
    await waitFor(() => expect(appNavigator.stackNames().at(-1)).toBe(`/service/${CATALOGUE_IDS.diamondHall}`));
    expect(await screen.findByRole('heading', { level: 2, name: 'قاعة الماسة الكبرى' })).toBeInTheDocument();
  });
});
