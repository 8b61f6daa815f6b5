/*
 * Runs the services screen against a mock backend and checks both what is shown and which query
 * parameters were sent. Each test renders through `renderScreen`, acts as a user would, and reads
 * the requests back through `api`. Crafted or failing answers come from `setFault`, which has to
 * be set before the request it should affect. The category, search text and day are observables
 * shared by the whole module, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { catalogueApi } from '@/services/api/catalogue_api';
import { SearchDate } from '@/services/search_date';
import { ServicesScreen } from '@/screens/services/services_screen';
import { ServicesBrowse, ServicesQuery } from '@/screens/services/services_handover';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { CATALOGUE_IDS as IDS } from '../../../mock-backend/seed/catalogue_ids.ts';

const api = setupMockApi('demo');
setupBackendClient();

// Without this a category or day set in one test would filter the first load of the next.
afterEach(() => {
  ServicesBrowse.categoryId.set(null);
  ServicesQuery.text.set(null);
  SearchDate.date.set(null);
});

/**
 * Observables that should shape the first load must be set before this call; those set afterwards
 * test how the mounted screen follows them.
 */
function renderScreen() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ServicesScreen />, { name: '/home' })} routes={{}} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Throws while there is no list or it has no items, so during loading it belongs inside `waitFor`,
 * which tries again.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('listitem');
/** The box that scrolls the results: the list sits in it, in the pull-to-refresh frame, under the optional header. */
const scroller = () => screen.getByRole('list').parentElement!.parentElement!.parentElement!;
/** Puts a text into the search field and submits it. */
async function search(field: string, text: string) {
  // Pasting enters the whole text at once instead of key by key, and Enter submits it.
  await userEvent.click(screen.getByRole('searchbox', { name: field }));
  await userEvent.paste(text);
  await userEvent.keyboard('{Enter}');
}
const servicesQueries = async () => (await api.requests('/api/services')).map((r) => new URLSearchParams(r.query));
/**
 * With no request recorded this is undefined despite the `!`; reading from it then throws, which
 * `waitFor` treats as not yet.
 */
const lastServicesQuery = async () => (await servicesQueries()).at(-1)!;

/** A service record of a crafted page. */
const record = (n: number, subcategory: string) => ({ id: `s${n}`, name: `خدمة ${n}`, subcategory_id: subcategory, base_price: 10 });

