/*
 * Drives the checklist screen through the navigator against a mock backend, checking both what the
 * user sees and which requests were sent. A shared helper signs in, pushes the screen over a plain
 * page and hands back the promise of its closing value, which several tests use to see whether a
 * change was reported. Faults placed on the mock API stand in for refusals, an empty answer and a
 * dropped request, and must be set before the action that is to meet them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { WorkChecklistScreen } from '@/screens/work/work_checklist_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

/**
 * Tests rely on the seeded booking having a single unticked task at their start, even when an
 * earlier test has added, ticked or deleted one.
 */
const api = setupMockApi('demo');
setupBackendClient();

const BOOKING = WORKSPACE_IDS.workBooking;
const ITEM = WORKSPACE_IDS.checklistItem;

/** Pushes the checklist over a plain page; answers what the page closes with. */
async function openChecklist({ account = 'provider@talvora.test', kind = 'work_booking', refId = BOOKING, embedded = false } = {}) {
  // Signing in comes first because the screen requests its list as soon as it is mounted.
  await Backend.signInWithPassword(account, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الأعمال</p>)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  // The assignment happens inside the `act` callback, where TypeScript cannot see it, hence the
  // definite assignment mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push(route(() => <WorkChecklistScreen kind={kind} refId={refId} title="أبو سامر" embedded={embedded} />));
  });
  // The progress line is drawn only after the list has loaded, so finding it means the screen is
  // ready for use.
  await screen.findByText(/^الجاهزية: /);
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, and the helper would hang until the page closed.
  return { closed };
}

/**
 * Loading and adding share one path, so requests are told apart by method.
 */
const sent = async (method: string, path = '/api/work/checklist') => (await api.requests(path)).filter((r) => r.method === method);

