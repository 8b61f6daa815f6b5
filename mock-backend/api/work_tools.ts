/*
 * Serves the work-tool routes over the mock store; its handlers are closures over one `MockState`
 * and take the caller from `worker` before touching rows. App bookings, occasions and manual
 * bookings stay in their own tables, and a checklist item points at one of them by `kind` and
 * `item_id`, with `workItemDay` checking ownership. A work type is a template: `applySteps` copies
 * its steps into checklist items, on request or when a manual booking is created. `upcoming`
 * merges the three sources into one row shape, which the bookings list returns and the tasks list
 * takes its titles from.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { isClosedBooking } from './booking_lifecycle.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { OCCASION_TYPE_NAMES } from './events.ts';
import { badRequest, notFound, readBody, requireUser, text, type Operation } from './http.ts';
import { forbidden, num, ownedRow } from './workspace_tables.ts';
import { workPresets, workStepSuggestions } from './work_presets.ts';

/** The kinds of work item a checklist belongs to: an app booking, a manual booking, an occasion. */
const KINDS = new Set(['booking', 'work_booking', 'occasion']);
/**
 * How far ahead the tasks list looks. Both ends count, so from June 1 it reaches tasks due on June
 * 15.
 */
const TASK_DAYS = 14;
/** Occasions the organizer has taken on. */
const TAKEN_OCCASIONS = new Set(['awaiting_deposit', 'confirmed']);
/**
 * A 24-hour time with optional seconds: 00:00 and 23:59:59 pass, while 24:00 and 9:30 fail because
 * the hour needs two digits up to 23.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * Clears the float noise of sums and differences: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Work types, manual bookings, checklists and upcoming tasks of a provider or an organizer. */
