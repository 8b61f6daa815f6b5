/*
 * Drives the service editor through its rendered inputs and buttons against a mock backend, then
 * checks both the texts on screen and the request bodies that were sent. A case opens the page
 * with openEditor, works it with choose, fill and save, and reads the recorded calls back with
 * sent. Because the editor is pushed over a first page, a case can also await the value it closes
 * with. Seeded services come from the mock backend itself, so expected prices, names and ids
 * follow its seed data.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { readCategoryRecord } from '@/services/category_records';
import { readProviderService } from '@/services/provider_service_records';
import { ServiceEditorScreen } from '@/screens/service_editor/service_editor_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { categoryId, fieldId, serviceId } from '../../../mock-backend/seed/catalogue_ids.ts';

/**
 * One handle serves the whole module: its url for raw fetches, its recorded requests, its faults
 * and its database.
 */
const api = setupMockApi('demo');
setupBackendClient();

const HALLS = categoryId(1);
const CATERING = categoryId(3);
/**
 * The third category carries requires_organizer, which the list test expects to see as a suffix on
 * its option label.
 */
const categories = [
  readCategoryRecord({ id: HALLS, name: 'قاعات' }),
  readCategoryRecord({ id: CATERING, name: 'ضيافة' }),
  readCategoryRecord({ id: categoryId(7), name: 'حماية وتخديم', requires_organizer: true }),
];

/**
 * Reads the raw answer of the details endpoint through readProviderService, so a case starts from
 * the seeded record. The cases call it before openEditor signs in, and the fetch sends no headers
 * of its own.
 */
async function existingService(n: number) {
  const { json } = await fetch(`${api.url}/api/service-details?id=${serviceId(n)}`).then(async (r) => ({ json: await r.json() }));
  return readProviderService(json.service);
}

/** Opens the editor over a first page; the promise answers what it closed with. */
async function openEditor(props: Parameters<typeof ServiceEditorScreen>[0]) {
  // Awaited before anything renders, so the editor's first loads already run with a session.
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  // The overlay and snack hosts sit beside the navigator, not inside the pushed page, so they stay
  // mounted after the editor closes. The case with unread extras looks for its message at that
  // point.
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الخدمات</p>)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  // Not awaited here: this promise settles only when the editor closes, so waiting for it would
  // block the case before it could act.
  const closed = appNavigator.push(route(() => <ServiceEditorScreen {...props} />));
  await screen.findByRole('heading', { name: props.existing ? 'تعديل الخدمة' : 'خدمة جديدة' });
  // The promise is wrapped in an object because an async function adopts a bare promise it
  // returns, and openEditor would then not resolve until the editor had closed.
  return { closed };
}

/**
 * The exact path comparison keeps a PUT to a service apart from the PUT to its extras, whose path
 * begins the same way. Bodies are parsed after the filter, since a GET may carry no JSON.
 */
