/*
 * Renders the provider's management tab, or the whole provider shell, against a mock backend
 * signed in as the demo provider, and checks what the page shows as well as which requests it
 * sent. The first group covers the services list: reading, archiving, opening the editor, failed
 * reads and the empty state. The second covers the working hours: the stored week, validation,
 * failed saves, the question about unsaved edits and swiping between the two inner tabs. Faults
 * and database changes that concern a read are made before the page that reads them is opened.
 * Elements are found by their Arabic accessible names, so a changed label breaks the queries here.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { ProviderManageTab } from '@/screens/manage/provider_manage_tab';
import { ProviderShellScreen } from '@/screens/provider/provider_shell_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

/**
 * The tests archive services, delete them all and save hours, while later ones again await a
 * filled list, so they rely on each test starting from the demo state.
 */
const api = setupMockApi('demo');
setupBackendClient();

/**
 * Id of the service «خيمة أعراس 300 ضيف», expected at the end of the DELETE path in the archive
 * test.
 */
const TENT = '5e2f0000-0000-4000-8000-000000000035';

/**
 * Signs in and sets the booking switch before rendering, because the page reads
 * `AppConfig.bookingsEnabled` while it renders and loads the provider's own data as soon as it
 * mounts. The overlay and snack hosts stand beside the navigator so that dialogs and snack
 * messages have a place to appear.
 */
async function open(page = <ProviderManageTab />, bookings = true) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings, service_chat_enabled: true });
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => page)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
}

const services = () => screen.findByRole('list', { name: 'خدماتي' });
/**
 * Throws when the row is not there yet, so a test awaits `services()` first; absence is checked
 * with `queryByRole` instead.
 */
const tile = (name: string) => screen.getByRole('listitem', { name });
const day = (name: string) => screen.getByRole('listitem', { name });
/**
 * Resolves once the weekday list is on screen, so the `day` queries can follow without waiting.
 */
const openHours = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getByRole('tab', { name: 'ساعات العمل' }));
  return screen.findByRole('list', { name: 'أيام الأسبوع' });
};

