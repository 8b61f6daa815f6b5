/*
 * Runs the providers screen inside the real app root, navigator and overlay host against a mock
 * API, and checks both what is displayed and what is sent. Most cases go through openProviders,
 * which sets the config, signs in, renders and waits for the loaded list. Faults set on the mock
 * replace single answers, either to feed the screen unusual data or to make a request fail. The
 * recorded requests then show how many calls were made and with which body.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { OrganizerRequestProvidersScreen } from '@/screens/organizer/organizer_request_providers_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

const api = setupMockApi('demo');
setupBackendClient();

const ID = WORKSPACE_IDS.confirmedRequest;
const base = `/api/organizer/requests/${ID}`;

/**
 * The order matters: the deposit switch and the session must be in place before the render,
 * because the screen loads at once and reads the switch while drawing.
 */
async function openProviders(deposits = false) {
  AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: deposits });
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <OrganizerRequestProvidersScreen requestId={ID} />)} />
      <OverlayHost />
    </AppRoot>,
  );
  // This heading is drawn only in the loaded state, so the tests that follow can query the list
  // directly.
  await screen.findByText('مزوّدو التطبيق');
}

const sent = async (method: string, prefix: string) => (await api.requests(prefix)).filter((r) => r.method === method);
const field = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });

describe('OrganizerRequestProvidersScreen', () => {
  it('shows the totals, the listed lines and the outside entries, and copies a number', async () => {
    const user = userEvent.setup();
    // A fault with status 200 works as a canned answer. It leaves out fields and uses codes
    // without a label on purpose, to pin down the fallbacks.
    await api.setFault({
      path: `${base}/providers`,
      status: 200,
      body: {
        providers: [
          { title: 'القاعة', provider_name: 'قاعة الياسمين', availability: 'confirmed_available', amount: 4000, whatsapp: '0944111222', phone: '0933' },
          { title: 'التنسيق', source: 'owned', availability: 'later', amount: '600.5' },
        ],
        external: [{ id: 'e1', name: 'مصوّر', service_label: '', amount_usd: 300, paid_usd: 50, status: 'on_hold', phone: '' }],
        totals: { grand_total: 4900.5, paid: 50 },
        contacts_revealed: false,
      },
    });
    await openProviders(true);
    expect(screen.getByText('إجمالي الاتفاقات').parentElement).toHaveTextContent('4900.50 $');
    // The answer has no remaining total, and the screen shows 0. It does not work out 4900.5 - 50
    // by itself.
    expect(screen.getByText('المتبقي').parentElement).toHaveTextContent('0 $');
    expect(screen.getByText('تظهر أرقامهم بعد تحقق عربون الطلب.')).toBeVisible();
    expect(screen.getByText('قاعة الياسمين • متاح • \u20664000 $\u2069')).toBeVisible();
    // Without a provider name, a line with source "owned" reads as the organizer's own service,
    // and the unlabelled code "later" is shown as it came.
    expect(screen.getByText('خدمتك • later • \u2066600.50 $\u2069')).toBeVisible();
    expect(screen.getByText('on_hold • \u206650 $\u2069 من \u2066300 $\u2069')).toBeVisible();
    // getByRole throws on more than one match, so this also proves that the second line, which has
    // no number, gets no copy button.
    await user.click(screen.getByRole('button', { name: 'نسخ الرقم' }));
    expect(await screen.findByText('تم نسخ الرقم')).toBeVisible();
    // user-event's own clipboard stands in for the device's.
    expect(await navigator.clipboard.readText()).toBe('0944111222');
  });

  it('adds an outside provider once, keeping the dialog open with its check and the server refusal', async () => {
    const user = userEvent.setup();
    await openProviders();
    expect(screen.getByText('لا بنود بعد في عرض هذا الطلب.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'مزوّد خارجي' }));
    const dialog = await screen.findByRole('dialog', { name: 'مزوّد من خارج التطبيق' });
    await user.type(field(dialog, 'الاسم *'), 'مصوّر الحفل');
    await user.type(field(dialog, 'المبلغ المتفق ($)'), '50');
    await user.type(field(dialog, 'المدفوع ($)'), '60');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    // Paid 60 against an agreed 50 is stopped by the form's own check, before any request is made.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('المدفوع أكبر من المبلغ المتفق عليه');
    await user.clear(field(dialog, 'المدفوع ($)'));
    await user.type(field(dialog, 'المدفوع ($)'), '20');
    // The refusal is spent on one request: the next save meets it, and the one after that reaches
    // the mock's normal handling.
    await api.setFault({ path: `${base}/external`, method: 'POST', status: 409, body: { error: 'المزوّد مضاف من قبل' } });
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByText('المزوّد مضاف من قبل')).toBeVisible();
    // The second click of the pair must not add the provider again; the count below would be 3 if
    // it did.
    await user.dblClick(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const posts = await sent('POST', `${base}/external`);
    // One refused and one accepted. The attempt stopped by the check left no request behind.
    expect(posts).toHaveLength(2);
    // Amounts typed as text go out as numbers, blank fields as empty strings, and an untouched
    // status as "planned".
    expect(JSON.parse(posts[1].body)).toEqual({ name: 'مصوّر الحفل', phone: '', service_label: '', amount_usd: 50, paid_usd: 20, status: 'planned' });
    expect(await screen.findByText('مخطَّط • \u206620 $\u2069 من \u206650 $\u2069')).toBeVisible();
  });

  it('edits an entry whole, and deletes one without asking', async () => {
    const user = userEvent.setup();
    await openProviders();
    await user.click(screen.getByRole('button', { name: 'تعديل فرقة الشام للزفة' }));
    const dialog = await screen.findByRole('dialog', { name: 'تعديل المزوّد' });
    expect(field(dialog, 'المبلغ المتفق ($)')).toHaveValue('400');
    await user.click(within(dialog).getByRole('combobox', { name: 'الحالة' }));
    // The options open in a layer outside the dialog's element, so they are looked up on the whole
    // screen.
    await user.click(await screen.findByRole('option', { name: 'تم' }));
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const [patch] = await sent('PATCH', `${base}/external/${WORKSPACE_IDS.externalProvider}`);
    // Only the status was changed, yet the request carries all six fields: an edit replaces the
    // entry whole.
    expect(JSON.parse(patch.body)).toEqual({ name: 'فرقة الشام للزفة', phone: '0933445566', service_label: 'زفة', amount_usd: 400, paid_usd: 100, status: 'done' });
    expect(await screen.findByText(/^تم • /)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    // The empty-list hint proves two things: a single click was enough, and the list was loaded
    // again afterwards.
    expect(await screen.findByText('أضف مزوّداً تتعامل معه خارج التطبيق لتتابع كل شيء هنا.')).toBeVisible();
  });

  it('shows a failed load with a retry', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: `${base}/providers`, drop: true });
    AppConfig.applyRemoteBootstrap({});
    await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
    // Rendered here and not through openProviders, whose wait for the list heading would fail on a
    // dropped load.
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <OrganizerRequestProvidersScreen requestId={ID} />)} />
        <OverlayHost />
      </AppRoot>,
    );
    expect(await screen.findByText('تعذّر تحميل البيانات')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('فرقة الشام للزفة — زفة')).toBeVisible();
  });
});
