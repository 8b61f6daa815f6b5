/*
 * Takes a user's request to become a provider from sending through review to a working provider
 * account. The user's handlers write the application row, and the review function, called directly
 * with the state, turns it into a provider row or refuses it. The application's status steers the
 * flow: it decides whether the user may send again, while the provider row holds a separate on/off
 * switch. Handlers and review share the database in the state, so each sees the other's changes at
 * once.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict } from './activity_tables.ts';
import { isGovernorate } from './governorates.ts';
import { badRequest, notFound, originOf, readBody, requireUser, text, type Operation } from './http.ts';
import { mediaUrl } from './media.ts';

/**
 * Exactly ten digits starting with 09: 0933222333 passes, +963933222333 does not.
 */
const WHATSAPP = /^09\d{8}$/;
/**
 * The same keys are read from the request body, stored inside the row's links and put back at the
 * top level of the record, so a new link needs only an entry here.
 */
const LINK_KEYS = ['website', 'instagram_url', 'facebook_url', 'tiktok_url', 'maps_url'];
const MAX_LOGO_BYTES = 2 * 1024 * 1024;
/** An application may be sent again while it waits or after a refusal. */
const RESENDABLE = new Set(['pending', 'rejected', 'needs_changes']);

export type ApplicationReview = 'approve' | 'reject' | 'deactivate';

const applicationOf = (state: MockState, userId: string) => state.db.find('provider_applications', (a) => a.user_id === userId);

/** The application as the server hands it out: its categories named, its links at the top, the account's switch. */
function applicationRecord(state: MockState, origin: string, row: Row): Row {
  // A row whose links are missing or not an object is treated as having none.
  const links = typeof row.links === 'object' && row.links !== null ? (row.links as Row) : {};
  const ids = Array.isArray(row.category_ids) ? row.category_ids.map(String) : [];
  // The ids keep the order in which they were sent, and an id with no matching category stays in
  // the list with an empty name.
  const categories = ids.map((id) => {
    const category = state.db.find('service_categories', (c) => String(c.id) === id);
    return { id, name: category ? String(category.name) : '' };
  });
  // The switch comes from the provider row, so the record has no is_active key until an approval
  // has created one.
  const provider = state.db.find('providers', (p) => p.user_id === row.user_id);
  const record: Row = {
    id: row.id,
    status: row.status,
    name: row.name,
    governorate: row.governorate,
    whatsapp: row.whatsapp,
    description: row.description ?? '',
    address: row.address ?? '',
    logo_url: mediaUrl(origin, row.logo_path),
    categories,
    review_note: row.review_note ?? null,
    created_at: row.created_at,
  };
  for (const key of LINK_KEYS) record[key] = text(links[key]);
  if (provider) record.is_active = provider.is_active !== false;
  return record;
}

/**
 * The administrators' decision on a user's application: approval makes (or switches on) the
 * provider, a refusal keeps its reason and tells the user, deactivation switches the provider off.
 */
export function reviewProviderApplication(state: MockState, userId: string, action: ApplicationReview, reason = ''): Row {
  const application = applicationOf(state, userId);
  // A plain error, not an HTTP refusal: the caller must name a user who has sent an application.
  if (!application) throw new Error('no application for this user');
  const now = state.clock.iso();
  if (action === 'approve') {
    // These fields are used in full only when the provider is created. A provider that already
    // exists is just switched on and keeps its own details, so approving also reverses a
    // deactivation.
    const fields = {
      name: application.name, governorate: application.governorate, whatsapp: application.whatsapp,
      description: application.description, address: application.address, category_ids: application.category_ids,
      links: application.links, logo_path: application.logo_path, is_active: true, status: 'approved', updated_at: now,
    };
    const provider = state.db.find('providers', (p) => p.user_id === userId);
    if (provider) state.db.update('providers', (p) => p.id === provider.id, { is_active: true, status: 'approved', updated_at: now });
    else state.db.insert('providers', { user_id: userId, is_verified: false, badges: [], rating: null, reviews_count: 0, cover_path: null, ...fields });
    state.db.update('profiles', (p) => p.id === userId, { role: 'provider' });
    return state.db.update('provider_applications', (a) => a.id === application.id, { status: 'approved', review_note: null, updated_at: now })[0];
  }
  if (action === 'reject') {
    // The same reason goes to the notification and to the application. When it is empty, the
    // notification body stays empty while the review note becomes null.
    state.db.insert('notifications', {
      user_id: userId,
      title: 'لم يُقبل طلب انضمامك',
      body: reason,
      data: { type: 'provider_application' },
      is_read: false,
      created_at: now,
    });
    return state.db.update('provider_applications', (a) => a.id === application.id, { status: 'rejected', review_note: reason || null, updated_at: now })[0];
  }
  // The application is left untouched and keeps its status, so an approved user who is switched
  // off still cannot send it again.
  state.db.update('providers', (p) => p.user_id === userId, { is_active: false, updated_at: now });
  return application;
}