describe('provider services list', () => {
  it("lists the provider's services with price, state and how they are reached", async () => {
    await open();
    await services();
    expect(within(tile('قاعة الياسمين الفندقية')).getByText('السعر: 1800 · نشطة · حجز مباشر')).toBeVisible();
    // A service without a base price shows a dash in place of the number.
    expect(within(tile('الجناح الملكي للأعراس الكبرى')).getByText('السعر: - · نشطة · حجز مباشر')).toBeVisible();
    expect(screen.getByRole('button', { name: 'خدمة جديدة' })).toBeVisible();
    // Only the presence of the three reads is checked; their order and any further requests are
    // left open.
    const reads = (await api.requests('/api/')).map((r) => r.path);
    expect(reads).toEqual(expect.arrayContaining(['/api/provider/services', '/api/service-categories', '/api/provider/me']));
  });

  it('archives a service only after asking, once, and shows the reloaded list', async () => {
    const user = userEvent.setup();
    await open();
    await services();
    await user.click(within(tile('خيمة أعراس 300 ضيف')).getByRole('button', { name: 'حذف' }));
    let dialog = await screen.findByRole('dialog', { name: 'حذف الخدمة؟' });
    expect(within(dialog).getByText('سيتم أرشفة «خيمة أعراس 300 ضيف» وإيقافها.')).toBeVisible();
    // The first round cancels. The DELETE count at the end covers it too: a request sent here
    // would make two.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(within(tile('خيمة أعراس 300 ضيف')).getByRole('button', { name: 'حذف' }));
    dialog = await screen.findByRole('dialog', { name: 'حذف الخدمة؟' });
    // The double click stands for an impatient user; the single DELETE expected below shows that
    // the second click sends nothing.
    await user.dblClick(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'خيمة أعراس 300 ضيف' })).not.toBeInTheDocument());
    // The tile would also be gone while the list as a whole is off screen, so another service is
    // awaited first and the absence is checked once more on the reloaded list.
    expect(await screen.findByRole('listitem', { name: 'قاعة الياسمين الفندقية' })).toBeVisible();
    expect(screen.queryByRole('listitem', { name: 'خيمة أعراس 300 ضيف' })).not.toBeInTheDocument();
    const deletes = (await api.requests('/api/provider/services/')).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`/api/provider/services/${TENT}`]);
  });

  it("shows a refused archive's message and keeps the list", async () => {
    const user = userEvent.setup();
    await open();
    await services();
    // This service has standing bookings in the mock backend, which refuses the DELETE with the
    // message expected below.
    await user.click(within(tile('قاعة الياسمين الفندقية')).getByRole('button', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('لا يمكن حذف خدمة عليها حجوزات قائمة')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(tile('قاعة الياسمين الفندقية')).toBeVisible();
  });

  it('opens the editor and, after a save, says so and reloads', async () => {
    const user = userEvent.setup();
    await open();
    await services();
    // Counted after the first load, so exactly one more read after the save proves a single
    // reload.
    const before = (await api.requests('/api/provider/services')).length;
    await user.click(screen.getByRole('button', { name: 'خدمة جديدة' }));
    await waitFor(() => expect(appNavigator.stackNames().at(-1)).toBe('ServiceEditorScreen'));
    // Closes the editor with the result it gives after a save, without filling in the form; any
    // result other than `true` would bring neither message nor reload.
    appNavigator.pop(true);
    expect(await screen.findByText('حُفظت الخدمة وأُرسلت لاعتماد الإدارة، وتظهر للعملاء بعد الاعتماد')).toBeVisible();
    await waitFor(async () => expect((await api.requests('/api/provider/services')).length).toBe(before + 1));
  });

  it('shows a failed read with a retry that loads again', async () => {
    const user = userEvent.setup();
    // One failing read of the three is enough to replace the whole list with the error. The fault
    // is never cleared, so the retry below counts on it answering one request only.
    await api.setFault({ path: '/api/service-categories', status: 500, body: { error: 'الخادم مشغول' } });
    await open();
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    // The add button belongs to the loaded list, so it must not show beside an error.
    expect(screen.queryByRole('button', { name: 'خدمة جديدة' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة' }));
    expect(await services()).toBeVisible();
  });

  it('invites the first service on an empty list', async () => {
    // Removed before the page opens, so the first load already answers with an empty list.
    api.backend.state.db.delete('services', (s) => s.provider_id === WORKSPACE_IDS.demoProvider);
    await open();
    expect(await screen.findByText('لا خدمات بعد. أضف خدمتك الأولى من الزر أدناه.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'خدمة جديدة' })).toBeVisible();
  });
});

describe('provider working hours', () => {
  it('shows the stored week, opens a day at 10:00 to 22:00 and saves the open days', async () => {
    const user = userEvent.setup();
    // With bookings off the hint speaks of customers getting in touch; the next test leaves them
    // on and gets the other text.
    await open(<ProviderManageTab />, false);
    await openHours(user);
    expect(screen.getByText('حدّد أيام وساعات عملك ليعرف العملاء متى يمكنهم التواصل معك.')).toBeVisible();
    expect(within(day('الأحد')).getByRole('button', { name: 'من 10:00' })).toBeVisible();
    expect(within(day('الأحد')).getByRole('button', { name: 'إلى 23:00' })).toBeVisible();
    // A closed day has no time buttons, only its switch.
    expect(within(day('الجمعة')).queryByRole('button', { name: /من/ })).not.toBeInTheDocument();
    await user.click(within(day('الجمعة')).getByRole('switch', { name: 'الجمعة' }));
    expect(within(day('الجمعة')).getByRole('button', { name: 'إلى 22:00' })).toBeVisible();
    // These days are open in the stored week, so a click closes each of them and leaves Sunday and
    // the newly opened Friday.
    for (const name of ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'السبت']) await user.click(within(day(name)).getByRole('switch'));
    await user.dblClick(screen.getByRole('button', { name: 'حفظ التقويم' }));
    expect(await screen.findByText('تم حفظ ساعات العمل')).toBeVisible();
    const puts = (await api.requests('/api/provider/availability')).filter((r) => r.method === 'PUT');
    // Compares the complete bodies: one PUT despite the double click, closed days left out, Sunday
    // as 0 and Friday as 5, and times sent with seconds although the buttons show only hours and
    // minutes.
    expect(puts.map((r) => JSON.parse(r.body))).toEqual([
      {
        rules: [
          { weekday: 0, start_time: '10:00:00', end_time: '23:00:00', is_open: true },
          { weekday: 5, start_time: '10:00:00', end_time: '22:00:00', is_open: true },
        ],
      },
    ]);
  });

  it('marks a day past midnight, and shows hours out of range as unset without saving them', async () => {
    const user = userEvent.setup();
    // The fault serves as a canned answer with status 200 in place of the stored week. Tuesday
    // runs from 22:00 to 02:00, so its end lies on the next day; Wednesday's 25:00 is no hour of a
    // day and must read as unset.
    await api.setFault({
      path: '/api/provider/availability',
      method: 'GET',
      status: 200,
      body: { rules: [{ weekday: 2, start_time: '22:00:00', end_time: '02:00:00' }, { weekday: 3, start_time: '25:00', end_time: '26:10' }] },
    });
    await open();
    await openHours(user);
    expect(screen.getByText('حدّد أيام وساعات العمل بدقة. إن لم تضبط أي يوم، النظام يسمح بالحجز مع فحص التعارض فقط.')).toBeVisible();
    expect(within(day('الثلاثاء')).getByRole('button', { name: 'إلى 02:00 (اليوم التالي)' })).toBeVisible();
    expect(within(day('الأربعاء')).getByRole('button', { name: 'من --:--' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'حفظ التقويم' }));
    expect(await screen.findByText('اختر وقتي البداية والنهاية ليوم الأربعاء')).toBeVisible();
    // The missing times are caught before anything is sent, so no PUT may appear.
    expect((await api.requests('/api/provider/availability')).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('keeps the edits after a failed save and lets the button be used again', async () => {
    const user = userEvent.setup();
    // Limited to PUT, so that the week itself still loads.
    await api.setFault({ path: '/api/provider/availability', method: 'PUT', status: 400, body: { error: 'صيغة الوقت غير صالحة' } });
    await open();
    await openHours(user);
    await user.click(within(day('الجمعة')).getByRole('switch'));
    await user.click(screen.getByRole('button', { name: 'حفظ التقويم' }));
    expect(await screen.findByText('صيغة الوقت غير صالحة')).toBeVisible();
    expect(within(day('الجمعة')).getByRole('switch')).toBeChecked();
    expect(screen.getByRole('button', { name: 'حفظ التقويم' })).toBeEnabled();
  });

  it('asks before unsaved hours are left for the services or another shell tab', async () => {
    const user = userEvent.setup();
    // The whole shell is needed here, because the second half leaves through its bottom-level tabs
    // and not through the inner ones.
    await open(<ProviderShellScreen />);
    await user.click(await screen.findByRole('button', { name: 'الإدارة' }));
    await openHours(user);
    await user.click(within(day('الجمعة')).getByRole('switch'));

    await user.click(screen.getByRole('tab', { name: 'خدماتي وأسعاري' }));
    let ask = await screen.findByRole('dialog', { name: 'تعديلات غير محفوظة' });
    await user.click(within(ask).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling must keep both the hours tab and the edit, which the next attempt to leave needs
    // in order to be asked again.
    expect(within(day('الجمعة')).getByRole('switch')).toBeChecked();

    await user.click(screen.getByRole('button', { name: /الطلبات/ }));
    ask = await screen.findByRole('dialog', { name: 'تعديلات غير محفوظة' });
    // Giving up the edits carries on to the tab that was tapped, so no second tap is needed.
    await user.click(within(ask).getByRole('button', { name: 'ترك التعديلات' }));
    expect(await screen.findByRole('list', { name: 'الطلبات' })).toBeVisible();
  });

  it('swipes from the services to the hours (the next tab lies on the left) and back', async () => {
    await open();
    await services();
    // Moves a finger sideways by `dx` with 10 pixels of vertical drift. The panel is looked up on
    // every call, since changing tabs may replace it.
    const swipe = (dx: number) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    // In this right-to-left layout a leftward swipe asks for the previous tab. The services are
    // the first one, so nothing changes; the rightward swipe after it opens the hours.
    swipe(-120);
    expect(screen.getByRole('tab', { name: 'خدماتي وأسعاري' })).toHaveAttribute('aria-selected', 'true');
    swipe(120);
    expect(await screen.findByRole('list', { name: 'أيام الأسبوع' })).toBeVisible();
    swipe(-120);
    expect(await services()).toBeVisible();
  });

  it('leaves saved hours without asking', async () => {
    const user = userEvent.setup();
    await open();
    await openHours(user);
    await user.click(within(day('الجمعة')).getByRole('switch'));
    await user.click(screen.getByRole('button', { name: 'حفظ التقويم' }));
    // Leaving is tried only after the save is confirmed, because until then the edit could still
    // count as unsaved and bring up the question.
    await screen.findByText('تم حفظ ساعات العمل');
    await user.click(screen.getByRole('tab', { name: 'خدماتي وأسعاري' }));
    expect(await services()).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
