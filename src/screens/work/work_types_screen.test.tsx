/*
 * Drives the work types list and its editor through the rendered app against a mock API. Each case
 * signs in with a seeded account, opens the list, acts as a user would through roles and labels,
 * and then checks both the visible result and the requests that were sent. The expected titles,
 * counts and ids come from the seeded data, so changing the seed or the Arabic texts changes these
 * results.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { WorkTypesScreen } from '@/screens/work/work_types_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

/**
 * The last case looks for the type that the third one deletes, so the tests depend on starting
 * from fresh seeded data.
 */
const api = setupMockApi('demo');
setupBackendClient();

/**
 * Signs in before rendering, because the list loads as soon as the screen mounts. The overlay and
 * snack hosts are rendered as well, since sheets, questions and messages are looked up on the
 * page.
 */
async function openTypes(account = 'provider@talvora.test') {
  await Backend.signInWithPassword(account, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <WorkTypesScreen />)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  // The heading is there whatever the state of the load, even a failed one, so callers still have
  // to wait for the data they need.
  await screen.findByRole('heading', { name: 'أنواع أعمالي وخطواتها' });
}

/**
 * Leaves out the GETs of first loads and reloads, so what remains is what the user's actions
 * changed, in order.
 */
const writes = async () => (await api.requests('/api/work/types')).filter((r) => r.method !== 'GET');
/**
 * Reads the current input values in row order. It throws when there is no list or no row, so it
 * cannot be used to check for an empty type.
 */
const stepTitles = () => within(screen.getByRole('list', { name: 'الخطوات' })).getAllByRole('textbox', { name: 'الخطوة' }).map((f) => (f as HTMLInputElement).value);
/**
 * Waits until no dialog is left, so that the next query or click meets the page and not a sheet
 * that is still closing.
 */
