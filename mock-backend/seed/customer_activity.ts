/*
 * Seeds the demo customer's side of the store: bookings, an event with its cart, an occasion
 * request with quotes, one conversation and notifications. The constant tables hold short tuples
 * and offsets, and seedCustomerActivity turns them into rows, computing each date from a single
 * reading of the state's clock. Services are looked up by id and priced with the shared pricing
 * functions, so the catalogue has to be seeded first. Ids are built from fixed numbers, which lets
 * ACTIVITY_IDS name the same records on each run.
 */
import { findUserByEmail } from '../auth/users.ts';
import { defineActivityTables } from '../api/activity_tables.ts';
import { addDays, dayOf } from '../api/days.ts';
import { occasionUnitPrice, priceService, type PriceChoice } from '../api/pricing.ts';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { putObject } from '../storage/objects.ts';
import { fixedId, organizerId, providerId, serviceId } from './catalogue_ids.ts';
import { DESIGN_PICTURE, seedPicture } from './pictures.ts';

/**
 * Multiplying by ten gives each service its own block of numbers: packageId(18, 1) uses 181 and
 * packageId(24, 2) uses 242. k has to stay below 10, because service 2 with k 10 would give 30,
 * the same as service 3 with k 0.
 */
const packageId = (service: number, k: number) => fixedId('ba0c0000', service * 10 + k);
const addonId = (service: number, k: number) => fixedId('add00000', service * 10 + k);
const bookingId = (n: number) => fixedId('b00c1000', n);

/** Ids of the demo customer's records that tests refer to. */
export const ACTIVITY_IDS = {
  customer: 'a0000000-0000-4000-8000-000000000001',
  bookings: {
    pending: bookingId(1),
    quoteRequested: bookingId(2),
    quoted: bookingId(3),
    modificationProposed: bookingId(4),
    /** With the demo provider's hall, and a conversation. */
    approved: bookingId(5),
    awaitingPayment: bookingId(6),
    paidPendingVerification: bookingId(7),
    depositRejected: bookingId(8),
    /** Booked for today. */
    ready: bookingId(9),
    completed: bookingId(10),
    rejected: bookingId(11),
    cancelled: bookingId(12),
    expired: bookingId(13),
  },
  event: fixedId('e7e00000', 1),
  occasionRequest: fixedId('0cca0000', 1),
  changedQuote: fixedId('0cca2000', 1),
  sentQuote: fixedId('0cca2000', 2),
  thread: fixedId('7e4d0000', 1),
  notifications: [1, 2, 3, 4, 5].map((n) => fixedId('a0710000', n)),
};

/**
 * The service number goes through serviceId, and day counts from today, so 0 is today and -14 is
 * two weeks ago. A choice may be partial, since choiceOf fills in the rest.
 */
interface BookingSeed {
  n: number;
  service: number;
  status: string;
  day: number;
  choice?: Partial<PriceChoice>;
  time?: string;
  /** A price set by the administrators (quotes requested). */
  total?: number;
  /**
   * Called while seeding, so its dates follow the same clock reading as the row. The result is
   * spread over the standard columns but before created_at and updated_at, so it can replace a
   * column such as notes but not those two.
   */
  extra?: (at: { day: (offset: number) => string; hours: (offset: number) => string }) => Row;
}

/**
 * Position matters as well as n: n sets the id and must be unique, while the index sets the row's
 * age. An entry inserted in the middle makes all later ones older.
 */
