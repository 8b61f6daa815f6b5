/*
 * Drives the service page through its real navigator, overlays and booking hook against a mock
 * backend, so the checks read what the user sees and what was posted. renderService sets the
 * booking switch and the session before rendering, and most cases then wait for the price summary,
 * which shows that the details and the first quote have arrived. Request bodies are read back from
 * the mock's log, and some cases change its database or plant a fault first. Pick mode is pushed
 * as a route of its own, because its result is the value the page closes with.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { ServiceDetailScreen, type ServiceDetailScreenProps } from '@/screens/service/service_detail_screen';
import { Backend } from '@/services/backend';
import { readServiceRecord } from '@/services/service_record';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { CATALOGUE_IDS, fixedId } from '../../../mock-backend/seed/catalogue_ids.ts';

const api = setupMockApi('demo');
setupBackendClient();

const CUSTOMER = 'customer@talvora.test';
/**
 * The ids that requests must carry for the hall's two packages, its optional DJ and its required
 * insurance.
 */
const silver = fixedId('ba0c0000', 11);
const gold = fixedId('ba0c0000', 12);
const dj = fixedId('add00000', 11);
const insurance = fixedId('add00000', 13);

/**
 * The switch is applied and the session settled before the render, because the page reads
 * AppConfig while rendering and the first quote depends on being signed in. The page stands in as
 * the home route, with the real route table behind it for the pages it opens.
 */
async function renderService(props: Partial<ServiceDetailScreenProps> & { serviceId: string }, { signedIn = true, bookings = true } = {}) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
  if (signedIn) await Backend.signInWithPassword(CUSTOMER, DEMO_PASSWORD);
  else await Backend.signOut();
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ServiceDetailScreen {...props} />, { name: '/home' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * The path is compared again after the lookup, so that reading '/api/bookings' does not also count
 * the quotes posted to '/api/bookings/quote'.
 */
const bodies = async (path: string) => (await api.requests(path)).filter((r) => r.path === path && r.method === 'POST').map((r) => JSON.parse(r.body));
/**
 * Waits for the group to appear, so awaiting it also serves as the signal that a quote has been
 * answered.
 */
const summary = () => screen.findByRole('group', { name: 'ملخص السعر' });

/**
 * Accepts the day the dialog opens with, then waits for the dialog to go, so that the next click
 * lands on the page and not on a closing overlay.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, tile: string) {
  await user.click(screen.getByRole('button', { name: tile }));
  await user.click(await screen.findByRole('button', { name: 'موافق' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}
/**
 * Tomorrow is the day the booking dialog proposes; the sending case below checks that date in the
 * posted body.
 */
const pickTomorrow = (user: ReturnType<typeof userEvent.setup>) => pickDay(user, 'اختر تاريخ الحجز');

describe('ServiceDetailScreen, loading', () => {
  it('shows the loading state without a list record, then the details', async () => {
    // The delay holds the answer back long enough for the loading text to be seen; without it the
    // details could arrive before the first check.
    await api.setFault({ path: '/api/service-details', delayMs: 150 });
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall }, { signedIn: false });
    expect(screen.getByText('جارٍ تحميل تفاصيل الخدمة...')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'قاعة الماسة الكبرى' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'قاعات' })).toBeVisible();
    expect(screen.getByTestId('service-provider-card')).toHaveTextContent('قاعات الشام الذهبية');
  });

  it('shows the error with a retry when the first read fails, and loads again on retry', async () => {
    // The fault is spent by the first read, which is why the retry below gets the real answer.
    await api.setFault({ path: '/api/service-details', status: 404, body: { error: 'الخدمة غير موجودة' } });
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall }, { signedIn: false });
    expect(await screen.findByText('الخدمة غير موجودة')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'قاعة الماسة الكبرى' })).toBeVisible();
  });

  it('keeps the list record on screen when the read fails', async () => {
    await api.setFault({ path: '/api/service-details', status: 500, body: { error: '' } });
    // The rating comes as text and is shown as 4.5, and the bracketed prefix of the name does not
    // appear in the heading.
    const initialService = readServiceRecord({ id: CATALOGUE_IDS.diamondHall, name: '[تجريبي] قاعة من القائمة', rating: '4.5', reviews_count: 2 });
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall, initialService }, { signedIn: false });
    expect(screen.getByRole('heading', { name: 'قاعة من القائمة' })).toBeVisible();
    // The failing read has to be on record before the absence of the retry button can mean
    // anything. With a list record in hand, the page keeps its content and does not switch to the
    // error state.
    await waitFor(async () => expect(await api.requests('/api/service-details')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).not.toBeInTheDocument();
    expect(screen.getByText('4.5 (2 تقييم)')).toBeVisible();
  });
});

