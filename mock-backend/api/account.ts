/*
 * Serves the customer's profile, the message to the administrators and the preview of an account
 * deletion, all on the tables of the shared mock state. Handlers first take the user id from the
 * request, then check the input, then touch the tables, so refused input changes nothing. The
 * preview is computed by a separate exported function, because the deletion itself relies on the
 * same blockers to decide whether it may go ahead.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { isGovernorate } from './governorates.ts';
import { ApiError, badRequest, notFound, readBody, requireUser, text, type Body, type Operation } from './http.ts';

/**
 * Ten digits in all: 0933445566 passes, while +963933445566 and 0833445566 do not.
 */
const WHATSAPP = /^09\d{8}$/;

/** The customer profile fields, checked as the profile form checks them. */
function readProfile(body: Body) {
  // Signup and update both need all three fields, as a missing one is not filled from the stored
  // row. The checks run in order and the first failure is the one reported.
  const fullName = text(body.full_name);
  const governorate = text(body.governorate);
  const whatsapp = text(body.whatsapp);
  if (fullName.length < 3 || fullName.length > 100) throw badRequest('الاسم الكامل يجب أن يكون بين 3 و 100 حرف');
  if (!isGovernorate(governorate)) throw badRequest('يرجى اختيار محافظة صحيحة');
  if (!WHATSAPP.test(whatsapp)) throw badRequest('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام');
  return { full_name: fullName, governorate, whatsapp };
}

/** Booking states that still need the customer, and those whose deposit was paid. */
const OPEN_BOOKINGS = new Set(['pending', 'quote_requested', 'quoted', 'approved', 'awaiting_payment', 'deposit_rejected', 'modification_proposed']);
/**
 * No state is in both booking sets, so a booking counts under one blocker at most. States in
 * neither, such as completed or cancelled, never block.
 */
const PAID_BOOKINGS = new Set(['paid_pending_verification', 'ready']);
const OPEN_OCCASIONS = new Set(['new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed']);

/**
 * The owner's id may stand in any of three columns, and one match is enough. A column the row
 * lacks is undefined and does not match.
 */
const ownedBy = (userId: string) => (r: Row) => r.customer_id === userId || r.user_id === userId || r.client_user_id === userId;

/** What deleting the account would remove and keep, and what forbids it now. */
export function deletionPreview(state: MockState, userId: string) {
  const mine = ownedBy(userId);
  const bookings = state.db.filter('bookings', mine);
  const occasions = state.db.filter('occasion_requests', mine);
  // Looks at user_id alone, unlike the wider match used for bookings and occasion requests.
  const count = (table: string) => state.db.filter(table, (r) => r.user_id === userId).length;
  // Zero counts are dropped at the end, so an empty list means that the account may be deleted.
  const blockers = [
    { message: 'حجوزات قيد التنفيذ لم تكتمل بعد', count: bookings.filter((b) => OPEN_BOOKINGS.has(String(b.status))).length },
    { message: 'حجوزات دُفع عربونها ولم تُنفَّذ بعد', count: bookings.filter((b) => PAID_BOOKINGS.has(String(b.status))).length },
    { message: 'طلبات تنظيم مناسبات مفتوحة', count: occasions.filter((o) => OPEN_OCCASIONS.has(String(o.status))).length },
  ].filter((b) => b.count > 0);
  // Gives a list of one or no entries, so that spreading it adds nothing for zero. A count of 5
  // gives the label followed by (5).
  const withCount = (label: string, n: number) => (n > 0 ? [`${label} (${n})`] : []);
  const deleted = [
    'بيانات الدخول وملفك الشخصي',
    ...(state.db.find('services_profiles', (r) => r.user_id === userId) ? ['الاسم والمحافظة ورقم واتساب'] : []),
    ...withCount('الأجهزة المرتبطة بحسابك', count('user_devices')),
    ...withCount('تقييماتك للمزوّدين', count('provider_reviews')),
    ...(state.db.find('invite_codes', (r) => r.user_id === userId) ? ['كود الدعوة الخاص بك وخصوماته'] : []),
  ];
  const retained = [
    ...withCount('سجل حجوزاتك ومدفوعاتها لأغراض المحاسبة', bookings.length),
    ...withCount('رسائلك إلى الإدارة', count('admin_messages')),
    'سجل الدخول والأمان لمدة 90 يوماً',
  ];
  return { deleted, retained, blockers };
}

const CONTACT_PER_HOUR = 5;

/** The customer's profile, the account deletion preview and the message to the administrators. */
export function accountOperations(state: MockState): Operation[] {
  const signup = async (c: Context) => {
    const userId = requireUser(c, state);
    const profile = readProfile(await readBody(c));
    // Nothing is awaited between this lookup and the insert, so two signups sent together cannot
    // both find the place empty.
    if (state.db.find('services_profiles', (r) => r.user_id === userId)) {
      throw new ApiError(409, 'لديك ملف شخصي مسجّل مسبقاً');
    }
    const row = state.db.insert('services_profiles', { user_id: userId, ...profile });
    return c.json({ success: true, profile: row }, 201);
  };

  const update = async (c: Context) => {
    const userId = requireUser(c, state);
    const profile = readProfile(await readBody(c));
    const [row] = state.db.update('services_profiles', (r) => r.user_id === userId, {
      ...profile,
      updated_at: state.clock.iso(),
    });
    if (!row) throw notFound('لم يتم العثور على ملفك الشخصي');
    return c.json({ success: true, profile: row });
  };

  const preview = (c: Context) => c.json(deletionPreview(state, requireUser(c, state)));

  const contact = async (c: Context) => {
    const userId = requireUser(c, state);
    const message = text((await readBody(c)).message);
    // An empty message must be caught before the length check, which would otherwise report it as
    // too short.
    if (!message) throw badRequest('الرجاء كتابة رسالتك');
    if (message.length < 10) throw badRequest('الرسالة قصيرة جداً. الحد الأدنى 10 أحرف.');
    if (message.length > 2000) throw badRequest('الرسالة طويلة جداً. الحد الأقصى 2000 حرف.');
    const hourAgo = new Date(state.clock.now() - 3_600_000).toISOString();
    // Both times are compared as text, which follows time order as long as they share the same ISO
    // form. A message exactly one hour old no longer counts.
    const recent = state.db.filter('admin_messages', (r) => r.user_id === userId && String(r.created_at) > hourAgo);
    if (recent.length >= CONTACT_PER_HOUR) throw new ApiError(429, 'أرسلت رسائل كثيرة خلال وقت قصير، حاول بعد قليل');
    const row = state.db.insert('admin_messages', { user_id: userId, message, status: 'new' });
    return c.json({ success: true, id: row.id }, 201);
  };

  return [
    { method: 'POST', path: '/api/services/signup', handler: signup },
    { method: 'PUT', path: '/api/services/profile', handler: update },
    { method: 'GET', path: '/api/account/delete-preview', handler: preview },
    { method: 'POST', path: '/api/contact', handler: contact },
  ];
}
