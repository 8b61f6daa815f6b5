/*
 * Lets a signed-in provider read and change its own profile, bookings, services and weekly hours
 * in the mock database. The factory closes over one MockState and returns a route table; the
 * handlers keep nothing between calls, so the tables and the clock are all they share. Each
 * handler first resolves the caller to a provider row, and the bookings, services and hours it
 * lists or changes are those carrying that provider's id. Handlers that write finish their checks
 * before the first write, so a refused request leaves the rows as they were. Answering a booking
 * also leaves a notification for the customer.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict, round2 } from './activity_tables.ts';
import { awaitsProvider, isClosedBooking, takesAnswer } from './booking_lifecycle.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { isGovernorate } from './governorates.ts';
import { badRequest, intQuery, notFound, originOf, page, readBody, requireUser, text, type Operation } from './http.ts';
import { imageRef, mediaUrl } from './media.ts';
import { num, ownedRow, ownProvider } from './workspace_tables.ts';

/** A contact number as the contact dialog takes it: 09…, 963…, 00963… or +963…. */
const CONTACT_NUMBER = /^(09\d{8}|(\+|00)?9639\d{8})$/;
/**
 * Used for reading the profile as well as for saving it, so a key added here takes effect in both
 * directions.
 */
const LINK_KEYS = ['website', 'instagram_url', 'facebook_url', 'tiktok_url', 'maps_url'];
/**
 * Keyed by the action in the request path. An action without an entry gets the confirm title, so a
 * new kind of answer needs its own line here.
 */
const ANSWER_TITLES: Record<string, string> = {
  confirm: 'وافق المزوّد على حجزك',
  reject: 'اعتذر المزوّد عن حجزك',
  modify: 'اقترح المزوّد تعديلاً على حجزك',
};
const SERVICE_NOT_FOUND = 'الخدمة غير موجودة';
const BOOKING_NOT_FOUND = 'الحجز غير موجود';

/**
 * Compares the timestamps as text, which matches time order as long as they share one ISO format.
 */
const byNewest = (a: Row, b: Row) => String(b.created_at).localeCompare(String(a.created_at));

/** The weekly rules as the server keeps them: a weekday 0..6 and an "HH:MM" span. */
export function readAvailabilityRules(value: unknown): Row[] {
  // An empty list is valid and yields no rules, which on saving clears the provider's hours.
  if (!Array.isArray(value)) throw badRequest('قواعد المواعيد غير صالحة');
  return value.map((rule) => {
    // A null entry is read as an empty object, so it fails the weekday check with a 400 instead of
    // raising a TypeError.
    const r = (rule ?? {}) as Row;
    const weekday = r.weekday;
    const start = text(r.start_time);
    const end = text(r.end_time);
    // Hours run from 00 to 23, so 24:00 is refused. Seconds may be given but are cut off below:
    // 16:00:45 is kept as 16:00:00.
    const time = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw badRequest('يوم الأسبوع غير صالح');
    if (!time.test(start) || !time.test(end)) throw badRequest('صيغة الوقت غير صالحة');
    // An end before the start runs past midnight; an empty span is refused.
    if (start.slice(0, 5) === end.slice(0, 5)) throw badRequest('وقت البداية يجب أن يختلف عن وقت النهاية');
    // A rule counts as open unless is_open is exactly false, so leaving the field out means open.
    return { weekday, start_time: `${start.slice(0, 5)}:00`, end_time: `${end.slice(0, 5)}:00`, is_open: r.is_open !== false };
  });
}