describe('ServiceDetailScreen, refreshing', () => {
  it('reads the details again from its refresh button and keeps the chosen package', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await user.click(screen.getByRole('radio', { name: /الباقة الذهبية/ }));
    // The name is changed behind the page's back, so the new heading can only come from a second
    // read. The gold package must stay checked although the package list was replaced by that
    // answer.
    api.backend.state.db.update('services', (s) => s.id === CATALOGUE_IDS.diamondHall, { name: 'قاعة الماسة المجددة' });
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('heading', { name: 'قاعة الماسة المجددة' })).toBeVisible();
    expect(screen.getByRole('radio', { name: /الباقة الذهبية/ })).toBeChecked();
  });
});

describe('ServiceDetailScreen, the action section', () => {
  // Each row closes direct booking for a different reason: the app's switch, the category, or the
  // service itself. The note is awaited first, so the missing send button is checked on a loaded
  // page.
  it.each([
    ['bookings switched off', CATALOGUE_IDS.diamondHall, false, 'للاستفسار أو الاتفاق على الموعد والسعر، تواصل مع المزوّد مباشرة عبر واتساب.'],
    ['a category served through an organizer', fixedId('5e2f0000', 32), true, 'هذا التصنيف يُحجز عبر تنظيم مناسبة مع منظّم فقط، وليس بالحجز المباشر.'],
    ['a service that is not bookable', CATALOGUE_IDS.notBookable, true, 'هذه الخدمة غير متاحة للحجز حالياً.'],
  ])('shows the note for %s', async (_case, serviceId, bookings, text) => {
    await renderService({ serviceId }, { bookings });
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'أرسل طلبك' })).not.toBeInTheDocument();
  });

  it('asks a visitor to sign in at the send button, and prices nothing for a visitor', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall }, { signedIn: false });
    await user.click(await screen.findByRole('button', { name: 'أرسل طلبك' }));
    // The sign-in page replaces the whole stack, so '/home' is no longer under it. The empty
    // request log then shows that neither a quote nor a booking was sent.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/verify']));
    expect(await api.requests('/api/bookings')).toEqual([]);
  });
});

