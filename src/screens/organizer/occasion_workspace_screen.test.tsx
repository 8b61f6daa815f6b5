/*
 * Drives the whole workspace screen as a signed-in organizer, from the rendered app down to the
 * requests it sends. Each test opens the workspace through `openWorkspace`, acts through
 * accessible roles and names, and then checks both what is visible and which requests were
 * recorded. Where the seeded data does not offer the needed state, `api.setFault` supplies the
 * answer to the next matching request, be it an error or a made-up workspace with status 200. Such
 * a fault is used up by one request, and the retry tests depend on that.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { launchUrl } from '@/platform/url_launcher';
import { Backend } from '@/services/backend';
import { OccasionWorkspaceScreen } from '@/screens/organizer/occasion_workspace_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { ACTIVITY_IDS } from '../../../mock-backend/seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

// Vitest lifts this call above the imports, so the screen itself receives the replacement. Nothing
// is opened, and the test can read the address it was called with.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const api = setupMockApi('demo');
setupBackendClient();

const CONFIRMED = WORKSPACE_IDS.confirmedRequest;
const base = (id: string) => `/api/organizer/requests/${id}`;

/**
 * The order matters: the settings and the session have to be in place before rendering, because
 * the screen loads the workspace as soon as it appears. `OverlayHost` is rendered too, since the
 * dialogs and short messages looked for below appear outside the screen's own tree.
 */
