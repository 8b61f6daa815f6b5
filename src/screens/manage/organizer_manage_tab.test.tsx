/*
 * Runs the organizer's management screen inside the rendered app and judges it by what the user
 * sees and by the requests recorded on the mock API. Each test signs in and renders through
 * `open`; seed changes and faults are put in place before that call, because the tab views start
 * loading as soon as they are mounted. The small helpers then find cards, dialogs and lists by
 * their accessible names, and `sent` returns the bodies of the requests made so far. One
 * availability test replaces the API call itself with a spy, so that it can decide when each save
 * is answered.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { organizerApi } from '@/services/api/organizer_api';
import { Backend } from '@/services/backend';
import { SearchDate } from '@/services/search_date';
import { workIsoDate } from '@/utils/work_formatters';
import { OrganizerManageTab } from '@/screens/manage/organizer_manage_tab';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

const api = setupMockApi('demo');
setupBackendClient();

type User = ReturnType<typeof userEvent.setup>;

/**
 * Signing in comes before rendering, so the first requests of the screen already go out in the
 * organizer's session. The function does not wait for the list to load: a test's first look at
 * loaded content has to use a `find…` query, while the tiles and buttons in the static header can
 * be read at once.
 */
async function open() {
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <OrganizerManageTab />)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
}

/**
 * The path is compared again because the lookup can also return longer paths: a later test passes
 * only the prefix that ends in a slash and finds the DELETE of one service. Without the exact
 * match, an update to a single service could be counted among the requests to the collection.
 * Bodies keep the order of the returned requests.
 */
const sent = async (path: string, method: string) =>
  (await api.requests(path)).filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body) as unknown);
const store = () => api.backend.state.db;
/**
 * Throws at once when the card is not there, so use it only after the list has been awaited.
 */
const card = (name: string) => screen.getByRole('listitem', { name });
/**
 * The two alternatives cover both titles of the dialog: the edit title contains the first one, the
 * title for a new service is the second.
 */