const sent = async (method: string, path: string) =>
  (await api.requests(path)).filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function choose(user: ReturnType<typeof userEvent.setup>, list: string, option: string) {
  // The options exist only once the list is open, so the click comes first and the option is
  // awaited.
  await user.click(screen.getByRole('combobox', { name: list }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * A function and not a constant, so the button is looked up in the current document on each use.
 */
const save = () => screen.getByRole('button', { name: 'حفظ الخدمة' });

/** Puts a whole text into a field at once. */
async function fill(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  // The click gives the field focus, which is where paste goes. Pasting inserts and does not
  // replace, so a field that already holds text must be cleared first, or 18 would end up next to
  // an old 15.
  await user.click(field);
  await user.paste(text);
}

describe('ServiceEditorScreen', () => {
  it('says no category is linked and refuses to save without a name and a category', async () => {
    const user = userEvent.setup();
    await openEditor({ existing: null, categories: [] });
    expect(screen.getByText('لم تُربط أي فئة بحسابك بعد. تواصل مع الإدارة لتحديد فئات عملك.')).toBeVisible();
    expect(screen.getByText('اختر التصنيف أولاً لتظهر طريقة التسعير وتفاصيل الفئة.')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'السعر' })).not.toBeInTheDocument();
    // With the name filled in, the category alone is missing when the save is refused.
    await fill(user, screen.getByRole('textbox', { name: 'اسم الخدمة *' }), 'بوفيه');
    await user.click(save());
    expect(await screen.findByText('الاسم والتصنيف مطلوبان')).toBeVisible();
    // An empty list shows that the refusal happened in the editor, before any call was made.
    expect(await api.requests('/api/provider/services')).toEqual([]);
  });

  it('creates a per-unit service with the category defaults and an add-on, and stays open for its media', async () => {
    const user = userEvent.setup();
    await openEditor({ existing: null, categories });
    // The spaces around the name must be gone from the POST body checked below.
    await fill(user, screen.getByRole('textbox', { name: 'اسم الخدمة *' }), '  بوفيه الحديقة ');
    // Opened by hand instead of with choose, so the option labels can be compared before one is
    // picked.
    await user.click(screen.getByRole('combobox', { name: 'التصنيف *' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['قاعات', 'ضيافة', 'حماية وتخديم (عبر منظّم)']);
    await user.click(screen.getByRole('option', { name: 'ضيافة' }));
    // The profile allows per unit first and fills the unit inputs.
    expect(await screen.findByRole('textbox', { name: 'السعر لكل ضيف ($) *' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'بالوحدة' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('radio', { name: 'بالمدة' })).not.toBeInTheDocument();
    // The input was empty when the category profile arrived, so it took the profile's minimum of
    // 50.
    expect(screen.getByRole('textbox', { name: 'أقل عدد' })).toHaveValue('50');
    // Packages depend on the pricing model: absent for per unit, they appear in a later case once
    // the fixed package is chosen.
    expect(screen.queryByRole('group', { name: 'الباقات (اختياري)' })).not.toBeInTheDocument();
    // Typed in Arabic-Indic digits; the body below must carry the plain number 15.
    await fill(user, screen.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' }), '١٥');
    await user.click(screen.getByRole('button', { name: 'نادل إضافي (20$)' }));
    // A suggestion leaves the list once it has become a row, so it cannot be added twice from
    // here.
    expect(screen.queryByRole('button', { name: 'نادل إضافي (20$)' })).not.toBeInTheDocument();
    await user.click(save());
    expect(await screen.findByText('حُفظت الخدمة وأُرسلت للمراجعة. أضف الآن صورها وفيديوهاتها من قسم «الصور والفيديو».')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
    // Media needs a service id, which exists only after the first save. That is why the editor
    // stays open at this point.
    expect(await screen.findByRole('button', { name: 'إضافة صورة (0/8)' })).toBeEnabled();

    const [created] = await sent('POST', '/api/provider/services');
    // The whole body is compared. The single price goes out as both base_price and unit_price, and
    // the duration keys are sent as null because the model is per unit.
    expect(created).toEqual({
      name: 'بوفيه الحديقة', description: null, category_id: CATERING, subcategory_id: null, pricing_model: 'per_unit', is_active: true,
      base_price: 15, unit_price: 15, unit_label: 'ضيف', min_qty: 50, max_qty: 1000, duration_price: null, duration_unit: null,
    });
    // The backend assigns the id, so it is looked up by the trimmed name.
    const id = String(api.backend.state.db.find('services', (r) => r.name === 'بوفيه الحديقة')!.id);
    expect(await sent('PUT', `/api/provider/services/${id}/extras`)).toEqual([
      // The catering switch was shown and left off: that is its answer.
      { packages: [], addons: [{ name: 'نادل إضافي', price: 20, pricing_mode: 'fixed' }], fields: { [fieldId(15)]: false } },
    ]);

  });

  it('updates a service created in this visit on the next save, and then closes with true', async () => {
    const user = userEvent.setup();
    const { closed } = await openEditor({ existing: null, categories });
    await fill(user, screen.getByRole('textbox', { name: 'اسم الخدمة *' }), 'بوفيه الحديقة');
    await choose(user, 'التصنيف *', 'ضيافة');
    await fill(user, await screen.findByRole('textbox', { name: 'السعر لكل ضيف ($) *' }), '15');
    await user.click(save());
    // The changed heading shows that the new id has been taken in; a save from here on must update
    // that service.
    await screen.findByRole('heading', { name: 'تعديل الخدمة' });
    await user.clear(screen.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' }));
    await fill(user, screen.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' }), '18');
    await user.click(save());
    // The first save of a new service leaves the editor open, while this second one closes it.
    await expect(closed).resolves.toBe(true);
    const id = String(api.backend.state.db.find('services', (r) => r.name === 'بوفيه الحديقة')!.id);
    expect(await sent('POST', '/api/provider/services')).toHaveLength(1);
    expect((await sent('PUT', `/api/provider/services/${id}`))[0]).toMatchObject({ base_price: 18, unit_price: 18 });
  });

  it('opens an existing service with its prices, keeps its model on the first load, and saves its extras with their ids', async () => {
    const user = userEvent.setup();
    const existing = await existingService(5);
    const { closed } = await openEditor({ existing, categories });
    expect(screen.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' })).toHaveValue('18');
    expect(screen.getByRole('textbox', { name: 'أكبر عدد' })).toHaveValue('500');
    expect(screen.getByRole('switch', { name: 'الخدمة نشطة' })).toBeChecked();
    // Extras load separately from the service passed in, so their rows are awaited.
    const addons = await screen.findAllByRole('textbox', { name: 'الإضافة' });
    expect(addons.map((input) => (input as HTMLInputElement).value)).toEqual(['ليلة إقامة للعروسين', 'مشروبات مفتوحة لكل ضيف']);
    expect(await screen.findByRole('textbox', { name: 'السعة (عدد الضيوف) *' })).toHaveValue('500');
    expect(screen.getByRole('combobox', { name: 'الفئة الفرعية' })).toHaveTextContent('قاعات فندقية');

    // The state holds one price text for all models, so the 18 per guest stays in the input and
    // goes out as base_price, while the per-unit keys become null.
    await user.click(screen.getByRole('radio', { name: 'باقة بسعر ثابت' }));
    expect(screen.getByRole('group', { name: 'الباقات (اختياري)' })).toBeVisible();
    await user.click(save());
    await expect(closed).resolves.toBe(true);
    const [body] = await sent('PUT', `/api/provider/services/${serviceId(5)}`);
    expect(body).toMatchObject({ pricing_model: 'fixed_package', base_price: 18, unit_price: null, unit_label: null, min_qty: null, capacity: 500 });
    const [extras] = await sent('PUT', `/api/provider/services/${serviceId(5)}/extras`);
    // Stored rows go back with their ids, unlike the newly added row in the creation case, which
    // is sent without one.
    expect((extras.addons as { id: unknown; name: string }[]).map((a) => [typeof a.id, a.name])).toEqual([
      ['string', 'ليلة إقامة للعروسين'],
      ['string', 'مشروبات مفتوحة لكل ضيف'],
    ]);
    expect(extras.fields).toMatchObject({ [fieldId(1)]: 500, [fieldId(2)]: true, [fieldId(4)]: ['غرفة عروس', 'مولّدة كهرباء', 'تكييف مركزي'] });
  });

  it('saves the service alone, and says so, while its extras could not be read', async () => {
    const user = userEvent.setup();
    // The fault covers the GET alone. A PUT to the same path would still succeed, so its absence
    // below is the editor's own decision.
    await api.setFault({ path: `/api/provider/services/${serviceId(6)}/extras`, method: 'GET', status: 500, body: { error: 'boom' } });
    const { closed } = await openEditor({ existing: await existingService(6), categories });
    await screen.findByRole('radio', { name: 'باقة بسعر ثابت' });
    await user.click(save());
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText(/حُفظت الخدمة دون الباقات والإضافات/)).toBeVisible();
    expect(await sent('PUT', `/api/provider/services/${serviceId(6)}`)).toHaveLength(1);
    // Nothing was read, so the editor's lists are still empty and a PUT would carry nothing of
    // what is stored.
    expect(await sent('PUT', `/api/provider/services/${serviceId(6)}/extras`)).toEqual([]);
  });

  it('asks for a required category field by name, and after a failed extras call updates the created service instead of creating another', async () => {
    const user = userEvent.setup();
    const { closed } = await openEditor({ existing: null, categories });
    await fill(user, screen.getByRole('textbox', { name: 'اسم الخدمة *' }), 'قاعة النخيل');
    await choose(user, 'التصنيف *', 'قاعات');
    await fill(user, await screen.findByRole('textbox', { name: 'سعر الخدمة ($) *' }), '900');
    // This save stops at the empty capacity field, before a service is created.
    await user.click(save());
    expect(await screen.findByText('الحقل «السعة (عدد الضيوف)» مطلوب')).toBeVisible();
    await fill(user, screen.getByRole('textbox', { name: 'السعة (عدد الضيوف) *' }), '300');

    // The POST passes because the fault is limited to PUT, and the extras call after it fails. The
    // service therefore exists although the save reported an error.
    await api.setFault({ path: '/api/provider/services/*', method: 'PUT', status: 500, body: { error: 'تعذّر حفظ الإضافات' } });
    await user.click(save());
    expect(await screen.findByText('تعذّر حفظ الإضافات')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
    // The button is not enabled while a save is running, so the retry waits for it.
    await waitFor(() => expect(save()).toBeEnabled());
    await user.click(save());
    await expect(closed).resolves.toBe(true);
    expect(await sent('POST', '/api/provider/services')).toHaveLength(1);
    // The path without an id gathers the calls for all services; leaving out the extras calls
    // leaves the one update made by the retry.
    expect((await api.requests('/api/provider/services/')).filter((r) => r.method === 'PUT' && !r.path.endsWith('/extras'))).toHaveLength(1);
  });

  // The opener must learn of a created service even when the provider leaves without saving again:
  // undefined if nothing was created, true after a first save.
  it.each([
    ['before anything was created', false, undefined],
    ['once a service was created', true, true],
  ])('closes by its back button %s with %j', async (_, create, result) => {
    const user = userEvent.setup();
    const { closed } = await openEditor({ existing: null, categories });
    if (create) {
      await fill(user, screen.getByRole('textbox', { name: 'اسم الخدمة *' }), 'عرض سعر');
      await choose(user, 'التصنيف *', 'قاعات');
      // A quote request needs no price, so only the required capacity is filled before saving.
      await user.click(await screen.findByRole('radio', { name: 'عرض سعر' }));
      await fill(user, screen.getByRole('textbox', { name: 'السعة (عدد الضيوف) *' }), '100');
      await user.click(save());
      await screen.findByRole('heading', { name: 'تعديل الخدمة' });
    }
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await expect(closed).resolves.toBe(result);
  });

  it('shows the hidden switch text and sends is_active false', async () => {
    const user = userEvent.setup();
    const existing = await existingService(23);
    const { closed } = await openEditor({ existing, categories });
    await user.click(screen.getByRole('switch', { name: 'الخدمة نشطة' }));
    expect(screen.getByText('مخفية عن العملاء')).toBeVisible();
    // Waits for the pricing choices to be on screen before saving.
    await screen.findAllByRole('radio', { name: 'بالوحدة' });
    await user.click(save());
    await expect(closed).resolves.toBe(true);
    // The unit label and minimum were not touched in this case and must go out together with the
    // changed flag.
    expect((await sent('PUT', `/api/provider/services/${serviceId(23)}`))[0]).toMatchObject({ is_active: false, unit_label: 'شخص', min_qty: 80 });
  });
});