async function openWorkspace(requestId: string, settings: Record<string, unknown> = {}) {
  AppConfig.applyRemoteBootstrap(settings);
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <OccasionWorkspaceScreen requestId={requestId} />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

const openTab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * The recorded list is narrowed to one method and one exact path, so a longer path that starts the
 * same way is not counted. Requests answered by a fault are in the list too, and the counts below
 * include them.
 */
const sent = async (method: string, path: string) => (await api.requests(path)).filter((r) => r.method === method && r.path === path);
const workspaceLoads = async (id: string) => (await sent('GET', `${base(id)}/workspace`)).length;

describe('OccasionWorkspaceScreen overview', () => {
  it('shows the stage, the date, the contact, the figures and the progress of a confirmed occasion', async () => {
    await openWorkspace(CONFIRMED);
    expect(await screen.findByRole('heading', { name: 'عرس • دمشق' })).toBeVisible();
    const steps = within(screen.getByRole('list', { name: 'مراحل الطلب' })).getAllByRole('listitem');
    // The first three steps, already passed, carry no number in their text; the current step and
    // the one after it still show 4 and 5.
    expect(steps.map((s) => s.textContent)).toEqual(['طلب جديد', 'إعداد العرض', 'عند العميل', '4مؤكدة', '5منتهية']);
    expect(steps[3]).toHaveAttribute('aria-current', 'step');
    // Only the end of the line is matched. The date before the bullet is left unchecked.
    expect(screen.getByText(/ • بعد 21 يوماً$/)).toBeVisible();
    expect(screen.getByText('دمشق — دمشق - المالكي')).toBeVisible();
    expect(screen.getByText('جهّز برنامج اليوم وتابع الفريق حتى موعد المناسبة.')).toBeVisible();
    // Climbs from the label to the box around it, because the amount stands in a neighbouring
    // element and not in the label.
    expect(screen.getByText('قيمة العرض').closest('div')?.parentElement).toHaveTextContent('7500 $');
    expect(screen.queryByText('عمولة المنصّة')).not.toBeInTheDocument();
    expect(screen.queryByText('العربون')).not.toBeInTheDocument();
    expect(screen.getByText('1 مؤكَّد من 1')).toBeVisible();
    expect(screen.getByText('1 منفَّذ من 3 فقرة')).toBeVisible();
    await userEvent.click(screen.getByTestId('workspace-client-whatsapp'));
    expect(launchUrl).toHaveBeenCalledWith('https://wa.me/963955777888');
  });

  // The switch is passed in as a bootstrap setting. In this state the contact gives way to a
  // sentence about the deposit, and the button that completes the occasion is absent.
  it('hides the contact of a request still with the client, by the deposit switch', async () => {
    await openWorkspace(ACTIVITY_IDS.occasionRequest, { occasion_deposit_enabled: true });
    expect(await screen.findByText('يظهر بعد تأكيد العربون')).toBeVisible();
    expect(screen.queryByTestId('workspace-client-whatsapp')).not.toBeInTheDocument();
    expect(screen.getByText('لم يُضف بعد')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'تمت المناسبة — إنهاء' })).not.toBeInTheDocument();
  });

  it('completes the occasion after the question, then shows the closed stage; cancelling sends nothing', async () => {
    const user = userEvent.setup();
    await openWorkspace(CONFIRMED);
    await user.click(await screen.findByRole('button', { name: 'تمت المناسبة — إنهاء' }));
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    // Waits for the dialog to be gone before counting, so that the zero is read after the cancel
    // has taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await sent('POST', `${base(CONFIRMED)}/complete`)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'تمت المناسبة — إنهاء' }));
    expect(screen.getByText('ستُسجَّل المناسبة مكتملة ويُبلَّغ العميل. لا يمكن التراجع.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إنهاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('سُجّلت المناسبة مكتملة')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تمت المناسبة — إنهاء' })).not.toBeInTheDocument());
    expect(within(screen.getByRole('list', { name: 'مراحل الطلب' })).getByText('5').closest('li')).toHaveAttribute('aria-current', 'step');
    // One request in all, counted over both rounds: none from the cancelled question and one from
    // the confirmed one.
    expect(await sent('POST', `${base(CONFIRMED)}/complete`)).toHaveLength(1);
  });

  it('shows a first failed load with a retry, and keeps the tabs on a failed reload', async () => {
    const user = userEvent.setup();
    // The empty error text makes the screen fall back on its own sentence. The retry then succeeds
    // without the fault being cleared.
    await api.setFault({ path: `${base(CONFIRMED)}/workspace`, status: 400, body: { error: '' } });
    await openWorkspace(CONFIRMED);
    expect(await screen.findByText('تعذّر تحميل مساحة العمل')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'عرس • دمشق' })).toBeVisible();
    await api.setFault({ path: `${base(CONFIRMED)}/workspace`, status: 500, body: { error: 'الخادم مشغول' } });
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    // Three loads: the failed first one, the retry, and the refresh that is answered with 500.
    // Waiting for the third keeps the checks below from passing before the refresh was even sent.
    await waitFor(async () => expect(await workspaceLoads(CONFIRMED)).toBe(3));
    expect(screen.queryByText('الخادم مشغول')).not.toBeInTheDocument();
    expect(screen.getByText('1 منفَّذ من 3 فقرة')).toBeVisible();
  });
});