describe('ServiceDetailScreen, booking a fixed package', () => {
  it('prices the first package with the required add-on, and again on every change', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    // The escapes are the Unicode left-to-right isolate and its closing mark, which keep the
    // amount and its currency sign in order inside Arabic text. They are part of the text and must
    // be matched.
    expect(await summary()).toHaveTextContent('الإجمالي: \u20661250 $\u2069');
    expect(screen.getByRole('radio', { name: /الباقة الفضية/ })).toBeChecked();
    // A required add-on is fixed in place: the user cannot untick it, and its id is in the first
    // quote without any click.
    expect(screen.getByRole('checkbox', { name: /تأمين القاعة \(مسترد\) \(إلزامي\)/ })).toBeDisabled();

    await user.click(screen.getByRole('radio', { name: /الباقة الذهبية/ }));
    await user.click(screen.getByRole('checkbox', { name: /دي جي/ }));
    await user.click(screen.getByRole('button', { name: 'زيادة عدد الضيوف' }));
    await waitFor(async () => expect(await summary()).toHaveTextContent('الإجمالي: \u20662000 $\u2069'));
    // The first body is compared in full, so an extra or missing key fails. The clicks may cause
    // quotes in between, so after them just the last body is checked.
    const sent = await bodies('/api/bookings/quote');
    expect(sent[0]).toEqual({
      service_id: CATALOGUE_IDS.diamondHall,
      package_id: silver,
      quantity: null,
      duration_value: null,
      addon_ids: [insurance],
      discount_id: null,
      guests_count: 0,
    });
    // The DJ is listed before the insurance although it was chosen later, so the ids do not follow
    // the order of the clicks.
    expect(sent.at(-1)).toMatchObject({ package_id: gold, addon_ids: [dj, insurance], guests_count: 1 });
  });

  it('takes the package from the keyboard: the arrow keys move the choice along the group', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    // Focus is set directly on the element, outside user-event, so act is needed to let React
    // finish the updates it causes.
    act(() => screen.getByRole('radio', { name: /الباقة الفضية/ }).focus());
    await user.keyboard('{ArrowDown}');
    const chosen = screen.getByRole('radio', { name: /الباقة الذهبية/ });
    expect(chosen).toBeChecked();
    expect(chosen).toHaveFocus();
    expect(screen.getByRole('radio', { name: /الباقة الفضية/ })).not.toBeChecked();
    // Moving the choice by key must also reprice: the last quote has to name the gold package, not
    // just the radio look checked.
    await waitFor(async () => expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ package_id: gold }));
  });

  // The day is asked for before the place, so with both missing just the day's message comes.
  // Picking the day and pressing again uncovers the second check, and still no booking is posted.
  it('checks the date, then the place, before sending anything', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await user.click(screen.getByRole('button', { name: 'أرسل طلبك' }));
    expect(await screen.findByText('يرجى اختيار تاريخ الحجز')).toBeVisible();
    await pickTomorrow(user);
    await user.click(screen.getByRole('button', { name: 'أرسل طلبك' }));
    expect(await screen.findByText('يرجى إدخال مكان تنفيذ الخدمة')).toBeVisible();
    expect(await bodies('/api/bookings')).toEqual([]);
  });

  it('sends the booking, then clears the day, the place and the quote', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await pickTomorrow(user);
    // The spaces around the place are typed on purpose; the posted location below has none.
    await user.type(screen.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }), '  المزة ');
    await user.click(screen.getByRole('button', { name: 'أرسل طلبك' }));
    expect(await screen.findByText('تم إرسال طلب الحجز بنجاح')).toBeVisible();
    // The expected day is built from local date parts, since toISOString would give the UTC day,
    // which can differ near midnight. setDate rolls over a month's end, so the 31st of January
    // plus one becomes the 1st of February, written "02-01" after the padding.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(await bodies('/api/bookings')).toEqual([
      {
        service_id: CATALOGUE_IDS.diamondHall,
        booking_date: day,
        booking_time: null,
        location: 'المزة',
        guests_count: 0,
        notes: '',
        package_id: silver,
        quantity: null,
        duration_value: null,
        addon_ids: [insurance],
        discount_id: null,
      },
    ]);
    // After success the tile shows its prompt again, the place is empty and the summary is gone,
    // so the next booking starts from nothing entered.
    expect(screen.getByRole('button', { name: 'اختر تاريخ الحجز' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' })).toHaveValue('');
    expect(screen.queryByRole('group', { name: 'ملخص السعر' })).not.toBeInTheDocument();
  });

  it('sends one booking for two quick taps and shows the server refusal after its prefix', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await pickTomorrow(user);
    await user.type(screen.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }), 'المزة');
    // The 100 ms delay keeps the first request open while the second tap arrives, and the 409 text
    // must reach the user after the page's own prefix.
    await api.setFault({ path: '/api/bookings', method: 'POST', status: 409, body: { error: 'الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر' }, delayMs: 100 });
    const send = screen.getByRole('button', { name: 'أرسل طلبك' });
    // Both clicks run in one act call with no await between them. With user.click the page could
    // re-render after the first tap, and the case would no longer cover two taps in the same
    // moment.
    await act(async () => {
      send.click();
      send.click();
    });
    expect(await screen.findByText('تعذر إرسال الحجز: الخدمة محجوزة في هذا التاريخ، اختر يوماً آخر')).toBeVisible();
    expect(await bodies('/api/bookings')).toHaveLength(1);
    // A refusal keeps what was entered, so the user can pick another day without typing the place
    // again.
    expect(screen.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' })).toHaveValue('المزة');
  });
});

