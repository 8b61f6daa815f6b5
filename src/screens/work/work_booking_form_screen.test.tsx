/*
 * Runs the booking form end to end against a mock API: sign in, push the form over a plain page,
 * fill it as a user would, then read back the requests that reached the server. The promise
 * returned by the push shows whether the form closed and with what result. Three cases cover a
 * refused empty form, a new booking and edits of a stored one, the last including a save the
 * server rejects.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { Backend } from '@/services/backend';
import { WorkBookingFormScreen } from '@/screens/work/work_booking_form_screen';
import { readWorkItem } from '@/services/work_records';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { WORKSPACE_IDS } from '../../../mock-backend/seed/workspaces.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Null opens an empty form for a new booking. A map goes through `readWorkItem` first, so an edit
 * starts from a record parsed the way the service parses it. Signing in comes before rendering, so
 * the form's own requests already have a session.
 */
async function openForm(map: Record<string, unknown> | null = null) {
  const existing = map === null ? null : readWorkItem(map);
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الأعمال</p>)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  // The push settles when the form closes, so it is stored here and not awaited; waiting for it
  // would hang the test. The `!` is needed because TypeScript can't see that the callback assigns
  // it.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push(route(() => <WorkBookingFormScreen existing={existing} />));
  });
  await screen.findByText('الحقول الإلزامية');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and `openForm` would not resolve until the form had closed.
  return { closed };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Keeps the writes and drops the reads, so an empty list means nothing was sent for saving.
 */
const saves = async () => (await api.requests('/api/work/bookings')).filter((r) => r.method !== 'GET');