describe('ServicesScreen', () => {
  it('shows the first page of services with the category chips and asks for 15 from offset 0', async () => {
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(screen.getByRole('button', { name: 'قاعات' })).toBeInTheDocument();
    // Organizer-only categories are left out of the strip.
    expect(screen.queryByRole('button', { name: 'حماية وتخديم' })).not.toBeInTheDocument();
    // Compares the full ordered list, so an unset filter sent as an empty parameter would fail
    // here too.
    expect([...(await lastServicesQuery()).entries()]).toEqual([
      ['limit', '15'],
      ['offset', '0'],
    ]);
  });

  it('shows the error card and retries the whole first load', async () => {
    // The test never lifts the fault, so the retry can only succeed if the fault is spent on the
    // first request.
    await api.setFault({ path: '/api/services', status: 500, body: { error: 'عطل في الخادم' } });
    renderScreen();
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    await userEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(15));
  });

  it('drops the answer of a first page that a newer search superseded', async () => {
    // Keeps every call's promise so the test can wait for the superseded answer as well.
    const calls: Promise<unknown>[] = [];
    // Taken before the spy is installed; calling `catalogueApi.getServices` inside the mock would
    // call the mock itself.
    const original = catalogueApi.getServices.bind(catalogueApi);
    vi.spyOn(catalogueApi, 'getServices').mockImplementation((...args) => {
      const call = original(...args);
      calls.push(call);
      return call;
    });
    // The start's page of every service answers late; the search typed meanwhile answers first.
    await api.setFault({ path: '/api/services', delayMs: 600 });
    renderScreen();
    await search('ابحث عن خدمة...', 'حلاوة الجبن');
    // Both answers must have arrived before the checks. Otherwise the single card could pass
    // merely because the late page had not come yet.
    await act(() => Promise.allSettled(calls));
    expect(calls).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('حلاوة الجبن الحموية للأعراس')).toBeInTheDocument();
  });

  it('takes a one-shot text and a category over from the home tab', async () => {
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(15));
    act(() => ServicesQuery.text.set('  كيك '));
    // Checked without waiting: the screen takes the text and sets it back to null while it is
    // being set.
    expect(ServicesQuery.text.value).toBeNull();
    expect(screen.getByRole('searchbox', { name: 'ابحث عن خدمة...' })).toHaveValue('كيك');
    await waitFor(async () => expect((await lastServicesQuery()).get('q')).toBe('كيك'));

    // Blank text is no search, so it is left where it is instead of being taken and cleared.
    act(() => ServicesQuery.text.set('   '));
    expect(ServicesQuery.text.value).toBe('   ');

    act(() => ServicesBrowse.categoryId.set(IDS.sweets));
    await waitFor(async () => expect((await lastServicesQuery()).get('category_id')).toBe(IDS.sweets));
  });

  it('pages with a type chosen from the server offset, never showing a card twice', async () => {
    // Set before rendering, so the screen opens on the category's types and the tile can be
    // picked.
    ServicesBrowse.categoryId.set(IDS.halls);
    renderScreen();
    const tile = await screen.findByRole('button', { name: 'صالات أفراح' });
    const wanted = IDS.weddingHalls;
    // Records 1 to 9 have the wanted type and 10 to 15 another one, which the screen has to leave
    // out itself.
    const first = Array.from({ length: 15 }, (_, i) => record(i + 1, i < 9 ? wanted : 'other'));
    await api.setFault({ path: '/api/services', status: 200, body: { data: first, pagination: { has_more: true } } });
    await userEvent.click(tile);
    // The type's first load answered by the crafted page: 9 of 15 are of the type.
    await waitFor(() => expect(cards()).toHaveLength(9));
    // Record 5 repeats one already shown, 16 is new and 17 has the wrong type, so the list grows
    // from 9 to 10.
    const second = [record(5, wanted), record(16, wanted), record(17, 'other')];
    await api.setFault({ path: '/api/services', status: 200, body: { data: second, pagination: { has_more: false } } });
    fireEvent.scroll(scroller());
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The offset counts the 15 records the server returned, not the 9 shown; an offset of 9 would
    // read six of them again.
    expect((await lastServicesQuery()).get('offset')).toBe('15');
    expect(screen.getAllByText('خدمة 5')).toHaveLength(1);
  });

  it('applies the filter sheet: category, a field step and a rating reach the query, and the button counts them', async () => {
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(15));
    await userEvent.click(screen.getByRole('button', { name: 'الفلاتر' }));
    const sheet = await screen.findByRole('dialog', { name: 'فلاتر الخدمات' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'قاعات' }));
    // Found by waiting, because the section appears only after the category's fields have been
    // read.
    const capacity = await within(sheet).findByRole('region', { name: 'السعة (عدد الضيوف)' });
    await userEvent.click(within(capacity).getByRole('button', { name: '300+' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '⭐ 4.5+' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'تطبيق الفلاتر' }));

    // Category, rating and one field filter make 3.
    expect(await screen.findByRole('button', { name: 'الفلاتر (3)' })).toBeInTheDocument();
    await waitFor(async () => expect((await lastServicesQuery()).get('category_id')).toBe(IDS.halls));
    const query = await lastServicesQuery();
    expect([...query.keys()]).toEqual(['filters', 'limit', 'offset', 'category_id', 'min_rating']);
    // The step must arrive as the number 300, not as text.
    expect(JSON.parse(query.get('filters')!)).toEqual({ [IDS.capacityField]: 300 });
    expect(query.get('min_rating')).toBe('4.5');
  });

  it('sends the search day and the available-only switch, and stops when the day is cleared', async () => {
    // Months count from 0, so this is 5 January, matching the `2030-01-05` expected below.
    SearchDate.date.set(new Date(2030, 0, 5));
    renderScreen();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect((await lastServicesQuery()).get('date')).toBe('2030-01-05');
    await userEvent.click(screen.getByRole('switch', { name: 'المتاحون في هذا التاريخ فقط' }));
    await waitFor(async () => expect((await lastServicesQuery()).get('available_only')).toBe('1'));
    await userEvent.click(screen.getByRole('button', { name: 'مسح التاريخ' }));
    await waitFor(async () => expect((await lastServicesQuery()).has('date')).toBe(false));
    // The switch was on when the day was cleared, so this shows that the parameter goes with the
    // day and not only with the switch.
    expect((await lastServicesQuery()).has('available_only')).toBe(false);
  });

  it('searches providers in their own mode and shows their empty view', async () => {
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(15));
    await userEvent.click(screen.getByRole('button', { name: 'المزوّدون' }));
    // Waiting for the first providers request fixes the order: `sent[0]` is the mode's opening
    // load and `sent[1]` the search.
    await waitFor(async () => expect((await api.requests('/api/providers')).length).toBe(1));
    await search('ابحث عن مزوّد...', 'لا أحد بهذا الاسم');
    expect(await screen.findByText('لا يوجد مزوّدون')).toBeInTheDocument();
    const sent = (await api.requests('/api/providers')).map((r) => new URLSearchParams(r.query));
    // No category, rating or region key appears, as none was set in this mode.
    expect([...sent[1].keys()]).toEqual(['limit', 'offset', 'q']);
  });

  it('offers an organizer when a category alone finds nothing', async () => {
    ServicesBrowse.categoryId.set(IDS.weddingCars);
    renderScreen();
    // Choosing all types leaves the category as the only filter, the one case in which the "coming
    // soon" copy is used.
    await userEvent.click(await screen.findByRole('button', { name: 'كل الأنواع' }));
    const empty = await screen.findByTestId('services-empty-coming-soon');
    expect(within(empty).getByText('قريباً في «سيارات الزفاف»')).toBeInTheDocument();
    expect(within(empty).getByRole('button', { name: 'اطلب منظّماً' })).toBeInTheDocument();
  });
});