describe('WorkChecklistScreen', () => {
  it('shows the progress and the overdue line, adds a trimmed task once per press and ignores a blank one', async () => {
    const user = userEvent.setup();
    await openChecklist();
    expect(screen.getByText('الجاهزية: 0 من 1')).toBeVisible();
    expect(screen.getByText(/^متأخرة — كانت مستحقة /)).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'مهمة جديدة' });
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    // A blank press leaves the field as it was, so the spaces have to be removed before typing the
    // real title.
    await user.clear(field);
    await user.type(field, '  حجز الإضاءة  ');
    // The second click of the pair must not create a second task.
    await user.dblClick(screen.getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByRole('checkbox', { name: 'حجز الإضاءة' })).not.toBeChecked();
    expect(field).toHaveValue('');
    expect(screen.getByText('الجاهزية: 0 من 2')).toBeVisible();
    const adds = await sent('POST');
    // Comparing the complete list of POST bodies proves three things at once: the blank press sent
    // nothing, the double click sent one request, and the title was trimmed.
    expect(adds.map((r) => JSON.parse(r.body))).toEqual([{ kind: 'work_booking', id: BOOKING, title: 'حجز الإضاءة' }]);
  });

  it('puts a tick back when the server refuses it and closes with no change', async () => {
    const user = userEvent.setup();
    const { closed } = await openChecklist();
    // Set after the list has opened and limited to PATCH on this task, so the load itself is
    // unaffected.
    await api.setFault({ method: 'PATCH', path: `/api/work/checklist/${ITEM}`, status: 500, body: { error: 'تعذر الحفظ الآن' } });
    await user.click(screen.getByRole('checkbox', { name: 'تأكيد عدد الضيوف' }));
    expect(await screen.findByText('تعذر الحفظ الآن')).toBeVisible();
    // The tick appears before the server answers, so an unchecked box here shows that it was
    // rolled back.
    expect(screen.getByRole('checkbox', { name: 'تأكيد عدد الضيوف' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // A refused tick is no change, so the page closes with false.
    await expect(closed).resolves.toBe(false);
  });

  it('ticks by the row, deletes a task, and closes with a change', async () => {
    const user = userEvent.setup();
    const { closed } = await openChecklist();
    // Clicks the task's text instead of its checkbox, to cover the second way of toggling a row.
    await user.click(screen.getByText('تأكيد عدد الضيوف'));
    expect(await screen.findByText('الجاهزية: 1 من 1')).toBeVisible();
    expect(JSON.parse((await sent('PATCH', `/api/work/checklist/${ITEM}`))[0].body)).toEqual({ is_done: true });
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('لا توجد مهام')).toBeVisible();
    // Leaves without the app bar's button, so the closing value is checked on the navigator's own
    // back path too.
    await act(() => appNavigator.maybePop());
    await expect(closed).resolves.toBe(true);
  });

  it('fills the list from a chosen work type and says how many steps came', async () => {
    const user = userEvent.setup();
    const { closed } = await openChecklist();
    await user.click(screen.getByRole('button', { name: 'إضافة خطوات نوع' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('3 خطوات')).toBeVisible();
    await user.click(within(sheet).getByText('حفل زفاف في القاعة'));
    // The sheet lists three steps but the answer reports two added, so the message must use the
    // server's count. With the one task already there, the total becomes 1 + 2 = 3.
    expect(await screen.findByText('أُضيفت 2 خطوة')).toBeVisible();
    expect(screen.getByText('الجاهزية: 0 من 3')).toBeVisible();
    expect(JSON.parse((await sent('POST', '/api/work/checklist/apply'))[0].body)).toEqual({ kind: 'work_booking', id: BOOKING, work_type_id: WORKSPACE_IDS.providerWorkType });
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    await expect(closed).resolves.toBe(true);
  });

  it('tells a user without work types where to define them', async () => {
    const user = userEvent.setup();
    await openChecklist();
    // A successful answer with an empty list, as opposed to the failed request in the next test;
    // the screen must treat the two differently.
    await api.setFault({ method: 'GET', path: '/api/work/types', status: 200, body: { types: [] } });
    await user.click(screen.getByRole('button', { name: 'إضافة خطوات نوع' }));
    expect(await screen.findByText('لم تعرّف أنواع أعمالك بعد؛ أضفها من «الإدارة ← أنواع أعمالي».')).toBeVisible();
  });

  it('shows a failed work-type load with a retry instead of the no-types text', async () => {
    const user = userEvent.setup();
    await openChecklist();
    await api.setFault({ method: 'GET', path: '/api/work/types', drop: true });
    await user.click(screen.getByRole('button', { name: 'إضافة خطوات نوع' }));
    const sheet = await screen.findByRole('dialog');
    // This differs from the screen's own fallback text, so it shows that the message carried by
    // the failure is the one displayed.
    expect(within(sheet).getByText('تعذّر تحميل البيانات')).toBeVisible();
    expect(screen.queryByText(/لم تعرّف أنواع أعمالك/)).toBeNull();
    // The fault is not removed first, so the test counts on it affecting a single request.
    await user.click(within(sheet).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('حفل زفاف في القاعة')).toBeVisible();
  });

  it('embedded in the occasion workspace shows no app bar', async () => {
    await openChecklist({ account: 'organizer@talvora.test', kind: 'occasion', refId: WORKSPACE_IDS.confirmedRequest, embedded: true });
    expect(screen.getByText('تأكيد موعد الزفة')).toBeVisible();
    // `queryByRole` answers null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  it('reads the due lines against the present day, which turns at midnight while the list is open', async () => {
    // A session kept from an earlier test would be long expired on the moved clock.
    await Backend.signOut();
    // Timeouts stay real while Date and intervals are faked. `shouldAdvanceTime` lets the faked
    // clock also move along with real time, so waiting on intervals does not stall.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    try {
      // Month index 0 is January, so the clock starts at 23:59:30 on 10 January 2027, local time,
      // with the task due the next day.
      vi.setSystemTime(new Date(2027, 0, 10, 23, 59, 30));
      api.backend.state.db.update('work_checklist_items', (i) => i.id === ITEM, { due_date: '2027-01-11' });
      await openChecklist();
      expect(screen.getByText(/^مستحقة 11 /)).toBeVisible();
      // Sixty seconds carry the clock to 00:00:30 on 11 January. The line must change with no new
      // load of the list.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByText('مستحقة اليوم')).toBeVisible();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });

  it('shows a failed load with a retry', async () => {
    const user = userEvent.setup();
    // Set before rendering because the load starts on mount. The shared helper is not used here,
    // as it waits for a progress line that a failed load never draws.
    await api.setFault({ method: 'GET', path: '/api/work/checklist', status: 404, body: { error: 'العمل غير موجود' } });
    await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <WorkChecklistScreen kind="work_booking" refId={BOOKING} title="x" embedded={false} />)} />
      </AppRoot>,
    );
    expect(await screen.findByText('العمل غير موجود')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByText('الجاهزية: 0 من 1')).toBeVisible());
  });
});