describe('ServiceDetailScreen, a per-unit service', () => {
  it('counts the guests from the quantity and shows no guests row', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.perUnitCatering });
    const input = await screen.findByRole('textbox', { name: 'العدد' });
    expect(screen.queryByRole('button', { name: 'زيادة عدد الضيوف' })).not.toBeInTheDocument();
    await user.clear(input);
    await user.type(input, '60,5');
    // The comma is read as a decimal point, giving 60.5, and the guests are the next whole number,
    // 61. At 15 $ a unit the total is 907.50 $, shown with two decimals because it is not whole.
    await waitFor(async () => expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ quantity: 60.5, guests_count: 61, package_id: null }));
    expect(await summary()).toHaveTextContent('الإجمالي: \u2066907.50 $\u2069');
  });

  it('starts at the least quantity, shows the total of the quantity sent, and says why a quote is refused', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.perUnitCatering });
    const input = await screen.findByRole('textbox', { name: 'العدد' });
    // The input may be on screen before its starting value is set, so the value is awaited. The
    // least quantity of 50 at 15 $ gives 750 $.
    await waitFor(() => expect(input).toHaveValue('50'));
    expect(await summary()).toHaveTextContent('الإجمالي: \u2066750 $\u2069');
    // Two places begin with the same word: the summary box and a separate total line. This keeps
    // the matches outside the box, so it can be called only while the box is on screen.
    const line = () => screen.getAllByText(/^الإجمالي:/).filter((el) => !screen.getByRole('group', { name: 'ملخص السعر' }).contains(el));

    // A zero is not a quantity to send: the line stays at 750 $ and the last quote still asks for
    // 50.
    await user.clear(input);
    await user.type(input, '0');
    expect(line()).toHaveLength(1);
    expect(line()[0]).toHaveTextContent('الإجمالي: \u2066750 $\u2069');
    expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ quantity: 50 });

    // 20 is a positive amount, so it is sent, and the server's range message takes the place of
    // the summary. The total line still follows the input: 20 times 15 is 300 $.
    await user.clear(input);
    await user.type(input, '20');
    expect(await screen.findByRole('status')).toHaveTextContent('الكمية بين 50 و 500');
    expect(screen.queryByRole('group', { name: 'ملخص السعر' })).not.toBeInTheDocument();
    expect(screen.getByText(/^الإجمالي:/)).toHaveTextContent('الإجمالي: \u2066300 $\u2069');
  });

  it('reads a quantity typed in Arabic-Indic digits', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.perUnitCatering });
    const input = await screen.findByRole('textbox', { name: 'العدد' });
    await user.clear(input);
    // The digits are turned into Western ones as they are typed while the comma stays, so the
    // field holds "60,5" and the quote carries 60.5.
    await user.type(input, '٦٠,٥');
    expect(input).toHaveValue('60,5');
    await waitFor(async () => expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ quantity: 60.5, guests_count: 61 }));
  });
});