/** The provider application: read, sent (and sent again), and its logo. */
export function providerApplicationOperations(state: MockState): Operation[] {
  const read = (c: Context) => {
    const row = applicationOf(state, requireUser(c, state));
    return c.json({ application: row ? applicationRecord(state, originOf(c), row) : null });
  };

  // Every check runs before the first write, so a refused request changes nothing. The body is
  // checked before the status, so an approved user who sends an invalid body gets the 400, not the
  // conflict.
  const submit = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const name = text(body.name);
    const governorate = text(body.governorate);
    const whatsapp = text(body.whatsapp);
    if (name.length < 3 || name.length > 120) throw badRequest('اسم النشاط مطلوب');
    if (!isGovernorate(governorate)) throw badRequest('يرجى اختيار محافظة صحيحة');
    if (!WHATSAPP.test(whatsapp)) throw badRequest('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام');
    // Entries that are not strings are dropped before counting, so a list holding only numbers is
    // refused as empty. Repeated ids each count toward the limit of 10.
    const categoryIds = Array.isArray(body.category_ids) ? body.category_ids.filter((id) => typeof id === 'string') : [];
    if (categoryIds.length === 0) throw badRequest('اختر تصنيفاً واحداً على الأقل');
    if (categoryIds.length > 10) throw badRequest('الحد الأقصى 10 فئات');
    const links: Row = {};
    // Only filled links are stored. The whole object is replaced on a new sending, so a link left
    // out then is gone.
    for (const key of LINK_KEYS) if (text(body[key]) !== '') links[key] = text(body[key]);
    const existing = applicationOf(state, userId);
    if (existing && !RESENDABLE.has(String(existing.status))) throw conflict('لا يمكن تعديل طلب حساب مفعّل أو موقوف');
    // Sending again returns the row to pending and clears the old note. The logo path is not among
    // these fields, so an uploaded logo survives.
    const fields = {
      name, governorate, whatsapp, category_ids: categoryIds,
      description: text(body.description), address: text(body.address), links,
      status: 'pending', review_note: null,
    };
    const row = existing
      ? state.db.update('provider_applications', (a) => a.id === existing.id, { ...fields, updated_at: state.clock.iso() })[0]
      : state.db.insert('provider_applications', { user_id: userId, logo_path: null, ...fields });
    // A sent application makes the account a provider's, so every later start opens its status.
    state.db.update('profiles', (p) => p.id === userId && p.role === 'services_only', { role: 'provider' });
    return c.json({ success: true, application: applicationRecord(state, originOf(c), row) }, existing ? 200 : 201);
  };

  const logo = async (c: Context) => {
    const userId = requireUser(c, state);
    const data = text((await readBody(c)).data_base64);
    // At least one character is required, so an empty text is refused. A data URL is refused too,
    // because its prefix contains characters outside this set.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) throw badRequest('صيغة الصورة غير صالحة');
    // Four characters carry three bytes, so the size is known without decoding. Padding is counted
    // as data, which can overstate it by up to two bytes: 2796200 characters give 2097150 and
    // pass, 2796204 give 2097153 and are refused.
    if ((data.length * 3) / 4 > MAX_LOGO_BYTES) throw badRequest('حجم الشعار أكبر من 2 ميغابايت');
    const existing = applicationOf(state, userId);
    if (!existing) throw notFound('أرسل طلب الانضمام أولاً');
    // The clock reading in the name gives a later upload a different path, and so a different
    // address, once the clock has moved.
    const path = `applications/${userId}/logo-${state.clock.now()}.png`;
    // The status is not checked, so the logo can be changed at any stage. Before approval there is
    // no provider row to update, and the approval copies this path when it creates one.
    state.db.update('provider_applications', (a) => a.id === existing.id, { logo_path: path });
    // After approval the same upload is the provider's logo.
    state.db.update('providers', (p) => p.user_id === userId, { logo_path: path });
    return c.json({ success: true, logo_path: path, logo_url: mediaUrl(originOf(c), path) });
  };

  return [
    { method: 'GET', path: '/api/provider/application', handler: read },
    { method: 'POST', path: '/api/provider/application', handler: submit },
    { method: 'POST', path: '/api/provider/application/logo', handler: logo },
  ];
}