const BOOKINGS: BookingSeed[] = [
  { n: 1, service: 2, status: 'pending', day: 20, time: '19:00:00', choice: { packageId: packageId(2, 2), guestsCount: 180 } },
  { n: 2, service: 7, status: 'quote_requested', day: 60, choice: { guestsCount: 800 } },
  { n: 3, service: 25, status: 'quoted', day: 30, total: 950, choice: { guestsCount: 250 } },
  {
    n: 4, service: 18, status: 'modification_proposed', day: 15, time: '10:00:00',
    choice: { packageId: packageId(18, 1), addonIds: [addonId(18, 1)], guestsCount: 2 },
    // Proposes day 16 against the booked day 15. The two totals are literals, not results of
    // priceService, so a change to this service's prices has to be carried over by hand.
    extra: ({ day, hours }) => ({
      proposed_modification: {
        new_date: day(16), new_time: '17:00:00', new_quantity: null, new_duration_value: null,
        repriced_total: 240, original_total: 210, alternative_service_id: null,
        note: 'الموعد الأصلي محجوز، نقترح اليوم التالي عصراً',
      },
      customer_response_due_at: hours(36),
    }),
  },
  {
    n: 5, service: 5, status: 'approved', day: 40, time: '20:00:00',
    choice: { quantity: 150, addonIds: [addonId(5, 2)], guestsCount: 150 },
    extra: ({ day }) => ({ deposit_amount: 990, payment_deadline: day(3) }),
  },
  {
    n: 6, service: 24, status: 'awaiting_payment', day: 25, choice: { packageId: packageId(24, 2), guestsCount: 200 },
    extra: ({ day }) => ({ deposit_amount: 225, payment_deadline: day(2) }),
  },
  {
    n: 7, service: 20, status: 'paid_pending_verification', day: 18, choice: { quantity: 120, guestsCount: 120 },
    // Negative hours lie in the past. The reference was submitted 20 hours ago, between this row's
    // creation 182 hours ago and its last update 14 hours ago.
    extra: ({ hours }) => ({ deposit_amount: 540, deposit_reference: 'TRX20260412', deposit_submitted_at: hours(-20) }),
  },
  {
    n: 8, service: 28, status: 'deposit_rejected', day: 22, choice: { packageId: packageId(28, 2), guestsCount: 300 },
    // The refused reference stays on the row beside the reason, and the deadline is still four
    // days ahead.
    extra: ({ day }) => ({
      deposit_amount: 96, payment_deadline: day(4), deposit_reference: 'CAKE-7781',
      deposit_rejection_reason: 'رقم العملية غير مطابق لسجل التحويلات',
    }),
  },
  { n: 9, service: 17, status: 'ready', day: 0, time: '20:00:00', choice: { durationValue: 6, guestsCount: 200 }, extra: () => ({ deposit_amount: 81 }) },
  { n: 10, service: 13, status: 'completed', day: -14, choice: { packageId: packageId(13, 2), guestsCount: 300 } },
  {
    n: 11, service: 8, status: 'rejected', day: 10, choice: { packageId: packageId(8, 1), guestsCount: 400 },
    extra: () => ({ rejection_reason: 'الصالة محجوزة لمناسبة خاصة في هذا التاريخ' }),
  },
  {
    n: 12, service: 30, status: 'cancelled', day: 12, choice: { packageId: packageId(30, 1), guestsCount: 0 },
    // Cancelled 30 hours ago, which falls between this row's creation (12 × 26 = 312 hours ago)
    // and its last update (24 hours ago). Moving the entry shifts those two times but not this
    // one.
    extra: ({ hours }) => ({ cancelled_by: 'customer', cancelled_at: hours(-30) }),
  },
  { n: 13, service: 27, status: 'expired', day: -3, choice: { quantity: 10, guestsCount: 10 } },
];

/**
 * The cart loop passes each entry to priceService without the quote_request check that bookings
 * get, so list only services with a computed price.
 */
const CART: [service: number, choice: Partial<PriceChoice>][] = [
  [1, { packageId: packageId(1, 2), guestsCount: 350 }],
  [18, { packageId: packageId(18, 2), guestsCount: 2 }],
  [27, { quantity: 20, guestsCount: 20 }],
];

/**
 * The budgets add up to 5400, within the 6000 budget of the request they belong to.
 */
const OCCASION_ITEMS: [service: number, quantity: number, budget: number][] = [
  [3, 5, 700],
  [20, 200, 3200],
  [25, 1, 1500],
];

/**
 * Keep these oldest first and never empty: the first entry's age becomes the thread's created_at
 * and the last entry's age its updated_at.
 */