export function workToolOperations(state: MockState): Operation[] {
  // Read from the mock's clock on each call, so moving that clock also moves what counts as
  // upcoming or overdue.
  const today = () => dayOf(state.clock.now());

  /** The caller, who must run a provider or an organizer. */
  const worker = (c: Context) => {
    const userId = requireUser(c, state);
    const provider = state.db.find('providers', (p) => p.user_id === userId);
    const organizer = state.db.find('organizers', (o) => o.user_id === userId);
    // One of the two rows is enough, and an account may have both. Later code must therefore test
    // `provider` and `organizer` separately before using either.
    if (!provider && !organizer) throw forbidden('أدوات العمل لمزوّدي الخدمات والمنظّمين فقط');
    return { userId, provider, organizer };
  };
  type Worker = ReturnType<typeof worker>;

  /** The date of one of the caller's work items; another owner's item is as unknown as a missing one. */
  const workItemDay = (who: Worker, kind: string, id: string): string | null => {
    // Built on demand, so the error exists only when a lookup fails. The wording is the same for
    // each kind of work.
    const missing = () => notFound('العمل غير موجود');
    // An empty or absent date becomes null, which callers read as "no day known".
    if (kind === 'work_booking') return String(ownedRow(state, 'work_bookings', id, 'owner_id', who.userId, 'العمل غير موجود').event_date ?? '') || null;
    if (kind === 'booking') {
      // A caller without a provider row gets no match here and so the same 404 as for an unknown
      // id. Occasions below do the same with the organizer row.
      const row = who.provider && state.db.find('bookings', (b) => b.id === id && b.provider_id === who.provider!.id);
      if (!row) throw missing();
      return String(row.booking_date ?? '') || null;
    }
    if (kind === 'occasion') {
      const row = who.organizer && state.db.find('occasion_requests', (r) => r.id === id && r.organizer_id === who.organizer!.id);
      if (!row) throw missing();
      return String(row.occasion_date ?? '') || null;
    }
    throw badRequest('نوع العمل غير صالح');
  };

  // ---- work types ----

  const readSteps = (value: unknown): Row[] => {
    if (!Array.isArray(value)) throw badRequest('الخطوات غير صالحة');
    // Entries that are not plain objects and steps with an empty title are dropped silently; only
    // a value that is no array is refused. A `days_before` of 1.5 or "3" becomes null, which later
    // gives a task without a due date, while 0 is kept and means the day itself.
    return value
      .filter((s): s is Row => typeof s === 'object' && s !== null && !Array.isArray(s))
      .map((s) => ({ title: text(s.title), days_before: Number.isInteger(s.days_before) ? s.days_before : null }))
      .filter((s) => s.title !== '');
  };

  const readType = (body: Row): Row => {
    const name = text(body.name);
    if (name === '') throw badRequest('اسم النوع مطلوب');
    // These three fields are written on update as well, so a body without `steps` empties the list
    // and one without `is_default` clears the flag. The two fields below are set only when the
    // body names them, and otherwise keep their stored value.
    const fields: Row = { name, is_default: body.is_default === true, steps: readSteps(body.steps ?? []) };
    if ('occasion_type' in body) fields.occasion_type = text(body.occasion_type) || null;
    if ('service_id' in body) fields.service_id = text(body.service_id) || null;
    return fields;
  };

  /** Only one default type per owner: a new default clears the others. */
  const keepOneDefault = (userId: string, row: Row) => {
    // Runs after the row is stored, because its id is what spares it from being cleared with the
    // others. A row that is not the default changes nothing.
    if (row.is_default === true) state.db.update('work_types', (t) => t.owner_id === userId && t.id !== row.id && t.is_default === true, { is_default: false });
  };

  const types = (c: Context) => {
    const who = worker(c);
    // An account with both rows counts as a provider, and the role picks which presets and step
    // suggestions it gets.
    const role = who.organizer && !who.provider ? 'organizer' : 'provider';
    const services = who.provider
      ? state.db.filter('services', (s) => s.provider_id === who.provider!.id && s.archived_at == null).map((s) => ({ id: s.id, name: s.name }))
      : [];
    return c.json({
      types: state.db.filter('work_types', (t) => t.owner_id === who.userId),
      role,
      services,
      suggestions: { presets: workPresets(role), steps: workStepSuggestions(role) },
    });
  };

  const createType = async (c: Context) => {
    const who = worker(c);
    // The nulls come first so that `readType` can override them, and a new type has both columns
    // even when the body names neither. `readType` copies named fields only, so an `owner_id` in
    // the body never reaches the row.
    const row = state.db.insert('work_types', { occasion_type: null, service_id: null, ...readType(await readBody(c)), owner_id: who.userId });
    keepOneDefault(who.userId, row);
    return c.json({ success: true, type: row }, 201);
  };

  const updateType = async (c: Context) => {
    const who = worker(c);
    // The ownership check comes before the update, which then matches by id alone.
    const row = ownedRow(state, 'work_types', c.req.param('id')!, 'owner_id', who.userId, 'النوع غير موجود');
    const [updated] = state.db.update('work_types', (t) => t.id === row.id, { ...readType(await readBody(c)), updated_at: state.clock.iso() });
    keepOneDefault(who.userId, updated);
    return c.json({ success: true, type: updated });
  };

  const deleteType = (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_types', c.req.param('id')!, 'owner_id', userId, 'النوع غير موجود');
    state.db.delete('work_types', (t) => t.id === row.id);
    // Manual bookings made from this type lose the reference instead of pointing at a deleted row.
    // Checklist items already copied from its steps are separate rows and stay.
    state.db.update('work_bookings', (b) => b.work_type_id === row.id, { work_type_id: null });
    return c.body(null, 204);
  };

  // ---- checklists ----

  const itemsOf = (userId: string, kind: string, id: string) =>
    state.db
      .filter('work_checklist_items', (i) => i.owner_id === userId && i.kind === kind && i.item_id === id)
      .sort((a, b) => num(a.sort_order) - num(b.sort_order));

  /** Adds the type's steps that the checklist does not hold yet, each due its days before the work's day. */
  const applySteps = (userId: string, kind: string, id: string, day: string | null, type: Row): number => {
    // Titles identify steps, so applying the same type twice adds nothing the second time, unless
    // an item was renamed or deleted in between.
    const existing = new Set(itemsOf(userId, kind, id).map((i) => i.title));
    // Numbering goes on from the highest order in use: with items at 1 and 4, the first added step
    // gets 5. An empty checklist starts at 1.
    let order = itemsOf(userId, kind, id).reduce((top, i) => Math.max(top, num(i.sort_order)), 0);
    let added = 0;
    for (const step of Array.isArray(type.steps) ? (type.steps as Row[]) : []) {
      const title = text(step.title);
      if (title === '' || existing.has(title)) continue;
      // Also catches a title that occurs twice within the type itself; only its first step is
      // added.
      existing.add(title);
      // A step with `days_before` 7 for work on 2030-06-20 is due on 2030-06-13. Without a day or
      // a whole number of days the item has no due date of its own.
      const due = day && Number.isInteger(step.days_before) ? addDays(day, -Number(step.days_before)) : null;
      state.db.insert('work_checklist_items', { owner_id: userId, kind, item_id: id, title, is_done: false, due_date: due, sort_order: ++order });
      added += 1;
    }
    return added;
  };

  const readiness = (userId: string, kind: string, id: string) => {
    const items = itemsOf(userId, kind, id);
    const done = items.filter((i) => i.is_done === true).length;
    // An empty checklist reports 0 percent, which avoids dividing 0 by 0. One item done of three
    // gives 33.33.
    return { total: items.length, done, percent: items.length === 0 ? 0 : round2((done / items.length) * 100) };
  };

  const checklist = (c: Context) => {
    const who = worker(c);
    const kind = c.req.query('kind') ?? '';
    const id = c.req.query('id') ?? '';
    // Called for its refusals only: an unknown kind is a 400, another owner's work a 404. The date
    // it returns is not needed.
    workItemDay(who, kind, id);
    return c.json({ items: itemsOf(who.userId, kind, id) });
  };

  const addItem = async (c: Context) => {
    const who = worker(c);
    const body = await readBody(c);
    const kind = text(body.kind);
    const id = text(body.id);
    const title = text(body.title);
    if (!KINDS.has(kind)) throw badRequest('نوع العمل غير صالح');
    if (title === '') throw badRequest('عنوان المهمة مطلوب');
    if (title.length > 160) throw badRequest('عنوان المهمة طويل');
    workItemDay(who, kind, id);
    // The highest order plus one, not the item count: after deleting the second of items 1, 2 and
    // 3, the next gets 4, where a count would give 3 again.
    const order = itemsOf(who.userId, kind, id).reduce((top, i) => Math.max(top, num(i.sort_order)), 0) + 1;
    const row = state.db.insert('work_checklist_items', { owner_id: who.userId, kind, item_id: id, title, is_done: false, due_date: null, sort_order: order });
    return c.json({ success: true, item: row }, 201);
  };

  const myItem = (c: Context) =>
    ownedRow(state, 'work_checklist_items', c.req.param('id')!, 'owner_id', worker(c).userId, 'المهمة غير موجودة');

  const updateItem = async (c: Context) => {
    const row = myItem(c);
    const body = await readBody(c);
    const patch: Row = {};
    // Tests for the key and not its value, so `is_done: false` can reopen a task and an absent
    // field stays as it is. An empty title is refused only when it is sent.
    if ('title' in body) {
      if (text(body.title) === '') throw badRequest('عنوان المهمة مطلوب');
      patch.title = text(body.title);
    }
    if ('is_done' in body) patch.is_done = body.is_done === true;
    const [updated] = state.db.update('work_checklist_items', (i) => i.id === row.id, { ...patch, updated_at: state.clock.iso() });
    return c.json({ success: true, item: updated });
  };

  const deleteItem = (c: Context) => {
    const row = myItem(c);
    state.db.delete('work_checklist_items', (i) => i.id === row.id);
    return c.body(null, 204);
  };

  const apply = async (c: Context) => {
    const who = worker(c);
    const body = await readBody(c);
    const kind = text(body.kind);
    const id = text(body.id);
    // The work item is looked up before the type, so its error wins when both are wrong. Its day
    // then sets the due dates in `applySteps`.
    const day = workItemDay(who, kind, id);
    const type = ownedRow(state, 'work_types', text(body.work_type_id), 'owner_id', who.userId, 'النوع غير موجود');
    const added = applySteps(who.userId, kind, id, day, type);
    return c.json({ success: true, added, items: itemsOf(who.userId, kind, id) });
  };

  // ---- manual bookings ----

  const amount = (value: unknown, label: string): number => {
    // Only real numbers pass: a numeric string such as "250" becomes NaN and is refused, unlike in
    // `num`, which would convert it.
    const n = typeof value === 'number' ? value : NaN;
    if (!Number.isFinite(n) || n < 0) throw badRequest(`${label} غير صالح`);
    return n;
  };

  const readBooking = (body: Row, current: Row | null, userId: string): Row => {
    // The body is laid over the stored row, so a partial update is checked as a whole booking.
    // With 500 in total and 200 paid in the store, a body that only sets the total to 100 is
    // refused, since 200 is more than 100.
    const merged = { ...current, ...body };
    if (!isDay(text(merged.event_date))) throw badRequest('تاريخ الفعالية غير صالح');
    if (text(merged.customer_name).length < 2) throw badRequest('اسم العميل مطلوب');
    const total = amount(merged.total_amount, 'المبلغ الكلي');
    const paid = merged.paid_amount == null ? 0 : amount(merged.paid_amount, 'المبلغ المدفوع');
    if (paid > total) throw badRequest('المدفوع أكبر من المبلغ الكلي');
    const time = merged.event_time == null || merged.event_time === '' ? null : text(merged.event_time);
    if (time !== null && !TIME.test(time)) throw badRequest('وقت الفعالية غير صالح');
    const fields: Row = {
      event_date: text(merged.event_date),
      event_time: time,
      customer_name: text(merged.customer_name),
      customer_phone: text(merged.customer_phone),
      venue: text(merged.venue),
      items_summary: text(merged.items_summary),
      total_amount: total,
      paid_amount: paid,
      block_calendar: merged.block_calendar === true,
    };
    // Notes come from the body alone: absent, they keep the stored text on update, or the '' that
    // `createBooking` puts underneath.
    if ('notes' in body) fields.notes = text(body.notes);
    // The type is taken at creation only; an update ignores `work_type_id`. It must be the
    // caller's own, or the booking would copy steps from another owner's type.
    if (!current && body.work_type_id != null) {
      const typeId = text(body.work_type_id);
      if (!state.db.find('work_types', (t) => t.id === typeId && t.owner_id === userId)) throw badRequest('نوع العمل غير موجود');
      fields.work_type_id = typeId;
    }
    return fields;
  };

  const createBooking = async (c: Context) => {
    const { userId } = worker(c);
    const row = state.db.insert('work_bookings', { notes: '', work_type_id: null, ...readBooking(await readBody(c), null, userId), owner_id: userId });
    const type = row.work_type_id == null ? null : state.db.find('work_types', (t) => t.id === row.work_type_id);
    // The steps can be applied only after the insert, because the items refer to the booking by
    // its new id.
    if (type) applySteps(userId, 'work_booking', String(row.id), String(row.event_date), type);
    return c.json({ success: true, booking: row }, 201);
  };

  const updateBooking = async (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_bookings', c.req.param('id')!, 'owner_id', userId, 'الحجز غير موجود');
    const [updated] = state.db.update('work_bookings', (b) => b.id === row.id, { ...readBooking(await readBody(c), row, userId), updated_at: state.clock.iso() });
    return c.json({ success: true, booking: updated });
  };

  const deleteBooking = (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_bookings', c.req.param('id')!, 'owner_id', userId, 'الحجز غير موجود');
    state.db.delete('work_bookings', (b) => b.id === row.id);
    // Items go with their booking so none is left without work. The `kind` test protects items of
    // an app booking or occasion that has the same id.
    state.db.delete('work_checklist_items', (i) => i.kind === 'work_booking' && i.item_id === row.id);
    return c.body(null, 204);
  };

  // ---- the dashboard's upcoming work ----

  /** The caller's upcoming work from the app and by hand, with money and readiness, the earliest first. */
  const upcoming = (who: Worker): Row[] => {
    // Days are compared as text here and below, which gives date order only while they are written
    // year first with padded months and days. Work dated today still counts as upcoming.
    const from = today();
    const rows: Row[] = [];
    if (who.provider) {
      for (const b of state.db.filter('bookings', (row) => row.provider_id === who.provider!.id && !isClosedBooking(row.status) && String(row.booking_date) >= from)) {
        const service = state.db.find('services', (s) => s.id === b.service_id);
        const customer = state.db.find('services_profiles', (p) => p.user_id === b.user_id);
        const total = num(b.total_price);
        // The deposit counts as paid only in status `ready`: a price of 1000 with a deposit of 300
        // leaves 700 then, and 1000 in the other open statuses.
        const paid = b.status === 'ready' ? num(b.deposit_amount) : 0;
        rows.push({
          id: b.id, kind: 'booking', source: 'app', title: service?.name ?? '', customer_name: customer?.full_name ?? null,
          event_date: b.booking_date, event_time: b.booking_time ?? null, total_amount: total, paid_amount: paid, remaining_amount: round2(total - paid),
        });
      }
    }
    if (who.organizer) {
      for (const r of state.db.filter('occasion_requests', (row) => row.organizer_id === who.organizer!.id && TAKEN_OCCASIONS.has(String(row.status)) && String(row.occasion_date) >= from)) {
        // The total comes from the accepted quote and is 0 when there is none. The deposit counts
        // as soon as it has a submission time.
        const quote = state.db.find('occasion_quotes', (q) => q.request_id === r.id && q.status === 'accepted');
        const total = num(quote?.total);
        const paid = r.deposit_submitted_at ? num(r.deposit_amount) : 0;
        rows.push({
          id: r.id, kind: 'occasion', source: 'app', title: r.occasion_type, customer_name: null,
          event_date: r.occasion_date, event_time: null, total_amount: total, paid_amount: paid, remaining_amount: round2(total - paid),
        });
      }
    }
    for (const w of state.db.filter('work_bookings', (row) => row.owner_id === who.userId && String(row.event_date) >= from)) {
      const total = num(w.total_amount);
      const paid = num(w.paid_amount);
      rows.push({
        id: w.id, kind: 'work_booking', source: 'external', title: text(w.items_summary) || 'حجز خارجي', customer_name: w.customer_name,
        customer_phone: w.customer_phone, venue: w.venue, event_date: w.event_date, event_time: w.event_time ?? null,
        total_amount: total, paid_amount: paid, remaining_amount: round2(total - paid), block_calendar: w.block_calendar === true,
      });
    }
    // Counted over all sources together, so an app booking and a manual one on the same date both
    // get `conflict: true`. It needs the full list, hence the second pass.
    const perDay = new Map<string, number>();
    for (const row of rows) perDay.set(String(row.event_date), (perDay.get(String(row.event_date)) ?? 0) + 1);
    return rows
      .map((row): Row => ({ ...row, conflict: (perDay.get(String(row.event_date)) ?? 0) > 1, readiness: readiness(who.userId, String(row.kind), String(row.id)) }))
      .sort((a: Row, b: Row) => `${a.event_date} ${a.event_time ?? ''}`.localeCompare(`${b.event_date} ${b.event_time ?? ''}`));
  };

  const bookings = (c: Context) => {
    const rows = upcoming(worker(c));
    // The summary counts dates and not rows: three works on one day are one conflict, though each
    // of the three rows is flagged.
    const days = new Map<string, number>();
    for (const row of rows) days.set(String(row.event_date), (days.get(String(row.event_date)) ?? 0) + 1);
    return c.json({
      data: rows,
      summary: {
        count: rows.length,
        remaining_total: round2(rows.reduce((sum, row) => sum + num(row.remaining_amount), 0)),
        conflicts: [...days.values()].filter((n) => n > 1).length,
      },
    });
  };

  const tasks = (c: Context) => {
    const who = worker(c);
    const from = today();
    const until = addDays(from, TASK_DAYS);
    const open = state.db.filter('work_checklist_items', (i) => i.owner_id === who.userId && i.is_done !== true);
    // A task names its work item in words: an occasion by its type's name, not by its code.
    const titleOf = (row: Row) => (row.kind === 'occasion' ? (OCCASION_TYPE_NAMES[String(row.title)] ?? row.title) : row.title);
    // Keyed by kind and id together, since ids from different tables could coincide. Work that
    // `upcoming` leaves out has no entry, and its tasks get a null `ref_title`.
    const titles = new Map(upcoming(who).map((row) => [`${row.kind}:${row.id}`, titleOf(row)]));
    const rows = open
      .map((item) => {
        let day: string | null = null;
        // An item whose work no longer exists or is not the caller's makes `workItemDay` throw. It
        // is skipped here, so one such item does not fail the whole list.
        try {
          day = workItemDay(who, String(item.kind), String(item.item_id));
        } catch {
          return null;
        }
        // A task without its own due date is due on the day of the work.
        const due = typeof item.due_date === 'string' && item.due_date !== '' ? item.due_date : day;
        // The work must still be ahead, but the due date has no lower limit. On June 1, a task due
        // May 30 for work on June 10 is listed as overdue; once the work's day has passed, the
        // task drops out.
        if (!(day && day >= from && due && due <= until)) return null;
        return {
          id: item.id,
          title: item.title,
          kind: item.kind,
          item_id: item.item_id,
          due_date: due,
          ref_kind: item.kind,
          ref_id: item.item_id,
          ref_title: titles.get(`${item.kind}:${item.item_id}`) ?? null,
          ref_date: day,
          overdue: due < from,
          today: due === from,
        };
      })
      .filter((t) => t !== null)
      .sort((a, b) => a.due_date.localeCompare(b.due_date));
    return c.json({ tasks: rows, from, to: until });
  };

  // `/checklist/apply` is a POST and `/checklist/:id` takes only PATCH and DELETE, so "apply" is
  // never read as an item id.
  return [
    { method: 'GET', path: '/api/work/types', handler: types },
    { method: 'POST', path: '/api/work/types', handler: createType },
    { method: 'PUT', path: '/api/work/types/:id', handler: updateType },
    { method: 'DELETE', path: '/api/work/types/:id', handler: deleteType },
    { method: 'GET', path: '/api/work/bookings', handler: bookings },
    { method: 'POST', path: '/api/work/bookings', handler: createBooking },
    { method: 'PATCH', path: '/api/work/bookings/:id', handler: updateBooking },
    { method: 'DELETE', path: '/api/work/bookings/:id', handler: deleteBooking },
    { method: 'GET', path: '/api/work/checklist', handler: checklist },
    { method: 'POST', path: '/api/work/checklist', handler: addItem },
    { method: 'POST', path: '/api/work/checklist/apply', handler: apply },
    { method: 'PATCH', path: '/api/work/checklist/:id', handler: updateItem },
    { method: 'DELETE', path: '/api/work/checklist/:id', handler: deleteItem },
    { method: 'GET', path: '/api/work/tasks', handler: tasks },
  ];
}
