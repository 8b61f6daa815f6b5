// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACTIVITY_IDS } from '../seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { addDays, dayOf } from './days.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * Every test calls this for its own demo backend, so bookings and types added by one test do not
 * show up in another. Both tokens are signed for workers of that same backend.
 */
const demo = () => {
  const ctx = demoWithUser();
  return {
    ...ctx,
    today: dayOf(ctx.state.clock.now()),
    provider: userToken(ctx.state, WORKSPACE_IDS.providerUser),
    organizer: userToken(ctx.state, WORKSPACE_IDS.organizerUser),
  };
};

/**
 * A valid request body with 400 left to pay (500 - 100). `extra` is spread last, so a test can
 * replace a default or add a field such as `work_type_id`.
 */
const manual = (event_date: string, extra: Record<string, unknown> = {}) => ({
  event_date, customer_name: 'سلمى', total_amount: 500, paid_amount: 100, customer_phone: '', venue: '', items_summary: '',
  event_time: null, block_calendar: false, ...extra,
});

describe('work tools', () => {
  it('keeps each worker\'s types and bookings apart, and answers each role with its own presets', async () => {
    const { backend, provider, organizer, state } = demo();
    const mine = (await call(backend, 'GET', '/api/work/types', { token: provider })).json;
    const theirs = (await call(backend, 'GET', '/api/work/types', { token: organizer })).json;
    // The exact list shows that the organizer's type does not leak into the provider's answer.
    expect(mine.types.map((t: { id: string }) => t.id)).toEqual([WORKSPACE_IDS.providerWorkType]);
    expect(mine.role).toBe('provider');
    expect(mine.services.length).toBeGreaterThan(0);
    expect(theirs).toMatchObject({ role: 'organizer', services: [], types: [{ name: 'خطوبة', occasion_type: 'engagement' }] });
    expect(theirs.suggestions.presets[0]).toMatchObject({ name: 'زفاف كامل', occasion_type: 'wedding' });
    // A step without a day count has to reach the client as null, not as 0, which would mean the
    // event day.
    expect(mine.suggestions.steps.some((s: { days_before: unknown }) => s.days_before === null)).toBe(true);
    // The booking belongs to the provider. The organizer gets 404 instead of 403, so the answer
    // does not reveal that the booking exists.
    const foreign = await call(backend, 'PATCH', `/api/work/bookings/${WORKSPACE_IDS.workBooking}`, { token: organizer, body: { venue: 'x' } });
    expect(foreign.status).toBe(404);
    // A customer is signed in but is neither provider nor organizer, hence 403 and not 401.
    expect((await call(backend, 'GET', '/api/work/tasks', { token: userToken(state, ACTIVITY_IDS.customer) })).status).toBe(403);
  });

  it('lists app bookings and manual bookings on one upcoming list with money, conflicts and readiness', async () => {
    const { backend, provider, today } = demo();
    // The demo data already has two app bookings on this day, so the manual one makes three.
    const day = addDays(today, 50);
    await call(backend, 'POST', '/api/work/bookings', { token: provider, body: manual(day, { items_summary: 'تصوير' }) });
    const answer = (await call(backend, 'GET', '/api/work/bookings', { token: provider })).json;
    const ofDay = answer.data.filter((r: { event_date: string }) => r.event_date === day);
    expect(ofDay.map((r: { source: string }) => r.source).sort()).toEqual(['app', 'app', 'external']);
    // The manual booking is flagged too, although its `block_calendar` is false: sharing the day
    // is enough.
    expect(ofDay.every((r: { conflict: boolean }) => r.conflict)).toBe(true);
    const added = ofDay.find((r: { source: string }) => r.source === 'external');
    // The title comes from `items_summary`. No work type was given, so the checklist is empty, and
    // its percentage has to be 0 instead of a division by zero.
    expect(added).toMatchObject({ kind: 'work_booking', title: 'تصوير', remaining_amount: 400, readiness: { total: 0, percent: 0 } });
    const seeded = answer.data.find((r: { id: string }) => r.id === WORKSPACE_IDS.workBooking);
    expect(seeded).toMatchObject({ remaining_amount: 900, readiness: { total: 1, percent: 0 }, block_calendar: true });
    // Three rows carry the conflict flag, yet the summary counts 1, for the one day they share.
    expect(answer.summary).toMatchObject({ count: answer.data.length, conflicts: 1 });
    // YYYY-MM-DD dates sort correctly as strings, so a sorted copy is enough to prove the order.
    expect(answer.data.map((r: { event_date: string }) => r.event_date)).toEqual([...answer.data.map((r: { event_date: string }) => r.event_date)].sort());
  });

  // Each row spoils one field of an otherwise valid body, so the message can be tied to that
  // field. Paying 600 exceeds the default total of 500, for instance.
  it.each([
    ['no date', { event_date: '' }, 'تاريخ الفعالية غير صالح'],
    ['a one-letter name', { customer_name: 'س' }, 'اسم العميل مطلوب'],
    ['paid above the total', { paid_amount: 600 }, 'المدفوع أكبر من المبلغ الكلي'],
    ['a negative total', { total_amount: -1 }, 'المبلغ الكلي غير صالح'],
    ['a time out of the clock', { event_time: '25:00' }, 'وقت الفعالية غير صالح'],
  ])('refuses a manual booking with %s', async (_name, change, error) => {
    const { backend, provider, today } = demo();
    const answer = await call(backend, 'POST', '/api/work/bookings', { token: provider, body: manual(addDays(today, 3), change) });
    expect(answer).toMatchObject({ status: 400, json: { error } });
  });

  it('fills a new manual booking\'s checklist from its work type, due by the steps\' days', async () => {
    const { backend, provider, today } = demo();
    const day = addDays(today, 20);
    // The work type is named while creating the booking, so the checklist fills without a separate
    // apply call.
    const created = (await call(backend, 'POST', '/api/work/bookings', { token: provider, body: manual(day, { work_type_id: WORKSPACE_IDS.providerWorkType }) })).json;
    const items = (await call(backend, 'GET', `/api/work/checklist?kind=work_booking&id=${created.booking.id}`, { token: provider })).json.items;
    // With the event 20 days from today, the steps fall due 10 days and 1 day before it and on the
    // day itself, which is today + 10, + 19 and + 20.
    expect(items.map((i: { title: string; due_date: string }) => [i.title, i.due_date])).toEqual([
      ['تأكيد عدد الضيوف', addDays(day, -10)],
      ['تجهيز الإضاءة', addDays(day, -1)],
      ['تنسيق الكوشة', day],
    ]);
  });

  it('applies a work type once to a booking\'s checklist and lists the open items as tasks', async () => {
    const { backend, provider } = demo();
    const target = { kind: 'work_booking', id: WORKSPACE_IDS.workBooking };
    const applied = (await call(backend, 'POST', '/api/work/checklist/apply', { token: provider, body: { ...target, work_type_id: WORKSPACE_IDS.providerWorkType } })).json;
    // The type has three steps and the seeded booking already holds one of them, so two are added.
    expect(applied.added).toBe(2);
    const again = (await call(backend, 'POST', '/api/work/checklist/apply', { token: provider, body: { ...target, work_type_id: WORKSPACE_IDS.providerWorkType } })).json;
    // Applying the same type again finds every step present and adds nothing.
    expect(again.added).toBe(0);
    const items = (await call(backend, 'GET', `/api/work/checklist?kind=work_booking&id=${WORKSPACE_IDS.workBooking}`, { token: provider })).json.items;
    expect(items.map((i: { title: string }) => i.title)).toEqual(['تأكيد عدد الضيوف', 'تجهيز الإضاءة', 'تنسيق الكوشة']);
    // Ticks off the item the booking had from the start; the two added steps remain open and are
    // the provider's whole task list.
    await call(backend, 'PATCH', `/api/work/checklist/${WORKSPACE_IDS.checklistItem}`, { token: provider, body: { is_done: true } });
    const tasks = (await call(backend, 'GET', '/api/work/tasks', { token: provider })).json.tasks;
    expect(tasks.map((t: { title: string }) => t.title)).toEqual(['تجهيز الإضاءة', 'تنسيق الكوشة']);
  });

  it('names the work item of each task and tells an overdue task and a task due today', async () => {
    const { backend, provider, today } = demo();
    // With the event tomorrow, the step due 10 days before fell on today - 9 and is overdue, the
    // step due 1 day before falls today, and the last one falls tomorrow and is neither.
    const day = addDays(today, 1);
    const body = manual(day, { items_summary: 'تصوير', work_type_id: WORKSPACE_IDS.providerWorkType });
    const created = (await call(backend, 'POST', '/api/work/bookings', { token: provider, body })).json;
    const tasks = (await call(backend, 'GET', '/api/work/tasks', { token: provider })).json.tasks;
    // The seeded booking has an open item of its own, so the list is narrowed to the new booking.
    const ofBooking = tasks.filter((t: { ref_id: string }) => t.ref_id === created.booking.id);
    expect(ofBooking.map((t: Record<string, unknown>) => [t.title, t.overdue, t.today])).toEqual([
      ['تأكيد عدد الضيوف', true, false],
      ['تجهيز الإضاءة', false, true],
      ['تنسيق الكوشة', false, false],
    ]);
    expect(ofBooking[0]).toMatchObject({ ref_kind: 'work_booking', ref_title: 'تصوير', ref_date: day });
  });

  it('names an occasion task by its occasion type in words', async () => {
    const { backend, organizer } = demo();
    const tasks = (await call(backend, 'GET', '/api/work/tasks', { token: organizer })).json.tasks;
    expect(tasks.find((t: { ref_id: string }) => t.ref_id === WORKSPACE_IDS.confirmedRequest)).toMatchObject({ ref_kind: 'occasion', ref_title: 'عرس' });
  });

  it('deletes a manual booking with its checklist; the collection itself cannot be deleted', async () => {
    const { backend, provider } = demo();
    // The collection path exists for other methods, so the catch-all in `apiRoutes` answers 405
    // instead of 404.
    expect((await call(backend, 'DELETE', '/api/work/bookings', { token: provider })).status).toBe(405);
    expect((await call(backend, 'DELETE', `/api/work/bookings/${WORKSPACE_IDS.workBooking}`, { token: provider })).status).toBe(204);
    // Once the booking is gone, asking for its checklist is a 404, not an empty list.
    const checklist = await call(backend, 'GET', `/api/work/checklist?kind=work_booking&id=${WORKSPACE_IDS.workBooking}`, { token: provider });
    expect(checklist.status).toBe(404);
  });

  it('keeps one default type: a new default clears the old one', async () => {
    const { backend, provider } = demo();
    // The padded title and the blank one test how steps are tidied before they are stored.
    const body = (name: string) => ({ name, is_default: true, service_id: null, steps: [{ title: ' خطوة ', days_before: 2 }, { title: ' ', days_before: null }] });
    await call(backend, 'POST', '/api/work/types', { token: provider, body: body('أ') });
    await call(backend, 'POST', '/api/work/types', { token: provider, body: body('ب') });
    const types = (await call(backend, 'GET', '/api/work/types', { token: provider })).json.types;
    // Both types were sent as default, so the second has to take the mark from the first.
    expect(types.filter((t: { is_default: boolean }) => t.is_default).map((t: { name: string }) => t.name)).toEqual(['ب']);
    // The newest type comes last in the list. Its first title is trimmed, and the step with a
    // blank title is dropped.
    expect(types.at(-1).steps).toEqual([{ title: 'خطوة', days_before: 2 }]);
  });

  it('refuses a checklist item on another worker\'s booking', async () => {
    const { backend, organizer } = demo();
    // Ownership is checked for app bookings on writes as well, with the same 404 as for a foreign
    // manual booking.
    const answer = await call(backend, 'POST', '/api/work/checklist', { token: organizer, body: { kind: 'booking', id: WORKSPACE_IDS.pendingBooking, title: 'x' } });
    expect(answer.status).toBe(404);
  });
});