const MESSAGES: [from: 'customer' | 'provider', hoursAgo: number, body: string][] = [
  ['customer', 50, 'مرحباً، هل يمكن تخصيص طاولة للأطفال قرب المسرح؟'],
  ['provider', 49, 'أهلاً بك، نعم نخصصها دون تكلفة إضافية.'],
  ['customer', 3, 'ممتاز، سأرسل رقم عملية الدفع اليوم.'],
];

/**
 * Rows pair by index with the five ids in ACTIVITY_IDS.notifications, so a sixth row needs a sixth
 * id there. A null in the last place means unread; otherwise it must be smaller than hoursAgo, as
 * in sent 72 and read 70 hours ago.
 */
const NOTIFICATIONS: [title: string, body: string, data: Row, hoursAgo: number, readHoursAgo: number | null][] = [
  ['تمت الموافقة على طلب حجزك', 'وافق فندق ومنتجع الياسمين على حجزك. ادفع العربون خلال المهلة لتثبيته.', { type: 'booking', booking_id: bookingId(5) }, 48, null],
  ['عرض سعر جديد لمناسبتك', 'أرسل المنظّم عرضاً جديداً لطلب مناسبتك. راجعه قبل انتهاء صلاحيته.', { type: 'occasion', occasion_request_id: fixedId('0cca0000', 1) }, 24, null],
  ['تعديل مقترح على حجزك', 'اقترح المزوّد موعداً جديداً لجلسة تصوير العروسين.', { type: 'booking', booking_id: bookingId(4) }, 5, null],
  ['رُفض رقم الدفع', 'لم نتمكن من مطابقة رقم عملية الدفع لحجز كيك الأعراس. أرسل رقماً صحيحاً.', { type: 'booking', booking_id: bookingId(8) }, 72, 70],
  ['مرحباً بك في TALVORA', 'تصفح الخدمات واحجز ما يناسب مناسبتك.', { type: 'account' }, 720, 719],
];

/**
 * Unset fields become null, an empty list or 0 instead of undefined, so they can be written
 * straight into rows. The partial is spread last so that its values win.
 */
const choiceOf = (partial: Partial<PriceChoice> = {}): PriceChoice => ({
  packageId: null,
  quantity: null,
  durationValue: null,
  addonIds: [],
  guestsCount: 0,
  ...partial,
});

