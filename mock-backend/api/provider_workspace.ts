import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { createSignedUpload } from '../storage/signed_tokens.ts';
import { getObject } from '../storage/objects.ts';
import { conflict, round2 } from './activity_tables.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { isGovernorate } from './governorates.ts';
import { badRequest, intQuery, notFound, originOf, page, readBody, requireUser, text, type Operation } from './http.ts';
import { imageRef, mediaUrl } from './media.ts';
import { editable, num, OWNED_KEYS, ownedRow, ownProvider } from './workspace_tables.ts';

/** A contact number as the contact dialog takes it: 09…, 963…, 00963… or +963…. */
const CONTACT_NUMBER = /^(09\d{8}|(\+|00)?9639\d{8})$/;
const LINK_KEYS = ['website', 'instagram_url', 'facebook_url', 'tiktok_url', 'maps_url'];
/** Bookings that no longer need the provider. */
const CLOSED = new Set(['completed', 'rejected', 'cancelled', 'expired']);
/** Bookings that wait for the provider's answer. */
const AWAITING_PROVIDER = new Set(['pending', 'quote_requested', 'quoted', 'deposit_rejected']);
/** The statuses each answer may move a booking from. */
const ANSWERS_FROM: Record<string, Set<string>> = {
  confirm: new Set(['pending', 'quote_requested', 'quoted']),
  reject: AWAITING_PROVIDER,
  modify: new Set(['pending', 'quote_requested']),
};
const ANSWER_TITLES: Record<string, string> = {
  confirm: 'وافق المزوّد على حجزك',
  reject: 'اعتذر المزوّد عن حجزك',
  modify: 'اقترح المزوّد تعديلاً على حجزك',
};
const MEDIA_BUCKET = 'service-media';
const MEDIA_KINDS: Record<string, { table: string; types: Record<string, string>; maxBytes: number }> = {
  image: { table: 'service_images', types: { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }, maxBytes: 10 * 1024 * 1024 },
  video: { table: 'service_videos', types: { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' }, maxBytes: 25 * 1024 * 1024 },
};
const SERVICE_NOT_FOUND = 'الخدمة غير موجودة';
const BOOKING_NOT_FOUND = 'الحجز غير موجود';
const PRICING_MODELS = ['fixed', 'per_unit', 'per_duration', 'package', 'quote'];

const byNewest = (a: Row, b: Row) => String(b.created_at).localeCompare(String(a.created_at));

/** The weekly rules as the server keeps them: a weekday 0..6 and an "HH:MM" span. */
export function readAvailabilityRules(value: unknown): Row[] {
  if (!Array.isArray(value)) throw badRequest('قواعد المواعيد غير صالحة');
  return value.map((rule) => {
    const r = (rule ?? {}) as Row;
    const weekday = r.weekday;
    const start = text(r.start_time);
    const end = text(r.end_time);
    const time = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw badRequest('يوم الأسبوع غير صالح');
    if (!time.test(start) || !time.test(end)) throw badRequest('صيغة الوقت غير صالحة');
    // An end before the start runs past midnight; an empty span is refused.
    if (start.slice(0, 5) === end.slice(0, 5)) throw badRequest('وقت البداية يجب أن يختلف عن وقت النهاية');
    return { weekday, start_time: `${start.slice(0, 5)}:00`, end_time: `${end.slice(0, 5)}:00`, is_open: r.is_open !== false };
  });
}

/** The provider's own workspace: profile, bookings, services, hours and figures. */
export function providerWorkspaceOperations(state: MockState): Operation[] {
  const today = () => dayOf(state.clock.now());
  const me = (c: Context) => ownProvider(state, requireUser(c, state));
  const myService = (c: Context, provider: Row) =>
    ownedRow(state, 'services', c.req.param('id')!, 'provider_id', provider.id, SERVICE_NOT_FOUND);

  /** The provider's own profile: its record, its categories and a link to its logo. */
  const profile = (c: Context) => {
    const provider = me(c);
    const origin = originOf(c);
    const links = typeof provider.links === 'object' && provider.links !== null ? (provider.links as Row) : {};
    const providerApplication = state.db.find('provider_applications', (a) => a.user_id === provider.user_id);
    const record: Row = { id: provider.id, name: provider.name, phone: provider.phone ?? '', whatsapp: provider.whatsapp ?? '' };
    for (const key of LINK_KEYS) record[key] = text(provider[key] ?? links[key]);
    return c.json({
      provider: record,
      category_ids: Array.isArray(provider.category_ids) ? provider.category_ids : Array.isArray(providerApplication?.category_ids) ? providerApplication.category_ids : [],
      logo_signed_url: mediaUrl(origin, provider.logo_path),
    });
  };

  const updateProfile = async (c: Context) => {
    const provider = me(c);
    const body = await readBody(c);
    const allowed = ['name', 'description', 'governorate', 'address', 'whatsapp', 'phone', 'links'];
    const patch: Row = {};
    for (const key of allowed) if (key in body) patch[key] = typeof body[key] === 'string' ? text(body[key]) : body[key];
    if ('whatsapp' in patch && patch.whatsapp !== '' && !CONTACT_NUMBER.test(String(patch.whatsapp))) {
      throw badRequest('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 أو 963');
    }
    if ('phone' in patch && patch.phone !== '' && !/^\+?[0-9 ]{6,20}$/.test(String(patch.phone))) throw badRequest('رقم الهاتف غير صالح');
    if ('governorate' in patch && !isGovernorate(String(patch.governorate))) throw badRequest('يرجى اختيار محافظة صحيحة');
    if ('name' in patch && (String(patch.name).length < 3 || String(patch.name).length > 120)) throw badRequest('اسم النشاط يجب أن يكون بين 3 و120 حرفاً');
    // Link keys at the top level: an empty text removes the link.
    if (LINK_KEYS.some((key) => key in body)) {
      const links: Row = { ...(typeof provider.links === 'object' && provider.links !== null ? (provider.links as Row) : {}) };
      for (const key of LINK_KEYS) {
        if (!(key in body)) continue;
        if (text(body[key]) === '') delete links[key];
        else links[key] = text(body[key]);
      }
      patch.links = links;
    }
    const [row] = state.db.update('providers', (p) => p.id === provider.id, { ...patch, updated_at: state.clock.iso() });
    return c.json({ success: true, provider: row });
  };

  const bookingRecord = (booking: Row): Row => {
    const service = state.db.find('services', (s) => s.id === booking.service_id);
    const customer = state.db.find('services_profiles', (p) => p.user_id === booking.user_id);
    return {
      ...booking,
      service_name: service?.name ?? null,
      customer_name: customer?.full_name ?? null,
      needs_response: AWAITING_PROVIDER.has(String(booking.status)),
    };
  };

  const bookings = (c: Context) => {
    const provider = me(c);
    const status = c.req.query('status') ?? '';
    const excludeClosed = c.req.query('exclude_closed') === '1';
    const limit = intQuery(c, 'limit', 50, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const rows = state.db
      .filter('bookings', (b) => b.provider_id === provider.id)
      .filter((b) => (status === '' || b.status === status) && !(excludeClosed && CLOSED.has(String(b.status))))
      .sort(byNewest);
    const { data, pagination } = page(rows, offset, limit);
    return c.json({ data: data.map(bookingRecord), pagination });
  };

  const notifyCustomer = (booking: Row, action: string, note: string | null) => {
    state.db.insert('notifications', {
      user_id: booking.user_id,
      title: ANSWER_TITLES[action] ?? ANSWER_TITLES.confirm,
      body: note ?? '',
      data: { type: 'booking', booking_id: booking.id },
      is_read: false,
      created_at: state.clock.iso(),
    });
  };

  const respond = async (c: Context) => {
    const provider = me(c);
    const action = c.req.param('action');
    const booking = ownedRow(state, 'bookings', c.req.param('id')!, 'provider_id', provider.id, BOOKING_NOT_FOUND);
    const body = await readBody(c);
    if (!ANSWERS_FROM[action ?? '']?.has(String(booking.status))) throw conflict('لا ينتظر هذا الحجز ردّك');
    const note = text(body.note) || null;
    const now = state.clock.iso();
    let patch: Row;
    if (action === 'confirm') {
      const total = num(booking.total_price);
      patch = { status: 'approved', deposit_amount: round2(total * 0.3), payment_deadline: addDays(today(), 3), provider_note: note };
    } else if (action === 'reject') {
      patch = { status: 'rejected', provider_note: note };
    } else if (action === 'modify') {
      const newDate = body.new_date ?? null;
      if (newDate !== null && !(typeof newDate === 'string' && isDay(newDate) && newDate >= today())) throw badRequest('التاريخ المقترح غير صالح');
      if (newDate === null && body.new_time == null && body.new_quantity == null && body.new_duration_value == null) {
        throw badRequest('اقترح تغييراً واحداً على الأقل');
      }
      patch = {
        status: 'modification_proposed',
        proposed_modification: {
          new_date: newDate, new_time: body.new_time ?? null, new_quantity: body.new_quantity ?? null,
          new_duration_value: body.new_duration_value ?? null, repriced_total: booking.total_price ?? null,
          original_total: booking.total_price ?? null, alternative_service_id: null, note,
        },
        customer_response_due_at: new Date(state.clock.now() + 48 * 3_600_000).toISOString(),
      };
    } else {
      throw badRequest('الإجراء غير صالح');
    }
    const [row] = state.db.update('bookings', (b) => b.id === booking.id, { ...patch, updated_at: now });
    state.db.insert('booking_responses', { booking_id: booking.id, provider_id: provider.id, action, note });
    notifyCustomer(booking, action!, note);
    return c.json({ success: true, booking: bookingRecord(row) });
  };

  const respondGroup = async (c: Context) => {
    const provider = me(c);
    const action = c.req.param('action');
    if (action !== 'confirm' && action !== 'reject') throw badRequest('الإجراء غير صالح');
    const groupId = c.req.param('id');
    const members = state.db.filter('bookings', (b) => b.group_id === groupId && b.provider_id === provider.id);
    if (members.length === 0) throw notFound('مجموعة الحجوزات غير موجودة');
    const note = text((await readBody(c)).note) || null;
    const waiting = members.filter((b) => ANSWERS_FROM[action].has(String(b.status)));
    const status = action === 'confirm' ? 'approved' : 'rejected';
    for (const b of waiting) {
      state.db.update('bookings', (r) => r.id === b.id, { status, provider_note: note, updated_at: state.clock.iso() });
      notifyCustomer(b, action, note);
    }
    return c.json({ success: true, updated: waiting.length });
  };

  const serviceRecord = (c: Context, service: Row): Row => {
    const origin = originOf(c);
    const images = state.db.filter('service_images', (i) => i.service_id === service.id);
    return { ...service, cover: images[0] ? imageRef(origin, images[0]) : null, images_count: images.length };
  };

  const services = (c: Context) => {
    const provider = me(c);
    const rows = state.db.filter('services', (s) => s.provider_id === provider.id && s.archived_at == null).sort(byNewest);
    return c.json({ services: rows.map((s) => serviceRecord(c, s)) });
  };

  const SERVICE_SERVER_KEYS = [...OWNED_KEYS, 'status', 'rating', 'reviews_count', 'badges'];
  const readService = (body: Row, creating: boolean): Row => {
    const fields = editable(body, SERVICE_SERVER_KEYS);
    if (creating || 'name' in fields) {
      if (text(fields.name).length < 2) throw badRequest('اسم الخدمة مطلوب');
      fields.name = text(fields.name);
    }
    if (creating && !text(fields.category_id)) throw badRequest('اختر تصنيف الخدمة');
    if ('pricing_model' in fields && !PRICING_MODELS.includes(String(fields.pricing_model))) throw badRequest('طريقة التسعير غير صالحة');
    return fields;
  };

  const createService = async (c: Context) => {
    const provider = me(c);
    const fields = readService(await readBody(c), true);
    const row = state.db.insert('services', {
      pricing_model: 'fixed', is_active: true, is_bookable: true, governorate: provider.governorate,
      ...fields, provider_id: provider.id, status: 'pending', rating: 0, reviews_count: 0, badges: [],
    });
    return c.json({ success: true, service: row }, 201);
  };

  const updateService = async (c: Context) => {
    const provider = me(c);
    const service = myService(c, provider);
    const fields = readService(await readBody(c), false);
    const [row] = state.db.update('services', (s) => s.id === service.id, { ...fields, updated_at: state.clock.iso() });
    return c.json({ success: true, service: row });
  };

  // A deleted service is archived: stopped, kept for its bookings, gone from the provider's list.
  const deleteService = (c: Context) => {
    const provider = me(c);
    const service = myService(c, provider);
    if (state.db.find('bookings', (b) => b.service_id === service.id && !CLOSED.has(String(b.status)))) {
      throw conflict('لا يمكن حذف خدمة عليها حجوزات قائمة');
    }
    state.db.update('services', (s) => s.id === service.id, { is_active: false, archived_at: state.clock.iso(), updated_at: state.clock.iso() });
    return c.body(null, 204);
  };

  const extras = (c: Context) => {
    const service = myService(c, me(c));
    const of = (table: string) =>
      state.db.filter(table, (r) => r.service_id === service.id).sort((a, b) => num(a.sort_order) - num(b.sort_order));
    return c.json({ packages: of('service_packages'), addons: of('service_addons') });
  };

  const saveExtras = async (c: Context) => {
    const service = myService(c, me(c));
    const body = await readBody(c);
    const lists: [string, unknown][] = [['service_packages', body.packages], ['service_addons', body.addons]];
    for (const [, list] of lists) {
      if (list !== undefined && !Array.isArray(list)) throw badRequest('صيغة الإضافات غير صالحة');
      for (const item of (list as unknown[] | undefined) ?? []) {
        const entry = (item ?? {}) as Row;
        if (text(entry.name) === '' || num(entry.price) < 0) throw badRequest('لكل باقة أو إضافة اسم وسعر');
      }
    }
    for (const [table, list] of lists) {
      if (list === undefined) continue;
      state.db.delete(table, (r) => r.service_id === service.id);
      (list as Row[]).forEach((entry, i) =>
        state.db.insert(table, { ...editable(entry, OWNED_KEYS), name: text(entry.name), price: num(entry.price), service_id: service.id, sort_order: i + 1 }),
      );
    }
    return c.json({ success: true });
  };

  const media = (c: Context) => {
    const service = myService(c, me(c));
    const origin = originOf(c);
    const images = state.db.filter('service_images', (r) => r.service_id === service.id).map((r) => ({ id: r.id, kind: 'image', ...imageRef(origin, r), sort_order: r.sort_order ?? null }));
    const videos = state.db.filter('service_videos', (r) => r.service_id === service.id).map((r) => ({ id: r.id, kind: 'video', url: mediaUrl(origin, r.public_path ?? r.path) }));
    return c.json({ images, videos });
  };

  const uploadUrl = async (c: Context) => {
    const service = myService(c, me(c));
    const body = await readBody(c);
    const kind = MEDIA_KINDS[text(body.kind)];
    if (!kind) throw badRequest('نوع الملف غير صالح');
    const ext = text(body.ext).replace(/^\./, '').toLowerCase();
    const contentType = kind.types[ext];
    if (!contentType) throw badRequest('امتداد الملف غير مدعوم');
    const size = num(body.size);
    if (size <= 0 || size > kind.maxBytes) throw badRequest('حجم الملف غير مسموح');
    const path = `services/${service.id}/${state.clock.now()}-${crypto.randomUUID().slice(0, 8)}.${ext}`;
    const { token } = createSignedUpload(state, MEDIA_BUCKET, path, { upsert: false, owner: null });
    return c.json({ bucket: MEDIA_BUCKET, path, token, content_type: contentType });
  };

  const registerMedia = async (c: Context) => {
    const service = myService(c, me(c));
    const body = await readBody(c);
    const kind = MEDIA_KINDS[text(body.kind)];
    if (!kind) throw badRequest('نوع الملف غير صالح');
    const path = text(body.path);
    if (!path.startsWith(`services/${service.id}/`) || !getObject(state, MEDIA_BUCKET, path)) throw badRequest('الملف غير موجود في التخزين');
    const count = state.db.filter(kind.table, (r) => r.service_id === service.id).length;
    const row = state.db.insert(kind.table, { service_id: service.id, public_path: path, sort_order: count + 1 });
    return c.json({ success: true, media: { id: row.id, kind: text(body.kind), url: mediaUrl(originOf(c), path) } }, 201);
  };

  const deleteMedia = (c: Context) => {
    const service = myService(c, me(c));
    const mediaId = c.req.param('mediaId');
    const removed = [
      ...state.db.delete('service_images', (r) => r.id === mediaId && r.service_id === service.id),
      ...state.db.delete('service_videos', (r) => r.id === mediaId && r.service_id === service.id),
    ];
    if (removed.length === 0) throw notFound('الملف غير موجود');
    return c.json({ success: true });
  };

  const categoryProfile = (c: Context) => {
    me(c);
    const categoryId = c.req.query('category_id') ?? '';
    const category = state.db.find('service_categories', (r) => r.id === categoryId);
    if (!category) throw notFound('التصنيف غير موجود');
    const subcategoryId = c.req.query('subcategory_id');
    const fields = state.db
      .filter('dynamic_fields', (f) => f.category_id === categoryId && (f.subcategory_id == null || f.subcategory_id === subcategoryId))
      .sort((a, b) => num(a.sort_order) - num(b.sort_order));
    return c.json({
      category: { id: category.id, name: category.name },
      pricing_models: Array.isArray(category.pricing_models) ? category.pricing_models : PRICING_MODELS,
      subcategories: state.db.filter('service_subcategories', (s) => s.category_id === categoryId && s.is_active === true),
      fields,
    });
  };

  const availability = (c: Context) => {
    const provider = me(c);
    return c.json({ rules: state.db.filter('provider_availability', (r) => r.provider_id === provider.id) });
  };

  const saveAvailability = async (c: Context) => {
    const provider = me(c);
    const rules = readAvailabilityRules((await readBody(c)).rules);
    state.db.delete('provider_availability', (r) => r.provider_id === provider.id);
    for (const rule of rules) state.db.insert('provider_availability', { ...rule, provider_id: provider.id });
    return c.json({ success: true, rules: state.db.filter('provider_availability', (r) => r.provider_id === provider.id) });
  };

  return [
    { method: 'GET', path: '/api/provider/me', handler: profile },
    { method: 'PUT', path: '/api/provider/me', handler: updateProfile },
    { method: 'GET', path: '/api/provider/bookings', handler: bookings },
    { method: 'POST', path: '/api/provider/bookings/:id/:action', handler: respond },
    { method: 'POST', path: '/api/provider/booking-groups/:id/:action', handler: respondGroup },
    { method: 'GET', path: '/api/provider/services', handler: services },
    { method: 'POST', path: '/api/provider/services', handler: createService },
    { method: 'PUT', path: '/api/provider/services/:id', handler: updateService },
    { method: 'DELETE', path: '/api/provider/services/:id', handler: deleteService },
    { method: 'GET', path: '/api/provider/services/:id/extras', handler: extras },
    { method: 'PUT', path: '/api/provider/services/:id/extras', handler: saveExtras },
    { method: 'GET', path: '/api/provider/services/:id/media', handler: media },
    { method: 'POST', path: '/api/provider/services/:id/media/upload-url', handler: uploadUrl },
    { method: 'POST', path: '/api/provider/services/:id/media', handler: registerMedia },
    { method: 'DELETE', path: '/api/provider/services/:id/media/:mediaId', handler: deleteMedia },
    { method: 'GET', path: '/api/provider/category-profile', handler: categoryProfile },
    { method: 'GET', path: '/api/provider/availability', handler: availability },
    { method: 'PUT', path: '/api/provider/availability', handler: saveAvailability },
  ];
}