describe('ServiceDetailScreen, pick mode', () => {
  // The least quantity is given as text, as a raw record may hold it, and reaches the input as 3.
  const perUnit = readServiceRecord({ id: CATALOGUE_IDS.perUnitCatering, pricing_model: 'per_unit', unit_label: 'شخص', min_qty: '3' });

  it('starts from the least quantity, closes with a typed decimal and refuses zero', async () => {
    const user = userEvent.setup();
    AppConfig.applyRemoteBootstrap({ bookings_enabled: true });
    // The home route is left empty and the page is pushed on top of it, because only a pushed
    // route has a promise that closes with a value.
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => null, { name: '/home' })} routes={routeTable} />
        <OverlayHost />
      </AppRoot>,
    );
    // Starts with a settled promise, so the variable has a value for the type checker before the
    // act callback assigns the real one.
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = appNavigator.push<number>(route(() => <ServiceDetailScreen serviceId={perUnit.id} initialService={perUnit} occasionMode />));
    });
    const input = await screen.findByRole('textbox', { name: 'الكمية (شخص)' });
    expect(input).toHaveValue('3');
    expect(screen.queryByRole('button', { name: 'أرسل طلبك' })).not.toBeInTheDocument();
    await user.clear(input);
    // Zero shows the message and leaves the page open, which is why the same input can be used
    // again below.
    await user.type(input, '0');
    await user.click(screen.getByRole('button', { name: 'أضف إلى اختياراتي' }));
    expect(await screen.findByText('أدخل كمية صحيحة')).toBeVisible();
    await user.clear(input);
    await user.type(input, '2,5');
    await user.click(screen.getByRole('button', { name: 'أضف إلى اختياراتي' }));
    // The pushed route resolves with the parsed number, not the typed text. 2.5 lies below the
    // starting 3, as confirm asks just for a positive amount.
    await expect(result).resolves.toBe(2.5);
    expect(await api.requests('/api/bookings/quote')).toEqual([]);
  });
});