/** The demo customer's bookings in every status, an event with its cart, an occasion request with two quotes, notifications and a conversation. */
export function seedCustomerActivity(state: MockState): void {
  defineActivityTables(state.db);
  const customer = findUserByEmail(state, 'customer@talvora.test')?.id ?? ACTIVITY_IDS.customer;
  // Read once, so that all offsets below share one reference and intervals between rows stay
  // exact.
  const now = state.clock.now();
  const today = dayOf(now);
  const at = { day: (offset: number) => addDays(today, offset), hours: (offset: number) => new Date(now + offset * 3_600_000).toISOString() };
  // The assertion holds only if the catalogue is already in the store, which is why the seed lists
  // put seedCatalogue earlier. A missing service would surface as a TypeError at the first
  // property read.
  const service = (n: number) => state.db.find('services', (s) => s.id === serviceId(n))!;

  BOOKINGS.forEach((b, i) => {
    const row = service(b.service);
    const choice = choiceOf(b.choice);
    // A quote_request service gets no computed price, so its total comes from the entry, such as
    // 950, or stays null when none is given, and the snapshot is then null too. For other services
    // the computed total takes precedence over the entry's own.
    const priced = row.pricing_model === 'quote_request' ? null : priceService(state, row, choice);
    const total = priced?.total ?? b.total ?? null;
    // Ages grow with the index: the first booking was created 26 hours ago and updated 2 hours
    // ago, the thirteenth 338 and 26 hours ago. Add-ons are taken from the priced result, so an
    // unpriced booking stores an empty list.
    state.db.insert('bookings', {
      id: bookingId(b.n),
      user_id: customer,
      service_id: row.id,
      provider_id: row.provider_id,
      status: b.status,
      booking_date: at.day(b.day),
      booking_time: b.time ?? null,
      location: 'دمشق - المزة، شارع الجلاء',
      guests_count: choice.guestsCount,
      notes: '',
      pricing_model: row.pricing_model,
      package_id: priced?.package?.id ?? null,
      quantity: choice.quantity,
      duration_value: choice.durationValue,
      addon_ids: priced ? priced.addons.map((a) => a.id) : [],
      total_price: total,
      price_snapshot:
        total === null
          ? null
          : { subtotal: priced?.subtotal ?? total, discount_amount: 0, package: priced?.package ?? null, addons: priced?.addons ?? [] },
      ...b.extra?.(at),
      created_at: at.hours(-(i + 1) * 26),
      updated_at: at.hours(-(i + 1) * 2),
    });
  });

  state.db.insert('events', {
    id: ACTIVITY_IDS.event,
    user_id: customer,
    event_type: 'wedding',
    event_date: at.day(45),
    title: 'عرس سارة وأحمد',
    governorate: 'دمشق',
    venue_note: 'قاعة الماسة الكبرى',
    guests_count: 350,
    budget_usd: 8000,
    status: 'active',
    created_at: at.hours(-96),
  });
  // The items are created 90, 89 and 88 hours ago, after the event itself at 96 hours.
  CART.forEach(([n, partial], i) => {
    const row = service(n);
    const choice = choiceOf(partial);
    const priced = priceService(state, row, choice);
    state.db.insert('event_cart_items', {
      id: fixedId('ca470000', i + 1),
      event_id: ACTIVITY_IDS.event,
      service_id: row.id,
      provider_id: row.provider_id,
      pricing_model: row.pricing_model,
      package_id: priced.package?.id ?? null,
      quantity: choice.quantity,
      duration_value: null,
      addon_ids: priced.addons.map((a) => a.id),
      guests_count: choice.guestsCount,
      booking_time: null,
      notes: null,
      subtotal: priced.subtotal,
      total: priced.total,
      price_snapshot: { package: priced.package, addons: priced.addons },
      created_at: at.hours(-90 + i),
    });
  });

  // Built before the request is inserted because the request stores the sum of their line totals.
  // A null unit price marks the item for a manual quote, leaves its line total null and counts as
  // 0 in that sum.
  const items = OCCASION_ITEMS.map(([n, quantity, budget], i) => {
    const row = service(n);
    const unitPrice = occasionUnitPrice(row);
    return {
      id: fixedId('0cca1000', i + 1),
      request_id: ACTIVITY_IDS.occasionRequest,
      service_id: row.id,
      service_name: row.name,
      category_name: state.db.find('service_categories', (c) => c.id === row.category_id)?.name ?? null,
      unit_label: row.unit_label ?? null,
      quantity,
      budget_usd: budget,
      preferred_provider_id: null,
      needs_manual_quote: unitPrice === null,
      unit_price_snapshot: unitPrice,
      line_total_snapshot: unitPrice === null ? null : unitPrice * quantity,
      sort_order: i + 1,
    };
  });
  // The decor design the customer approved in the studio, uploaded with the request.
  const design = `${customer}/design_${now - 8 * 86_400_000}.png`;
  // The object is stored under the same path that the request keeps in design_image_path, so the
  // two must change together. The assertion holds because DESIGN_PICTURE is in the list
  // seedPicture checks, though its file must also exist on disk.
  putObject(state, 'occasion-designs', design, seedPicture(DESIGN_PICTURE)!.bytes, { contentType: 'image/png', cacheControl: '3600', owner: customer });
  state.db.insert('occasion_requests', {
    id: ACTIVITY_IDS.occasionRequest,
    user_id: customer,
    organizer_id: organizerId(1),
    occasion_type: 'wedding',
    occasion_date: at.day(90),
    governorate: 'دمشق',
    whatsapp: '0944123456',
    budget_usd: 6000,
    address: 'دمشق - المزة',
    notes: 'نفضّل ألواناً بيضاء وذهبية في الديكور',
    design_image_path: design,
    client_request_key: `occ_${now - 8 * 86_400_000}_3`,
    status: 'awaiting_client',
    estimated_priced_subtotal: items.reduce((sum, i) => sum + (i.line_total_snapshot ?? 0), 0),
    deposit_amount: null,
    deposit_due_at: null,
    deposit_submitted_at: null,
    deposit_reference: null,
    created_at: at.hours(-8 * 24),
  });
  // Each item gets the request's own created_at, 192 hours ago, the same eight days used in the
  // design path and the request key.
  for (const item of items) state.db.insert('occasion_request_items', { ...item, created_at: at.hours(-8 * 24) });
  // Created six days ago, answered a day later and expired since yesterday. Its total of 6400
  // exceeds the request's 6000 budget, and the deposit is 20% of it, 1280.
  state.db.insert('occasion_quotes', {
    id: ACTIVITY_IDS.changedQuote,
    request_id: ACTIVITY_IDS.occasionRequest,
    version: 1,
    organizer_id: organizerId(1),
    status: 'change_requested',
    total: 6400,
    valid_until: at.hours(-24),
    deposit_amount: 1280,
    organizer_fee_amount: 350,
    client_message: 'عرض متكامل يشمل الحديقة والبوفيه والديكور.',
    terms: 'العربون غير مسترد قبل 30 يوماً من المناسبة.',
    decision_note: 'المبلغ أعلى من ميزانيتنا، هل يمكن تخفيضه؟',
    decided_at: at.hours(-5 * 24),
    created_at: at.hours(-6 * 24),
  });
  // The second version is still undecided and valid for six more days, which fits the request's
  // awaiting_client status. Its 5850 is within budget, the deposit is again 20% (1170), and its
  // age matches the 24 hours of the quote notification.
  state.db.insert('occasion_quotes', {
    id: ACTIVITY_IDS.sentQuote,
    request_id: ACTIVITY_IDS.occasionRequest,
    version: 2,
    organizer_id: organizerId(1),
    status: 'sent',
    total: 5850,
    valid_until: at.hours(6 * 24),
    deposit_amount: 1170,
    organizer_fee_amount: 300,
    client_message: 'خفّضنا تكلفة الضيافة واخترنا ركن الحديقة المطل على النوافير.',
    terms: 'العربون غير مسترد قبل 30 يوماً من المناسبة.',
    decision_note: null,
    decided_at: null,
    created_at: at.hours(-24),
  });

  // The provider number is written out here, not read from the approved booking, so moving that
  // booking to another provider's service means changing it too. Without a match the thread's
  // provider and the sender of the provider's messages are null.
  const providerUser = state.db.find('providers', (p) => p.id === providerId(2))?.user_id ?? null;
  state.db.insert('service_threads', {
    id: ACTIVITY_IDS.thread,
    kind: 'booking',
    booking_id: ACTIVITY_IDS.bookings.approved,
    occasion_request_id: null,
    client_user_id: customer,
    provider_user_id: providerUser,
    organizer_user_id: null,
    created_at: at.hours(-MESSAGES[0][1]),
    updated_at: at.hours(-MESSAGES[MESSAGES.length - 1][1]),
  });
  MESSAGES.forEach(([from, hoursAgo, body], i) =>
    state.db.insert('service_messages', {
      id: fixedId('7e4d1000', i + 1),
      thread_id: ACTIVITY_IDS.thread,
      sender_id: from === 'customer' ? customer : providerUser,
      body,
      created_at: at.hours(-hoursAgo),
    }),
  );

  // is_read and read_at both derive from readHoursAgo, so they cannot disagree.
  NOTIFICATIONS.forEach(([title, body, data, hoursAgo, readHoursAgo], i) =>
    state.db.insert('notifications', {
      id: ACTIVITY_IDS.notifications[i],
      user_id: customer,
      title,
      body,
      data,
      is_read: readHoursAgo !== null,
      read_at: readHoursAgo === null ? null : at.hours(-readHoursAgo),
      created_at: at.hours(-hoursAgo),
    }),
  );
}