describe('WorkBookingFormScreen', () => {
  it('checks the fields only on save, names every fault at once and sends nothing', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(field('المدفوع ($)'), '-1');
    // The bad amount is already typed, yet no message shows until the save button is pressed.
    expect(screen.queryByText('رقم غير صالح')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'إضافة الحجز' }));
    expect(await screen.findByText('راجع الحقول المطلوبة في أعلى النموذج')).toBeVisible();
    expect(screen.getByText('اسم العميل مطلوب')).toBeVisible();
    // The text match is on the whole string, so the longer message about the customer's name is
    // not among these two.
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
    expect(screen.getByText('رقم غير صالح')).toBeVisible();
    expect(await saves()).toEqual([]);
  });

  it('adds a booking with a picked day and time and a chosen work type, after refusing paid above the total', async () => {
    const user = userEvent.setup();
    const { closed } = await openForm();
    // The work types come from the server, so both the box and its options have to be awaited.
    await user.click(await screen.findByRole('combobox', { name: 'نوع العمل' }));
    await user.click(await screen.findByRole('option', { name: 'حفل زفاف في القاعة' }));
    await user.click(screen.getByRole('button', { name: 'تاريخ الفعالية *' }));
    // The 15th exists in every month, so the test doesn't depend on the day it runs. Searching
    // inside the dialog keeps other grid cells out.
    await user.click(within(await screen.findByRole('dialog')).getByRole('gridcell', { name: '15' }));
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await user.click(await screen.findByRole('button', { name: 'وقت الفعالية' }));
    // The time dialog is accepted unchanged, which is where the 18:00 in the request body comes
    // from.
    await user.click(await screen.findByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The spaces around the name are typed deliberately; the body below expects them trimmed.
    await user.type(field('اسم العميل *'), ' سلمى ');
    await user.type(field('المبلغ الكلي ($) *'), '100');
    // 100.5 against a total of 100 is refused, while an equal 100 is accepted further down, so the
    // limit is inclusive.
    await user.type(field('المدفوع ($)'), '100.5');
    await user.click(screen.getByRole('button', { name: 'إضافة الحجز' }));
    expect(await screen.findByText('المدفوع أكبر من المبلغ الكلي')).toBeVisible();
    expect(await saves()).toEqual([]);
    await user.clear(field('المدفوع ($)'));
    await user.type(field('المدفوع ($)'), '100');
    await user.click(screen.getByRole('button', { name: 'إضافة الحجز' }));
    await expect(closed).resolves.toBe(true);
    // The refused attempt sent nothing, so the first write is the successful one.
    const [post] = await saves();
    const body = JSON.parse(post.body);
    const today = new Date();
    // The picker was left on the month it opened with, so the expected date is the 15th of the
    // current local month. `getMonth` counts from 0, hence the + 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-15`;
    // Optional text fields left blank are sent as empty strings, but `notes` is missing from the
    // body altogether.
    expect(body).toEqual({
      event_date: day, customer_name: 'سلمى', total_amount: 100, paid_amount: 100, customer_phone: '', venue: '', items_summary: '',
      event_time: '18:00', block_calendar: false, work_type_id: WORKSPACE_IDS.providerWorkType,
    });
  });

  // The stored total of 0 shows as an empty field, so saving at once fails with a single required
  // message until 1500 is typed. A stored 150.0 shows as 150.
  it('edits a stored booking from its values, without the work type and without the stored notes', async () => {
    const user = userEvent.setup();
    const { closed } = await openForm({
      id: WORKSPACE_IDS.workBooking, source: 'external', customer_name: 'أبو سامر', total_amount: 0, paid_amount: 150.0,
      title: 'حجز خارجي', event_date: '2026-05-02', event_time: '19:30:00', venue: 'صالة الشام', block_calendar: true,
    });
    expect(screen.getByRole('heading', { name: 'تعديل الحجز' })).toBeVisible();
    expect(field('المدفوع ($)')).toHaveValue('150');
    expect(field('المبلغ الكلي ($) *')).toHaveValue('');
    expect(field('الخدمات المتفق عليها')).toHaveValue('');
    expect(screen.getByRole('button', { name: '2 أيار 2026' })).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'نوع العمل' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('مطلوب')).toBeVisible();
    await user.type(field('المبلغ الكلي ($) *'), '1500');
    // Clearing the time must reach the server as an explicit null, as the body below checks;
    // otherwise the stored 19:30 could not be removed.
    await user.click(screen.getByRole('button', { name: 'مسح الوقت' }));
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    await expect(closed).resolves.toBe(true);
    const [patch] = await saves();
    expect(patch.method).toBe('PATCH');
    expect(patch.path).toBe(`/api/work/bookings/${WORKSPACE_IDS.workBooking}`);
    // `source` and `title` from the stored record are not sent back, and `notes` is left out
    // because the field was not filled in.
    expect(JSON.parse(patch.body)).toEqual({
      event_date: '2026-05-02', customer_name: 'أبو سامر', total_amount: 1500, paid_amount: 150, customer_phone: '', venue: 'صالة الشام',
      items_summary: '', event_time: null, block_calendar: true,
    });
    // An edit offers no work type, and it doesn't fetch the list either.
    expect(await api.requests('/api/work/types')).toEqual([]);
  });

  it('keeps what was typed when the server refuses the save', async () => {
    const user = userEvent.setup();
    // The fault is set before the form opens and matches just this booking's PATCH, so sign-in and
    // loading work as usual.
    await api.setFault({ method: 'PATCH', path: `/api/work/bookings/${WORKSPACE_IDS.workBooking}`, status: 400, body: { error: 'تاريخ الفعالية غير صالح' } });
    await openForm({ id: WORKSPACE_IDS.workBooking, source: 'external', customer_name: 'أبو سامر', total_amount: 900, event_date: '2026-05-02' });
    await user.type(field('ملاحظات خاصة'), 'الدفعة الثانية');
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('تاريخ الفعالية غير صالح')).toBeVisible();
    // The save button has to become usable again after the refusal, so the user can retry without
    // typing anything anew.
    await waitFor(() => expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeEnabled());
    expect(field('ملاحظات خاصة')).toHaveValue('الدفعة الثانية');
    // The rejected request is still in the mock's log, and its body shows that notes are sent once
    // something has been typed.
    expect(JSON.parse((await saves())[0].body).notes).toBe('الدفعة الثانية');
  });
});