const noSheet = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('WorkTypesScreen', () => {
  it('starts a type from a preset, edits its steps and binding, saves it and lists it', async () => {
    const user = userEvent.setup();
    await openTypes();
    expect(await screen.findByText(/^لكل نوع من عملك خطواته/)).toBeVisible();
    expect(screen.getByText('3 خطوات')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'نوع جديد' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('ابدأ من اقتراح أو من الصفر')).toBeVisible();
    expect(within(sheet).getByText('نوع فارغ')).toBeVisible();
    await user.click(within(sheet).getByText('تصوير عرس كامل'));
    // A preset fills the form but the type is still new, so the title must not be the editing one.
    expect(await screen.findByRole('heading', { name: 'نوع جديد' })).toBeVisible();
    await noSheet();
    expect(stepTitles()).toEqual(['الاتفاق على قائمة اللقطات', 'زيارة المكان', 'شحن البطاريات وتفريغ البطاقات', 'التصوير']);
    // These elements are taken before the deletion. rows[0] can be used afterwards because its
    // key, and with it its DOM node, survives the removal of rows[1].
    const rows = within(screen.getByRole('list', { name: 'الخطوات' })).getAllByRole('listitem');
    await user.click(within(rows[1]).getByRole('button', { name: 'حذف' }));
    rows[0].querySelector<HTMLElement>('[aria-label="اسحب لإعادة الترتيب"]')!.focus();
    // Three rows are left at this point. The key moves the first one to gap 2, which makes it
    // second, as the next check shows.
    await user.keyboard('{ArrowDown}');
    expect(stepTitles()).toEqual(['شحن البطاريات وتفريغ البطاقات', 'الاتفاق على قائمة اللقطات', 'التصوير']);
    await user.click(screen.getByRole('button', { name: 'تسليم الصور (بلا موعد)' }));
    // This fifth row stays blank on purpose: the line below reports four steps, which shows that
    // saving drops it.
    await user.click(screen.getByRole('button', { name: 'خطوة جديدة' }));
    await user.click(screen.getByRole('combobox', { name: 'يُطبَّق تلقائياً على حجوزات خدمة' }));
    // Entry 0 is the choice for no binding, so entry 1 is the first real service.
    const service = (await screen.findAllByRole('option'))[1];
    const serviceName = service.textContent;
    await user.click(service);
    await user.click(screen.getByRole('button', { name: 'حفظ النوع' }));
    expect(await screen.findByText(`4 خطوات • لخدمة: ${serviceName}`)).toBeVisible();
    const [post] = await writes();
    expect(post.method).toBe('POST');
    const body = JSON.parse(post.body);
    // Compares key order too, and shows that a provider's body has no occasion_type.
    expect(Object.keys(body)).toEqual(['name', 'is_default', 'service_id', 'steps']);
    // Covers order and due days together, including 0 for the day itself and null for no due day,
    // which must not be mixed up.
    expect(body.steps).toEqual([
      { title: 'شحن البطاريات وتفريغ البطاقات', days_before: 1 },
      { title: 'الاتفاق على قائمة اللقطات', days_before: 14 },
      { title: 'التصوير', days_before: 0 },
      { title: 'تسليم الصور', days_before: null },
    ]);
  });

  it('refuses a blank name, and sets a row\'s due day from the day sheet', async () => {
    const user = userEvent.setup();
    await openTypes();
    await user.click(await screen.findByRole('button', { name: 'نوع جديد' }));
    await user.click(within(await screen.findByRole('dialog')).getByText('نوع فارغ'));
    expect(await screen.findByText('لا خطوات بعد — أضف من الاقتراحات أو اكتب خطوتك.')).toBeVisible();
    await noSheet();
    await user.click(screen.getByRole('button', { name: 'خطوة جديدة' }));
    await user.type(screen.getByRole('textbox', { name: 'الخطوة' }), 'المونتاج');
    // A new row starts without a due day, so its chip is found by that label; after the pick the
    // same chip carries the new one.
    await user.click(screen.getByRole('button', { name: 'بلا موعد' }));
    await user.click(within(await screen.findByRole('radiogroup', { name: 'موعد الخطوة' })).getByRole('radio', { name: 'قبل 21 يوماً' }));
    await noSheet();
    expect(screen.getByRole('button', { name: 'قبل 21 يوماً' })).toBeVisible();
    // Spaces alone pass for text in the field but trim to nothing, which is the case the name
    // check has to catch.
    await user.type(screen.getByRole('textbox', { name: 'اسم النوع *' }), '   ');
    await user.click(screen.getByRole('button', { name: 'حفظ النوع' }));
    expect(await screen.findByText('اكتب اسم النوع')).toBeVisible();
    // The check must come before the request, so a refused save leaves no trace on the server.
    expect(await writes()).toEqual([]);
  });

  it('changes a type under its id and deletes it after the question', async () => {
    const user = userEvent.setup();
    await openTypes();
    await user.click(await screen.findByText('حفل زفاف في القاعة'));
    expect(await screen.findByRole('heading', { name: 'تعديل النوع' })).toBeVisible();
    await user.click(screen.getByRole('switch', { name: 'النوع الافتراضي' }));
    await user.click(screen.getByRole('button', { name: 'حفظ النوع' }));
    // The text appears only if the editor closed with true and the list was loaded again.
    expect(await screen.findByText('3 خطوات • افتراضي')).toBeVisible();
    await user.click(screen.getByText('حفل زفاف في القاعة'));
    // Every step row has a button with the same name, so the search is limited to the header to
    // reach the one that deletes the type.
    const bar = (await screen.findByRole('heading', { name: 'تعديل النوع' })).closest('header')!;
    await user.click(within(bar).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف النوع' });
    expect(within(dialog).getByText('لن تتأثر قوائم الأعمال الموجودة.')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('لم تعرّف أنواع أعمالك بعد')).toBeVisible();
    // Both writes carry the seeded id, so the save changed the type in place instead of adding
    // another.
    expect((await writes()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT /api/work/types/${WORKSPACE_IDS.providerWorkType}`,
      `DELETE /api/work/types/${WORKSPACE_IDS.providerWorkType}`,
    ]);
  });

  it('binds an organizer\'s type to an occasion type', async () => {
    const user = userEvent.setup();
    await openTypes('organizer@talvora.test');
    expect(await screen.findByText(/^لكل نوع مناسبة خطواته/)).toBeVisible();
    expect(screen.getByText('2 خطوات • لمناسبات: خطوبة')).toBeVisible();
    await user.click(screen.getByText('خطوبة', { selector: 'p' }));
    await user.click(await screen.findByRole('combobox', { name: 'يُطبَّق تلقائياً على مناسبات' }));
    const options = await screen.findAllByRole('option');
    // The choice for no binding comes first, then the seven labels in their order. The editor's
    // hidden entry for unlisted codes must not show up here.
    expect(options.map((o) => o.textContent)).toEqual(['لا يُطبَّق تلقائياً', 'عرس', 'خطوبة', 'تخرج', 'عيد ميلاد', 'مؤتمر', 'فعالية شركة', 'أخرى']);
    await user.click(options[0]);
    await user.click(screen.getByRole('button', { name: 'حفظ النوع' }));
    await screen.findByText('2 خطوات');
    const body = JSON.parse((await writes())[0].body);
    // The null has to be present in the body: a missing key would not tell the server that the
    // binding was removed.
    expect(body).toMatchObject({ occasion_type: null });
    expect(body).not.toHaveProperty('service_id');
  });

  it('shows a failed first load with a retry', async () => {
    const user = userEvent.setup();
    // Nothing here lifts the fault before the retry, so the case relies on it hitting just the
    // first GET.
    await api.setFault({ method: 'GET', path: '/api/work/types', status: 500, body: { error: 'الخادم مشغول' } });
    await openTypes();
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    // Without an answer there are no presets or services to hand to the editor, so the add button
    // has to be absent.
    expect(screen.queryByRole('button', { name: 'نوع جديد' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('حفل زفاف في القاعة')).toBeVisible();
  });
});