const editor = () => screen.findByRole('dialog', { name: /خدمة المنظّم|خدمة منظّم جديدة/ });
/**
 * Polls until no dialog at all is left, since a closing dialog can stay mounted for its
 * transition.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('organizer owned services', () => {
  it('lists the services with price and state, and keeps a new one open until its checks pass', async () => {
    const user = userEvent.setup();
    await open();
    // The two escapes are Unicode direction isolates around the amount. They keep "600 $" reading
    // left to right inside the Arabic line, and they are part of the text, so the expected string
    // must hold them too.
    expect(within(await screen.findByRole('listitem', { name: 'تنسيق كامل ليوم الزفاف' })).getByText('\u2066600 $\u2069 · نشط')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'خدمة جديدة' }));
    const dialog = await editor();
    expect(within(dialog).getByText('خدمة منظّم جديدة')).toBeVisible();
    // Three spaces make the field non-empty but are trimmed to nothing, so the name check has to
    // fail.
    await user.type(within(dialog).getByRole('textbox', { name: 'اسم الخدمة *' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(within(dialog).getByText('اسم الخدمة مطلوب')).toBeVisible();
    // Typing appends, so the field now starts with the three spaces; the body expected further
    // down shows the name trimmed.
    await user.type(within(dialog).getByRole('textbox', { name: 'اسم الخدمة *' }), 'إضاءة القاعة');
    // "-5" is readable but negative and "12abc" is not a number; both end in the same message. The
    // field is cleared each time because typing would otherwise extend the previous value.
    for (const price of ['-5', '12abc']) {
      await user.clear(within(dialog).getByRole('textbox', { name: 'السعر الأساسي ($)' }));
      await user.type(within(dialog).getByRole('textbox', { name: 'السعر الأساسي ($)' }), price);
      await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      expect(within(dialog).getByText('السعر يجب أن يكون رقماً غير سالب')).toBeVisible();
    }
    // The refused attempts must stop at the form's own checks, before any request is made.
    expect(await sent('/api/organizer/owned-services', 'POST')).toEqual([]);
    // An emptied price is valid and means "no price": it is sent as null and the card shows "-".
    await user.clear(within(dialog).getByRole('textbox', { name: 'السعر الأساسي ($)' }));
    // The second click of the pair must not start a second save; the single body expected below
    // proves it.
    await user.dblClick(within(dialog).getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(await screen.findByRole('listitem', { name: 'إضاءة القاعة' })).toHaveTextContent('- · نشط');
    // No category was picked, so the body has no `category_id`, and a new service gets the default
    // capacity mode.
    expect(await sent('/api/organizer/owned-services', 'POST')).toEqual([
      { name: 'إضاءة القاعة', description: null, base_price: null, is_active: true, capacity_mode: 'exclusive' },
    ]);
  });

  it('keeps the editor open with what was typed when the save is refused', async () => {
    const user = userEvent.setup();
    // The fault has to answer one request only: the second press of the save button below is
    // expected to succeed with the same input.
    await api.setFault({ path: '/api/organizer/owned-services', method: 'POST', status: 409, body: { error: 'الاسم مستخدم' } });
    await open();
    await user.click(await screen.findByRole('button', { name: 'خدمة جديدة' }));
    const dialog = await editor();
    await user.type(within(dialog).getByRole('textbox', { name: 'اسم الخدمة *' }), 'تنسيق الورود');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByText('الاسم مستخدم')).toBeVisible();
    expect(within(dialog).getByRole('textbox', { name: 'اسم الخدمة *' })).toHaveValue('تنسيق الورود');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(await screen.findByRole('listitem', { name: 'تنسيق الورود' })).toBeVisible();
  });

  it('edits a service: its price given as text is kept, its own capacity mode goes back, and "بدون تصنيف" sends no category', async () => {
    const user = userEvent.setup();
    const id = WORKSPACE_IDS.ownedService;
    // The row is changed before the screen loads it, and each value tests a separate rule: a price
    // held as text, an unset active flag, a capacity mode other than the default, and a category
    // to remove.
    store().update('organizer_owned_services', (s) => s.id === id, { category_id: 'c-x', capacity_mode: 'shared', is_active: null, base_price: '600.0' });
    await open();
    // An unset flag counts as stopped on the card, where only true is active, yet the editor's
    // switch below starts on, because there only false is off. Saving without touching the switch
    // therefore sends `is_active: true`.
    expect(await screen.findByRole('listitem', { name: 'تنسيق كامل ليوم الزفاف' })).toHaveTextContent('\u2066600 $\u2069 · متوقف');
    await user.click(within(card('تنسيق كامل ليوم الزفاف')).getByRole('button', { name: 'تعديل' }));
    const dialog = await editor();
    // The stored "600.0" has become the number 600, and turning that into text for the field drops
    // the decimal part.
    expect(within(dialog).getByRole('textbox', { name: 'السعر الأساسي ($)' })).toHaveValue('600');
    expect(within(dialog).getByRole('switch', { name: 'نشطة' })).toBeChecked();
    await user.click(within(dialog).getByRole('combobox', { name: 'التصنيف' }));
    await user.click(await screen.findByRole('option', { name: 'بدون تصنيف' }));
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(await sent(`/api/organizer/owned-services/${id}`, 'PUT')).toEqual([
      { name: 'تنسيق كامل ليوم الزفاف', description: 'من التحضير حتى نهاية الحفل', base_price: 600, is_active: true, capacity_mode: 'shared' },
    ]);
  });

  it('stops a service after asking and shows the reloaded list', async () => {
    const user = userEvent.setup();
    await open();
    // The card and the confirmation each have a button with this same name, so both presses are
    // scoped with `within`.
    await user.click(within(await screen.findByRole('listitem', { name: 'تنسيق كامل ليوم الزفاف' })).getByRole('button', { name: 'إيقاف' }));
    const ask = await screen.findByRole('dialog', { name: 'إيقاف الخدمة؟' });
    expect(within(ask).getByText('سيتم إيقاف «تنسيق كامل ليوم الزفاف».')).toBeVisible();
    await user.click(within(ask).getByRole('button', { name: 'إيقاف' }));
    // This was the only listed service, so the reload after the deletion brings up the empty text.
    expect(await screen.findByText('لا توجد خدمات خاصة بعد. أضف خدمة تستخدمها في عروض المناسبات.')).toBeVisible();
    // The DELETE path ends in the service's id, so the lookup uses the common prefix and filters
    // by method.
    expect((await api.requests('/api/organizer/owned-services/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});

describe('organizer WhatsApp number', () => {
  const openDialog = async (user: User) => {
    // A pattern is used because the tile's accessible name can hold its subtitle as well as its
    // title.
    await user.click(screen.getByRole('button', { name: /رقم واتساب للتواصل/ }));
    return screen.findByRole('dialog', { name: 'رقم واتساب للتواصل' });
  };

  it('starts from the stored number, saves an emptied field as a removal, and cancelling sends nothing', async () => {
    const user = userEvent.setup();
    await open();
    // The first dialog is cancelled and a second one saved. The list at the end holds exactly one
    // PUT, so the cancelled dialog sent nothing.
    let dialog = await openDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await dialogGone();
    dialog = await openDialog(user);
    const field = within(dialog).getByRole('textbox', { name: 'رقم واتساب للتواصل' });
    expect(field).toHaveValue('0933112233');
    await user.clear(field);
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم حفظ الرقم')).toBeVisible();
    // The empty string itself has to reach the server, since that is how a removal is expressed.
    expect(await sent('/api/organizer/me/contact', 'PUT')).toEqual([{ whatsapp: '' }]);
  });

  it('stays open with the typed number when the server refuses it', async () => {
    const user = userEvent.setup();
    await open();
    const dialog = await openDialog(user);
    const field = within(dialog).getByRole('textbox', { name: 'رقم واتساب للتواصل' });
    await user.clear(field);
    // The spaces tell the field and the request apart: the field must still show " 944 " after the
    // refusal, while the body carries "944". The dialog passes on its text as typed, so the
    // trimming happens in the API layer.
    await user.type(field, ' 944 ');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام')).toBeVisible();
    expect(field).toHaveValue(' 944 ');
    expect(await sent('/api/organizer/me/contact', 'PUT')).toEqual([{ whatsapp: '944' }]);
  });

  it('opens no dialog when the stored number cannot be read', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/organizer/me', status: 500, body: { error: 'الخادم مشغول' } });
    await open();
    await user.click(screen.getByRole('button', { name: /رقم واتساب للتواصل/ }));
    // The message is awaited first; only then does the absence of a dialog mean that the flow has
    // ended without one.
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('organizer availability', () => {
  // Computed at each call from the current time, as is the day the picker offers.
  const tomorrow = () => new Date(Date.now() + 24 * 3_600_000);
  const openAvailability = async (user: User) => {
    await user.click(await screen.findByRole('tab', { name: 'أيام الإتاحة' }));
    return screen.findByRole('list', { name: 'أيام الأسبوع' });
  };
  // Accepts the picker without choosing a day, so it relies on the picker starting at tomorrow. It
  // returns once the dialog is gone, which can be before the save has been sent.
  const closeTomorrow = async (user: User) => {
    await user.click(screen.getByRole('button', { name: 'إغلاق تاريخ' }));
    const picker = await screen.findByRole('dialog', { name: 'إغلاق تاريخ أمام العملاء' });
    await user.click(within(picker).getByRole('button', { name: 'موافق' }));
    await dialogGone();
  };
  // Reads the closed date from the store at the time of the call, so a test that opens that date
  // again must take the value beforehand.
  const seeded = () => String(store().find('organizer_closed_dates', () => true)!.exception_date);
  const closedList = () => screen.getByRole('list', { name: 'الأيام المغلقة' });

  it('shows each day as a card and saves only the weekly rules', async () => {
    const user = userEvent.setup();
    await open();
    await openAvailability(user);
    expect(screen.getByRole('listitem', { name: 'الأحد' })).toHaveTextContent('09:00 — 18:00');
    expect(screen.getByRole('listitem', { name: 'الجمعة' })).toHaveTextContent('مغلق');
    await user.click(within(screen.getByRole('listitem', { name: 'الجمعة' })).getByRole('switch'));
    // Switching on a closed day gives it opening hours straight away, so it can be saved without
    // further input.
    expect(screen.getByRole('listitem', { name: 'الجمعة' })).toHaveTextContent('10:00 — 22:00');
    await user.click(screen.getByRole('button', { name: 'حفظ التقويم' }));
    expect(await screen.findByText('تم حفظ التقويم')).toBeVisible();
    const [body] = (await sent('/api/organizer/availability', 'PUT')) as { rules: { weekday: number }[] }[];
    // The weekly save must leave out `exceptions` altogether, because closed dates are saved by a
    // separate request to the same path.
    expect(Object.keys(body)).toEqual(['rules']);
    // With Sunday as 0, Friday is 5, so the day just switched on is included. Weekday 6 has no
    // rule in the body.
    expect(body.rules.map((r) => r.weekday)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('closes a date at once with the whole list, keeps a stored note, ignores a date already closed and opens a date again', async () => {
    const user = userEvent.setup();
    await open();
    await openAvailability(user);
    const stored = seeded();
    expect(within(closedList()).getByRole('listitem', { name: SearchDate.dayLabelFromIso(stored) })).toHaveTextContent('إجازة');
    await closeTomorrow(user);
    const day = workIsoDate(tomorrow());
    // The order matters here too: the new date stands before the seeded one, both on screen and in
    // the body below.
    expect(within(closedList()).getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      SearchDate.dayLabelFromIso(day),
      SearchDate.dayLabelFromIso(stored),
    ]);
    // Polling is needed because the save may still be on its way when the picker has closed. The
    // new date carries no `note` key, while the seeded one keeps its own.
    await waitFor(async () =>
      expect(await sent('/api/organizer/availability', 'PUT')).toEqual([
        {
          exceptions: [
            { exception_date: day, is_closed: true },
            { exception_date: stored, is_closed: true, note: 'إجازة' },
          ],
        },
      ]),
    );
    // Tomorrow is already closed, so this must add no request. Opening the seeded date then makes
    // the second PUT; a count of three would mean the repeat had been sent.
    await closeTomorrow(user);
    await user.click(within(within(closedList()).getByRole('listitem', { name: SearchDate.dayLabelFromIso(stored) })).getByRole('button', { name: 'فتح التاريخ' }));
    await waitFor(async () => expect(await sent('/api/organizer/availability', 'PUT')).toHaveLength(2));
    expect((await sent('/api/organizer/availability', 'PUT'))[1]).toEqual({ exceptions: [{ exception_date: day, is_closed: true }] });
  });

  it('sends closed-date saves one after another, each with the list as it then stands', async () => {
    const user = userEvent.setup();
    const answers: (() => void)[] = [];
    // Each call stays pending until the test runs its entry in `answers`, which are stored in call
    // order. That makes it possible to look at the screen while a save is still open.
    const save = vi.spyOn(organizerApi, 'saveOrganizerAvailability').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve({}))),
    );
    await open();
    await openAvailability(user);
    const stored = seeded();
    await closeTomorrow(user);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await user.click(within(within(closedList()).getByRole('listitem', { name: SearchDate.dayLabelFromIso(stored) })).getByRole('button', { name: 'فتح التاريخ' }));
    // The screen changes at once, but the second request has to wait: the spy's count stays at one
    // until the first answer is given.
    expect(within(closedList()).getAllByRole('listitem')).toHaveLength(1);
    expect(save).toHaveBeenCalledTimes(1);
    answers[0]();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // The second body is built from the current list, so it holds only tomorrow and no longer the
    // date just opened.
    expect(save.mock.calls[1][0]).toEqual({ exceptions: [{ exception_date: workIsoDate(tomorrow()), is_closed: true }] });
    // Answers the second save as well, so that no request is left pending when the test ends.
    answers[1]();
  });

  it("after a refused closed date shows the server's list again and keeps unsaved weekly edits", async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/organizer/availability', method: 'PUT', status: 400, body: { error: 'تاريخ اليوم المغلق غير صالح' } });
    await open();
    await openAvailability(user);
    // This weekly change is deliberately not saved; the last check shows that reloading the closed
    // dates leaves it alone.
    await user.click(within(screen.getByRole('listitem', { name: 'الجمعة' })).getByRole('switch'));
    await closeTomorrow(user);
    expect(await screen.findByText('تاريخ اليوم المغلق غير صالح')).toBeVisible();
    // The refused date appears first and is then taken away, so the count has to be polled until
    // only the seeded date remains.
    await waitFor(() => expect(within(closedList()).getAllByRole('listitem')).toHaveLength(1));
    expect(within(closedList()).getByRole('listitem', { name: SearchDate.dayLabelFromIso(seeded()) })).toBeVisible();
    expect(within(screen.getByRole('listitem', { name: 'الجمعة' })).getByRole('switch')).toBeChecked();
  });
});