/** The provider's own workspace: profile, bookings, services, hours and figures. */
export function providerWorkspaceOperations(state: MockState): Operation[] {
  // Taken from the state's clock, not the system time, so deadlines and date checks move with the
  // mock clock.
  const today = () => dayOf(state.clock.now());
  const me = (c: Context) => ownProvider(state, requireUser(c, state));
  // Finds the service by the id in the path and by its owner together, so callers need no separate
  // ownership check.
  const myService = (c: Context, provider: Row) =>
    ownedRow(state, 'services', c.req.param('id')!, 'provider_id', provider.id, SERVICE_NOT_FOUND);

  /** The provider's own profile: its record, its categories and a link to its logo. */
  const profile = (c: Context) => {
    const provider = me(c);
    const origin = originOf(c);
    // A missing or malformed links value becomes an empty object, which keeps the lookups below
    // from failing on null.
    const links = typeof provider.links === 'object' && provider.links !== null ? (provider.links as Row) : {};
    const providerApplication = state.db.find('provider_applications', (a) => a.user_id === provider.user_id);
    const record: Row = { id: provider.id, name: provider.name, phone: provider.phone ?? '', whatsapp: provider.whatsapp ?? '' };
    for (const key of LINK_KEYS) record[key] = text(provider[key] ?? links[key]);
    // The provider's own category list wins even when it is empty. The list from the application
    // is used only if the provider row has none, and an empty list if neither does.
    return c.json({
      provider: record,
      category_ids: Array.isArray(provider.category_ids) ? provider.category_ids : Array.isArray(providerApplication?.category_ids) ? providerApplication.category_ids : [],
      logo_signed_url: mediaUrl(origin, provider.logo_path),
    });
  };

  const updateProfile = async (c: Context) => {
    const provider = me(c);
    const body = await readBody(c);
    // Other keys in the body, such as status or user_id, are ignored without an error, so a
    // provider cannot change them here.
    const allowed = ['name', 'description', 'governorate', 'address', 'whatsapp', 'phone', 'links'];
    const patch: Row = {};
    // Only keys present in the body enter the patch, so a field that was left out keeps its stored
    // value.
    for (const key of allowed) if (key in body) patch[key] = typeof body[key] === 'string' ? text(body[key]) : body[key];
    // An empty text passes on purpose of the rule: it removes the number. Anything else must have
    // the full form, so 0944111001 and +963944111001 pass and 944111001 does not.
    if ('whatsapp' in patch && patch.whatsapp !== '' && !CONTACT_NUMBER.test(String(patch.whatsapp))) {
      throw badRequest('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 أو 963');
    }
    if ('phone' in patch && patch.phone !== '' && !/^\+?[0-9 ]{6,20}$/.test(String(patch.phone))) throw badRequest('رقم الهاتف غير صالح');
    if ('governorate' in patch && !isGovernorate(String(patch.governorate))) throw badRequest('يرجى اختيار محافظة صحيحة');
    if ('name' in patch && (String(patch.name).length < 3 || String(patch.name).length > 120)) throw badRequest('اسم النشاط يجب أن يكون بين 3 و120 حرفاً');
    // Link keys at the top level: an empty text removes the link.
    if (LINK_KEYS.some((key) => key in body)) {
      // Starts from a copy of the stored links, so those not named in the body survive and the
      // stored object is not edited in place.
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

  // Adds fields for the answer without writing them to the stored booking. The list and the single
  // answer both use it, so a client sees one shape. A service that cannot be found gives null for
  // both name fields.
  const bookingRecord = (booking: Row): Row => {
    const service = state.db.find('services', (s) => s.id === booking.service_id);
    const customer = state.db.find('services_profiles', (p) => p.user_id === booking.user_id);
    return {
      ...booking,
      service_name: service?.name ?? null,
      services: service ? { name: service.name } : null,
      customer_name: customer?.full_name ?? null,
      needs_response: awaitsProvider(booking.status),
    };
  };

  const bookings = (c: Context) => {
    const provider = me(c);
    const status = c.req.query('status') ?? '';
    const excludeClosed = c.req.query('exclude_closed') === '1';
    const limit = intQuery(c, 'limit', 50, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    // Filtering comes before paging, so the offset counts matching bookings only. An empty status
    // means any; asking for a closed status together with exclude_closed=1 gives an empty list.
    const rows = state.db
      .filter('bookings', (b) => b.provider_id === provider.id)
      .filter((b) => (status === '' || b.status === status) && !(excludeClosed && isClosedBooking(b.status)))
      .sort(byNewest);
    // Only the rows of the requested page go through bookingRecord, so its service and customer
    // lookups are not run for the rest.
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
    // This runs before the action itself is examined, so the final else below is reached only by
    // an action that takesAnswer lets through.
    if (!takesAnswer(booking.status, action ?? '')) throw conflict('لا ينتظر هذا الحجز ردّك');
    const note = text(body.note) || null;
    const now = state.clock.iso();
    let patch: Row;
    // With a total of 1500 the deposit is 450, and a confirmation on 1 March sets the payment
    // deadline to 4 March.
    if (action === 'confirm') {
      const total = num(booking.total_price);
      patch = { status: 'approved', deposit_amount: round2(total * 0.3), payment_deadline: addDays(today(), 3) };
    } else if (action === 'reject') {
      patch = { status: 'rejected', rejection_reason: note };
    } else if (action === 'modify') {
      const newDate = body.new_date ?? null;
      // Null means that the date stays as it is. Days are compared as text, which relies on the
      // year-first form; today itself is allowed.
      if (newDate !== null && !(typeof newDate === 'string' && isDay(newDate) && newDate >= today())) throw badRequest('التاريخ المقترح غير صالح');
      // A note alone is not a proposal: at least one of date, time, quantity or duration has to be
      // given.
      if (newDate === null && body.new_time == null && body.new_quantity == null && body.new_duration_value == null) {
        throw badRequest('اقترح تغييراً واحداً على الأقل');
      }
      // The proposal is stored beside the booking, whose own date stays unchanged until the
      // customer accepts. Both totals repeat the current price, and the customer has 48 hours on
      // the mock clock to answer.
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
    // Reached only after a branch has accepted the input, so the booking, the response record and
    // the notification are written together or not at all on a refusal.
    const [row] = state.db.update('bookings', (b) => b.id === booking.id, { ...patch, updated_at: now });
    state.db.insert('booking_responses', { booking_id: booking.id, provider_id: provider.id, action, note });
    notifyCustomer(booking, action!, note);
    return c.json({ success: true, booking: bookingRecord(row) });
  };

  const respondGroup = async (c: Context) => {
    const provider = me(c);
    const action = c.req.param('action');
    // A group can only be confirmed or rejected as a whole; modify ends here with a 400.
    if (action !== 'confirm' && action !== 'reject') throw badRequest('الإجراء غير صالح');
    const groupId = c.req.param('id');
    // Matching the provider as well as the group keeps bookings of other providers in the same
    // group untouched, and a group without any of the caller's bookings counts as not found.
    const members = state.db.filter('bookings', (b) => b.group_id === groupId && b.provider_id === provider.id);
    if (members.length === 0) throw notFound('مجموعة الحجوزات غير موجودة');
    const note = text((await readBody(c)).note) || null;
    // Members that can no longer take this answer are skipped. If none is waiting, the call still
    // succeeds with updated 0, whereas answering a single such booking is a conflict.
    const waiting = members.filter((b) => takesAnswer(b.status, action));
    const patch: Row = action === 'confirm' ? { status: 'approved' } : { status: 'rejected', rejection_reason: note };
    for (const b of waiting) {
      state.db.update('bookings', (r) => r.id === b.id, { ...patch, updated_at: state.clock.iso() });
      notifyCustomer(b, action, note);
    }
    return c.json({ success: true, updated: waiting.length });
  };

  const serviceRecord = (c: Context, service: Row): Row => {
    const origin = originOf(c);
    const images = state.db.filter('service_images', (i) => i.service_id === service.id);
    // The cover is simply the first image in the order the filter returns them, or null without
    // images.
    return { ...service, cover: images[0] ? imageRef(origin, images[0]) : null, images_count: images.length };
  };

  const services = (c: Context) => {
    const provider = me(c);
    // The loose comparison also accepts rows that have no archived_at at all. A service that is
    // merely inactive stays in the list.
    const rows = state.db.filter('services', (s) => s.provider_id === provider.id && s.archived_at == null).sort(byNewest);
    return c.json({ services: rows.map((s) => serviceRecord(c, s)) });
  };

  // A deleted service is archived: stopped, kept for its bookings, gone from the provider's list.
  const deleteService = (c: Context) => {
    const provider = me(c);
    const service = myService(c, provider);
    // Only bookings that are still open block the deletion; closed ones keep pointing to the
    // archived row.
    if (state.db.find('bookings', (b) => b.service_id === service.id && !isClosedBooking(b.status))) {
      throw conflict('لا يمكن حذف خدمة عليها حجوزات قائمة');
    }
    state.db.update('services', (s) => s.id === service.id, { is_active: false, archived_at: state.clock.iso(), updated_at: state.clock.iso() });
    return c.body(null, 204);
  };

  const availability = (c: Context) => {
    const provider = me(c);
    return c.json({ rules: state.db.filter('provider_availability', (r) => r.provider_id === provider.id) });
  };

  const saveAvailability = async (c: Context) => {
    const provider = me(c);
    // Reading the rules before the delete matters: if one is invalid, the error is thrown while
    // the old hours are still in place.
    const rules = readAvailabilityRules((await readBody(c)).rules);
    // Saving replaces the whole set instead of merging, so a weekday missing from the request
    // loses its rule.
    state.db.delete('provider_availability', (r) => r.provider_id === provider.id);
    for (const rule of rules) state.db.insert('provider_availability', { ...rule, provider_id: provider.id });
    return c.json({ success: true, rules: state.db.filter('provider_availability', (r) => r.provider_id === provider.id) });
  };

  // The :action part of a path selects the branch inside respond or respondGroup, so a new kind of
  // answer needs no new route.
  return [
    { method: 'GET', path: '/api/provider/me', handler: profile },
    { method: 'PUT', path: '/api/provider/me', handler: updateProfile },
    { method: 'GET', path: '/api/provider/bookings', handler: bookings },
    { method: 'POST', path: '/api/provider/bookings/:id/:action', handler: respond },
    { method: 'POST', path: '/api/provider/booking-groups/:id/:action', handler: respondGroup },
    { method: 'GET', path: '/api/provider/services', handler: services },
    { method: 'DELETE', path: '/api/provider/services/:id', handler: deleteService },
    { method: 'GET', path: '/api/provider/availability', handler: availability },
    { method: 'PUT', path: '/api/provider/availability', handler: saveAvailability },
  ];
}
