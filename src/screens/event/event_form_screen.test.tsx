/*
 * Drives the event form as a user would, inside the real navigator and against a mock backend, and
 * checks both what is sent and what stays on screen. openForm signs in, empties the stored events
 * and pushes the form over a first page; the tests then fill inputs by their Arabic labels and
 * press the create button. The date picker is replaced by a mock, so a test decides which day it
 * answers with. The search day outlives a rendered form, so a test that needs one sets it before
 * openForm, and it is cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { EventFormScreen } from '@/screens/event/event_form_screen';
import { Backend } from '@/services/backend';
import { SearchDate } from '@/services/search_date';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

vi.mock('@/platform/overlays/date_picker', () => ({ showDatePicker: vi.fn(), prefetchDatePicker: () => () => {} }));
const picker = vi.mocked(showDatePicker);

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Local midnight, with days past the end of the month rolling into the next one: 25 January plus
 * 10 gives 4 February.
 */
const inDays = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * Built from the local date parts; toISOString would give the previous day for a local midnight in
 * zones ahead of UTC.
 */
const wire = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Opens the form over a first page; resolves with what the form closes with. */
async function openForm(): Promise<{ closed: Promise<unknown> }> {
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  api.backend.state.db.delete('events', () => true);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>first</p>, { name: '/home' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  // The promise is handed back inside an object because an async function that returned it
  // directly would not resolve until the form had closed.
  const closed = appNavigator.push(route(() => <EventFormScreen />));
  await screen.findByRole('heading', { name: 'فعالية جديدة' });
  return { closed };
}

/**
 * Only POSTs to the exact path count, so an empty list means that no creation was sent.
 */
const events = async () => (await api.requests('/api/events')).filter((r) => r.path === '/api/events' && r.method === 'POST').map((r) => JSON.parse(r.body));

afterEach(() => {
  SearchDate.date.set(null);
  vi.useRealTimers();
});

describe('EventFormScreen', () => {
  it('sends nothing without a day, even when every input passes', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'إنشاء الفعالية' }));
    expect(await screen.findByText('مطلوب')).toBeVisible();
    expect(await events()).toEqual([]);
  });

  it.each([
    ['عدد المدعوين', '12.5'],
    ['عدد المدعوين', '-3'],
    ['الميزانية ($)', 'كثير'],
  ])('refuses %s "%s" under its input', async (label, text) => {
    const user = userEvent.setup();
    // With a day present, the number under test is the only thing that can stop the request.
    SearchDate.date.set(inDays(5));
    await openForm();
    await user.type(screen.getByRole('textbox', { name: label }), text);
    await user.click(screen.getByRole('button', { name: 'إنشاء الفعالية' }));
    expect(await screen.findByText('رقم غير صالح')).toBeVisible();
    expect(await events()).toEqual([]);
  });

  it('creates the event with the picked day and type, sets the search day and closes with true', async () => {
    const user = userEvent.setup();
    const day = inDays(10);
    picker.mockResolvedValue(day);
    const { closed } = await openForm();
    await user.click(screen.getByRole('radio', { name: 'تخرج' }));
    await user.click(screen.getByRole('button', { name: 'تاريخ الفعالية *' }));
    await user.type(screen.getByRole('textbox', { name: 'الميزانية ($)' }), '12.5');
    await user.type(screen.getByRole('textbox', { name: 'المكان' }), ' فندق الشام ');
    await user.click(screen.getByRole('button', { name: 'إنشاء الفعالية' }));
    expect(await closed).toBe(true);
    // Blank guests go out as null rather than 0, the untouched governorate keeps its default, and
    // the place loses its outer spaces.
    expect(await events()).toEqual([
      { event_type: 'graduation', event_date: wire(day), title: '', governorate: 'دمشق', venue_note: 'فندق الشام', guests_count: null, budget_usd: 12.5 },
    ]);
    expect(SearchDate.date.value).toEqual(day);
  });

  it('shows the server refusal and keeps every entry for another try', async () => {
    const user = userEvent.setup();
    await api.setFault({ method: 'POST', path: '/api/events', status: 400, body: { error: 'تاريخ الفعالية غير صالح' } });
    SearchDate.date.set(inDays(3));
    await openForm();
    await user.type(screen.getByRole('textbox', { name: 'اسم الفعالية (اختياري)' }), 'عرس سارة');
    await user.click(screen.getByRole('button', { name: 'إنشاء الفعالية' }));
    expect(await screen.findByText('تاريخ الفعالية غير صالح')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'اسم الفعالية (اختياري)' })).toHaveValue('عرس سارة');
    // The message appears while the save task may still be running, so the button is waited for
    // instead of being read at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'إنشاء الفعالية' })).toBeEnabled());
  });

  it.each([
    ['on the search day', new Date(2027, 5, 20), new Date(2027, 5, 20)],
    ['two days on without a search day', null, new Date(2027, 1, 1, 10, 0)],
  ])('opens its picker %s, from today to the same date a year on', async (_case, searchDay, initial) => {
    const user = userEvent.setup();
    // Only Date is faked; real timers keep the user events and the findBy polling moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 30, 10, 0));
    SearchDate.date.set(searchDay);
    // Undefined stands for a picker closed without a choice, which leaves the form's day as it
    // was.
    picker.mockResolvedValue(undefined);
    await openForm();
    // The button reads as the prompt while there is no day and as the formatted day otherwise, so
    // the pattern accepts either.
    await user.click(screen.getByRole('button', { name: /تاريخ الفعالية|2027/ }));
    expect(picker).toHaveBeenLastCalledWith({
      helpText: 'تاريخ الفعالية',
      firstDate: new Date(2027, 0, 30),
      lastDate: new Date(2028, 0, 30),
      initialDate: initial,
    });
  });
});
