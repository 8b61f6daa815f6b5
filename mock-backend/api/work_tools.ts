import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { badRequest, notFound, readBody, requireUser, text, type Operation } from './http.ts';
import { editable, forbidden, OWNED_KEYS, ownedRow } from './workspace_tables.ts';

/** The kinds of work item a checklist belongs to. */
const KINDS = new Set(['booking', 'work_booking', 'occasion']);
const TASK_DAYS = 14;

/** Work types, manual bookings, checklists and upcoming tasks of a provider or an organizer. */
export function workToolOperations(state: MockState): Operation[] {
  /** The caller, who must run a provider or an organizer. */
  const worker = (c: Context) => {
    const userId = requireUser(c, state);
    const provider = state.db.find('providers', (p) => p.user_id === userId);
    const organizer = state.db.find('organizers', (o) => o.user_id === userId);
    if (!provider && !organizer) throw forbidden('أدوات العمل لمزوّدي الخدمات والمنظّمين فقط');
    return { userId, provider, organizer };
  };

  /** The date of one of the caller's work items; another owner's item is as unknown as a missing one. */
  const workItemDay = (who: ReturnType<typeof worker>, kind: string, id: string): string | null => {
    const missing = () => notFound('العمل غير موجود');
    if (kind === 'work_booking') return String(ownedRow(state, 'work_bookings', id, 'owner_id', who.userId, 'العمل غير موجود').work_date ?? '') || null;
    if (kind === 'booking') {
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

  const readType = (body: Row, creating: boolean): Row => {
    const fields = editable(body, OWNED_KEYS);
    if (creating || 'name' in fields) {
      if (text(fields.name) === '') throw badRequest('اسم النوع مطلوب');
      fields.name = text(fields.name);
    }
    if ('suggestions' in fields) {
      if (!Array.isArray(fields.suggestions)) throw badRequest('البنود المقترحة غير صالحة');
      fields.suggestions = fields.suggestions.map((s) => text(s)).filter((s) => s !== '');
    }
    return fields;
  };

  const types = (c: Context) => {
    const { userId } = worker(c);
    return c.json({ types: state.db.filter('work_types', (t) => t.owner_id === userId) });
  };

  const createType = async (c: Context) => {
    const { userId } = worker(c);
    const row = state.db.insert('work_types', { suggestions: [], ...readType(await readBody(c), true), owner_id: userId });
    return c.json({ success: true, type: row }, 201);
  };

  const updateType = async (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_types', c.req.param('id')!, 'owner_id', userId, 'النوع غير موجود');
    const [updated] = state.db.update('work_types', (t) => t.id === row.id, { ...readType(await readBody(c), false), updated_at: state.clock.iso() });
    return c.json({ success: true, type: updated });
  };

  const deleteType = (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_types', c.req.param('id')!, 'owner_id', userId, 'النوع غير موجود');
    state.db.delete('work_types', (t) => t.id === row.id);
    state.db.update('work_bookings', (b) => b.work_type_id === row.id, { work_type_id: null });
    return c.body(null, 204);
  };

  const readBooking = (body: Row, creating: boolean, userId: string): Row => {
    const fields = editable(body, OWNED_KEYS);
    if (creating || 'title' in fields) {
      if (text(fields.title) === '') throw badRequest('عنوان العمل مطلوب');
      fields.title = text(fields.title);
    }
    if (creating || 'work_date' in fields) {
      if (!isDay(text(fields.work_date))) throw badRequest('تاريخ العمل غير صالح');
    }
    if (fields.work_type_id != null && !state.db.find('work_types', (t) => t.id === fields.work_type_id && t.owner_id === userId)) {
      throw badRequest('نوع العمل غير موجود');
    }
    return fields;
  };

  const bookings = (c: Context) => {
    const { userId } = worker(c);
    const rows = state.db
      .filter('work_bookings', (b) => b.owner_id === userId)
      .sort((a, b) => String(a.work_date).localeCompare(String(b.work_date)));
    return c.json({ data: rows.map((b) => ({ ...b, kind: 'work_booking' })) });
  };

  const createBooking = async (c: Context) => {
    const { userId } = worker(c);
    const row = state.db.insert('work_bookings', { status: 'scheduled', work_type_id: null, ...readBooking(await readBody(c), true, userId), owner_id: userId });
    return c.json({ success: true, booking: row }, 201);
  };

  const updateBooking = async (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_bookings', c.req.param('id')!, 'owner_id', userId, 'العمل غير موجود');
    const [updated] = state.db.update('work_bookings', (b) => b.id === row.id, { ...readBooking(await readBody(c), false, userId), updated_at: state.clock.iso() });
    return c.json({ success: true, booking: updated });
  };

  const deleteBooking = (c: Context) => {
    const { userId } = worker(c);
    const row = ownedRow(state, 'work_bookings', c.req.param('id')!, 'owner_id', userId, 'العمل غير موجود');
    state.db.delete('work_bookings', (b) => b.id === row.id);
    state.db.delete('work_checklist_items', (i) => i.kind === 'work_booking' && i.item_id === row.id);
    return c.body(null, 204);
  };

  const itemsOf = (userId: string, kind: string, id: string) =>
    state.db
      .filter('work_checklist_items', (i) => i.owner_id === userId && i.kind === kind && i.item_id === id)
      .sort((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0));

  const checklist = (c: Context) => {
    const who = worker(c);
    const kind = c.req.query('kind') ?? '';
    const id = c.req.query('id') ?? '';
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
    if (title === '') throw badRequest('عنوان البند مطلوب');
    workItemDay(who, kind, id);
    const row = state.db.insert('work_checklist_items', {
      owner_id: who.userId, kind, item_id: id, title, is_done: false, sort_order: itemsOf(who.userId, kind, id).length + 1,
    });
    return c.json({ success: true, item: row }, 201);
  };

  const myItem = (c: Context) =>
    ownedRow(state, 'work_checklist_items', c.req.param('id')!, 'owner_id', worker(c).userId, 'البند غير موجود');

  const updateItem = async (c: Context) => {
    const row = myItem(c);
    const body = await readBody(c);
    const patch: Row = {};
    if ('title' in body) {
      if (text(body.title) === '') throw badRequest('عنوان البند مطلوب');
      patch.title = text(body.title);
    }
    if ('is_done' in body) patch.is_done = body.is_done === true;
    if ('sort_order' in body) patch.sort_order = body.sort_order;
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
    workItemDay(who, kind, id);
    const type = ownedRow(state, 'work_types', text(body.work_type_id), 'owner_id', who.userId, 'النوع غير موجود');
    const existing = new Set(itemsOf(who.userId, kind, id).map((i) => i.title));
    let order = existing.size;
    const added = (Array.isArray(type.suggestions) ? type.suggestions : [])
      .filter((title): title is string => typeof title === 'string' && !existing.has(title))
      .map((title) => state.db.insert('work_checklist_items', { owner_id: who.userId, kind, item_id: id, title, is_done: false, sort_order: ++order }));
    return c.json({ success: true, added: added.length, items: itemsOf(who.userId, kind, id) });
  };

  const tasks = (c: Context) => {
    const who = worker(c);
    const today = dayOf(state.clock.now());
    const until = addDays(today, TASK_DAYS);
    const open = state.db.filter('work_checklist_items', (i) => i.owner_id === who.userId && i.is_done !== true);
    const rows = open
      .map((item) => {
        let day: string | null = null;
        try {
          day = workItemDay(who, String(item.kind), String(item.item_id));
        } catch {
          return null;
        }
        return day && day >= today && day <= until ? { id: item.id, title: item.title, kind: item.kind, item_id: item.item_id, due_date: day } : null;
      })
      .filter((t) => t !== null)
      .sort((a, b) => a.due_date.localeCompare(b.due_date));
    return c.json({ tasks: rows, from: today, to: until });
  };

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