describe('OccasionWorkspaceScreen quote and team', () => {
  it("shows the current quote and reloads after the quote builder closes", async () => {
    const user = userEvent.setup();
    await openWorkspace(ACTIVITY_IDS.occasionRequest);
    await screen.findByRole('tab', { name: 'العرض' });
    await openTab('العرض');
    expect(screen.getByRole('heading', { name: 'العرض رقم 2' })).toBeVisible();
    expect(screen.getByText('عند العميل')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعداد العرض وإرساله' }));
    expect(await screen.findByRole('heading', { name: 'عرض السعر' })).toBeVisible();
    // Counted while the quote builder is open, so the one load added afterwards can only come from
    // closing it.
    const before = await workspaceLoads(ACTIVITY_IDS.occasionRequest);
    await appNavigator.maybePop();
    await waitFor(async () => expect(await workspaceLoads(ACTIVITY_IDS.occasionRequest)).toBe(before + 1));
  });

  // The first row is expired and also has a change request, and the change request decides the
  // label. The second is the same quote without the request, so its expiry shows. The button
  // follows the stage in these rows: awaiting the client offers preparing the quote, while closed
  // and confirmed offer only its details.
  it.each([
    [{ status: 'sent', version: 4, expired: true }, { note: 'خفّضوا السعر' }, 'closed', 'بانتظار تعديلك', 'تفاصيل البنود والعروض'],
    [{ status: 'sent', version: 4, expired: true }, null, 'awaiting_client', 'انتهت صلاحيته', 'إعداد العرض وإرساله'],
    [{ status: 'accepted', version: 4 }, null, 'confirmed', 'مقبول', 'تفاصيل البنود والعروض'],
  ])('quote %j with change %j at %s reads %s', async (quote, change, stage, pill, button) => {
    await api.setFault({ path: `${base(CONFIRMED)}/workspace`, status: 200, body: { request: {}, stage, quote, change_request: change } });
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'العرض' });
    await openTab('العرض');
    expect(screen.getByText(pill)).toBeVisible();
    expect(screen.getByRole('button', { name: button })).toBeVisible();
    // Ties the notice to the data in both directions: present when the row has a change request,
    // absent when it is null.
    expect(screen.queryByText('طلب العميل تعديلاً على عرضك') !== null).toBe(change !== null);
  });

  it('shows the team figures and an empty quote', async () => {
    // A workspace with almost everything left out. The confirmed count is not sent and must read
    // 0, and the remaining sum arrives as the text "50.5" and must be shown with two decimals, as
    // 50.50.
    await api.setFault({ path: `${base(CONFIRMED)}/workspace`, status: 200, body: { team: { external_count: 2 }, finance: { external_remaining: '50.5' } } });
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'الفريق' });
    await openTab('العرض');
    expect(screen.getByText('لا عرض مُرسَل بعد')).toBeVisible();
    await openTab('الفريق');
    expect(screen.getByText('مزوّدون خارجيون').parentElement).toHaveTextContent('2');
    expect(screen.getByText('مؤكَّدون').parentElement).toHaveTextContent('0');
    expect(screen.getByText('المتبقي').parentElement).toHaveTextContent('50.50 $');
  });
});