describe('ServiceDetailScreen, the event cart', () => {
  it('creates an event first when there is none, then adds the configured line to it', async () => {
    const user = userEvent.setup();
    // With no events left, the add button has to open the event form before there is anything to
    // add to.
    api.backend.state.db.delete('events', () => true);
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await user.click(screen.getByRole('button', { name: 'أضف إلى فعاليتي' }));
    expect(await screen.findByRole('heading', { name: 'فعالية جديدة' })).toBeVisible();
    // The day is the one field filled in here, and the form can be submitted with it alone.
    await pickDay(user, 'تاريخ الفعالية *');
    await user.click(screen.getByRole('button', { name: 'إنشاء الفعالية' }));
    expect(await screen.findByText('أُضيفت الخدمة إلى فعاليتك')).toBeVisible();
    // The event's id is made during the run, so it is read from the database to build the expected
    // cart path.
    const [event] = api.backend.state.db.all('events');
    const cart = (await api.requests('/api/events/')).filter((r) => r.path.endsWith('/cart'));
    // Exactly one line is added, with the package and the required insurance chosen on the service
    // page before the form opened. The body is matched whole, so a null quantity or discount key
    // would fail it.
    expect(cart.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [`/api/events/${event.id}/cart`, { service_id: CATALOGUE_IDS.diamondHall, package_id: silver, addon_ids: [insurance], guests_count: 0 }],
    ]);
    expect(within(document.body).queryByRole('heading', { name: 'فعالية جديدة' })).not.toBeInTheDocument();
  });

  it('adds nothing when the event form is left by the back action', async () => {
    const user = userEvent.setup();
    api.backend.state.db.delete('events', () => true);
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    await user.click(screen.getByRole('button', { name: 'أضف إلى فعاليتي' }));
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    // The button being enabled again shows that the add action has ended, so a request sent late
    // would not slip past the check below.
    await waitFor(() => expect(screen.getByRole('button', { name: 'أضف إلى فعاليتي' })).toBeEnabled());
    expect((await api.requests('/api/events/')).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('ServiceDetailScreen, by width', () => {
  // Kept so that each case can put the width back; the window is shared by the cases of the file.
  const initialWidth = window.innerWidth;
  // Assigning innerWidth fires no event by itself, so the resize is dispatched by hand for code
  // that listens to it.
  const setWidth = (width: number) => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  };
  afterEach(() => setWidth(initialWidth));

  // The last column is the one button the bar may show, and null means no bar. With bookings off
  // the bar stays but offers WhatsApp in place of the booking button.
  it.each([
    ['a bookable service', CATALOGUE_IDS.diamondHall, true, 'احجز الآن'],
    ['bookings switched off', CATALOGUE_IDS.diamondHall, false, 'تواصل واتساب'],
    ['a category served through an organizer', fixedId('5e2f0000', 32), true, null],
  ])('a phone shows the book bar for %s', async (_case, serviceId, bookings, button) => {
    setWidth(390);
    await renderService({ serviceId }, { bookings });
    // The reviews heading is there once the page has its content, so the buttons that must be
    // missing are looked for after loading.
    await screen.findByRole('heading', { name: 'تقييمات العملاء' });
    for (const label of ['احجز الآن', 'تواصل واتساب']) {
      if (label === button) expect(screen.getByRole('button', { name: label })).toBeVisible();
      else expect(screen.queryByRole('button', { name: label })).not.toBeInTheDocument();
    }
  });

  it('pages the gallery from the keyboard: it takes the focus, and the arrow keys turn its pictures the way the page reads', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    expect(await screen.findByText('1 / 3')).toBeVisible();
    const gallery = screen.getByRole('region', { name: 'صور الخدمة' });
    act(() => gallery.focus());
    expect(gallery).toHaveFocus();
    // The page reads right to left, so the left arrow goes forward. From picture 2, two more
    // presses stop at 3 and do not wrap round to 1.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByText('2 / 3')).toBeVisible();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(screen.getByText('3 / 3')).toBeVisible();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByText('2 / 3')).toBeVisible();
  });

  it('pages the gallery with arrows on a wide screen, each disabled at its end', async () => {
    const user = userEvent.setup();
    // Set before the render, so the page is laid out as wide from the start: it has gallery
    // arrows, and no book bar at the bottom.
    setWidth(1000);
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    expect(await screen.findByText('1 / 3')).toBeVisible();
    const previous = screen.getByRole('button', { name: 'الصورة السابقة' });
    const next = screen.getByRole('button', { name: 'الصورة التالية' });
    expect(previous).toBeDisabled();
    await user.click(next);
    await user.click(next);
    expect(screen.getByText('3 / 3')).toBeVisible();
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'احجز الآن' })).not.toBeInTheDocument();
  });
});

describe('ServiceDetailScreen, the price summary', () => {
  it('shows a discount with its minus sign', async () => {
    // A planted 200 answer fixes the amounts, whatever the catalogue holds: 100 less 5 is 95. The
    // discount comes as text and must be shown like the numbers.
    await api.setFault({ path: '/api/bookings/quote', status: 200, body: { subtotal: 100, discount_amount: '5', total: 95 } });
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    const box = await summary();
    expect(box).toHaveTextContent('قبل الحسم: \u2066100 $\u2069');
    // The minus stands before the isolate mark, outside the isolated amount.
    expect(box).toHaveTextContent('الحسم: -\u20665 $\u2069');
    expect(box).toHaveTextContent('الإجمالي: \u206695 $\u2069');
  });

  it('holds typed guests at 500 and prices what will be sent', async () => {
    const user = userEvent.setup();
    await renderService({ serviceId: CATALOGUE_IDS.diamondHall });
    await summary();
    const guests = screen.getByRole('textbox', { name: 'عدد الضيوف' });
    await user.clear(guests);
    // Typing goes through 9 and 99, and the third digit makes 999, which is held at 500. The plus
    // button stops at the same limit, and the quote must carry the held number, not the typed one.
    await user.type(guests, '999');
    expect(guests).toHaveValue('500');
    expect(screen.getByRole('button', { name: 'زيادة عدد الضيوف' })).toBeDisabled();
    await waitFor(async () => expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ guests_count: 500 }));
  });
});