describe('OccasionWorkspaceScreen programme and notes', () => {
  it('adds an item once with its time padded, keeping the dialog open on a failure', async () => {
    const user = userEvent.setup();
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'البرنامج' });
    await openTab('البرنامج');
    await user.click(screen.getByRole('button', { name: 'فقرة' }));
    const dialog = await screen.findByRole('dialog');
    // Saving the untouched form must stop at the check: the message appears in the dialog and no
    // request goes out, which the count of posts below confirms.
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('اكتب اسم الفقرة');
    await user.type(within(dialog).getByRole('textbox', { name: 'الفقرة *' }), 'قطع الكعكة');
    await user.type(within(dialog).getByRole('textbox', { name: 'من *' }), '9:30');
    // Limited to POST, so that loading the programme is not affected.
    await api.setFault({ path: `${base(CONFIRMED)}/timeline`, method: 'POST', status: 409, body: { error: 'الوقت محجوز' } });
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByText('الوقت محجوز')).toBeVisible();
    expect(within(dialog).getByRole('textbox', { name: 'الفقرة *' })).toHaveValue('قطع الكعكة');
    // The second click of the pair lands while the first save is running and must not add the item
    // again.
    await user.dblClick(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const posts = await sent('POST', `${base(CONFIRMED)}/timeline`);
    // The refused save and one from the double click make two; the empty form added none.
    // `posts[1]` is therefore the one that was accepted.
    expect(posts).toHaveLength(2);
    // The typed 9:30 has gained its leading zero, the blank end time is sent as null, and the
    // blank owner as an empty string.
    expect(JSON.parse(posts[1].body)).toEqual({ title: 'قطع الكعكة', start_time: '09:30', end_time: null, owner_label: '' });
    const added = (await screen.findByText('قطع الكعكة')).closest('li')!;
    expect(added).toHaveTextContent('09:30');
  });

  it('ticks an item off through the server and deletes one after asking', async () => {
    const user = userEvent.setup();
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'البرنامج' });
    await openTab('البرنامج');
    const box = screen.getByRole('checkbox', { name: 'تمّت العشاء' });
    expect(box).not.toBeChecked();
    await user.click(box);
    // The box is looked up afresh on each try, because the tick shows only after the server has
    // answered and the list has been loaded again.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'تمّت العشاء' })).toBeChecked());
    const [patch] = await sent('PATCH', `${base(CONFIRMED)}/timeline/${'71e10000-0000-4000-8000-000000000003'}`);
    expect(JSON.parse(patch.body)).toEqual({ is_done: true });
    const row = screen.getByText('العشاء').closest('li')!;
    await user.click(within(row).getByRole('button', { name: 'حذف' }));
    // `findByRole` accepts exactly one match, while the rows have delete buttons of the same name.
    // It succeeds once the open question has taken the page behind it out of the accessibility
    // tree, leaving only its own button.
    await user.click(await screen.findByRole('button', { name: 'حذف' , hidden: false }));
    await waitFor(() => expect(screen.queryByText('العشاء')).not.toBeInTheDocument());
  });

  it('shows a closed programme read-only', async () => {
    // The closed stage is what makes the tab read-only. `is_done` is given as the text "true" and
    // must not count as done, and the second item has neither times nor a done mark, so the list
    // has to cope with missing values.
    await api.setFault({
      path: `${base(CONFIRMED)}/workspace`,
      status: 200,
      body: { stage: 'closed', timeline: [{ id: 't', title: 'الزفة', start_time: '20:00', end_time: null, is_done: 'true' }, { id: 'u', title: 'بلا وقت' }] },
    });
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'البرنامج' });
    await openTab('البرنامج');
    expect(screen.queryByRole('button', { name: 'فقرة' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف' })).not.toBeInTheDocument();
    // Matches the label that an editable row carries, so its absence shows that the rows no longer
    // act as buttons.
    expect(screen.queryByRole('button', { name: /^تعديل/ })).not.toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'تمّت الزفة' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'تمّت الزفة' })).not.toBeChecked();
  });

  it('saves the notes as typed and shows the saved text on coming back to the tab', async () => {
    const user = userEvent.setup();
    await openWorkspace(CONFIRMED);
    await screen.findByRole('tab', { name: 'ملاحظات' });
    await openTab('ملاحظات');
    const notes = screen.getByRole('textbox', { name: 'ملاحظاتك' });
    expect(notes).toHaveValue('تأكيد عدد الكراسي مع القاعة قبل أسبوع.');
    await user.clear(notes);
    // The spaces at both ends are deliberate: the text has to reach the server and come back
    // untrimmed.
    await user.type(notes, '  الكراسي: 250 ');
    await api.setFault({ path: `${base(CONFIRMED)}/notes`, status: 500, body: { error: 'تعذّر الوصول' } });
    await user.click(screen.getByRole('button', { name: 'حفظ الملاحظات' }));
    expect(await screen.findByText('تعذّر الوصول')).toBeVisible();
    expect(notes).toHaveValue('  الكراسي: 250 ');
    await user.click(screen.getByRole('button', { name: 'حفظ الملاحظات' }));
    expect(await screen.findByText('حُفظت الملاحظات')).toBeVisible();
    const puts = await sent('PUT', `${base(CONFIRMED)}/notes`);
    // The failed save is recorded as well, so the last request is the one to read.
    expect(JSON.parse(puts.at(-1)!.body)).toEqual({ notes: '  الكراسي: 250 ' });
    // Leaving the tab and returning shows that the saved text, and not the text first loaded, is
    // what the tab starts from.
    await openTab('نظرة عامة');
    await openTab('ملاحظات');
    expect(screen.getByRole('textbox', { name: 'ملاحظاتك' })).toHaveValue('  الكراسي: 250 ');
    // Two leading spaces, eight characters for the word and its colon, a space, three digits and a
    // final space make 15.
    expect(screen.getByText('15/5000')).toBeVisible();
  });
});
