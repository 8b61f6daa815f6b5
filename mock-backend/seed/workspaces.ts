/*
 * Fills the workspace tables of a mock state with linked demo rows for one provider and one
 * organizer. It reads the state's clock once and derives the dates from that reading. Rows then go
 * in parent first: a booking or request, then the quotes, timeline and checklist rows that carry
 * its id. The shared ids come from `WORKSPACE_IDS`, so a test can find a row without searching for
 * it.
 */
import { addDays, dayOf } from '../api/days.ts';
import { defineWorkspaceTables } from '../api/workspace_tables.ts';
import type { MockState } from '../state.ts';
import { fixedId, organizerId, providerId, serviceId } from './catalogue_ids.ts';

/** The second demo customer (Rami), who books with the demo provider and asks the demo organizer. */
const SECOND_CUSTOMER = 'a0000000-0000-4000-8000-000000000014';
/**
 * The login behind the demo provider. Work types, work bookings and checklist items store this
 * user id as `owner_id`, while bookings, hours and settlements store the catalogue id
 * `demoProvider`. The two are not interchangeable.
 */
const PROVIDER_USER = 'a0000000-0000-4000-8000-000000000002';
/**
 * The organizer's login, used as `owner_id` in the work tools; occasion requests and quotes use
 * `demoOrganizer` instead.
 */
const ORGANIZER_USER = 'a0000000-0000-4000-8000-000000000003';

/** Ids of the workspace records that tests refer to. */
export const WORKSPACE_IDS = {
  providerUser: PROVIDER_USER,
  organizerUser: ORGANIZER_USER,
  demoProvider: providerId(2),
  demoOrganizer: organizerId(1),
  /** Waits for the demo provider's answer. */
  pendingBooking: fixedId('b00c2000', 1),
  /** Two bookings of one basket, both waiting. */
  bookingGroup: fixedId('9a0c0000', 1),
  groupBookings: [fixedId('b00c2000', 2), fixedId('b00c2000', 3)],
  newRequest: fixedId('0cca1000', 1),
  confirmedRequest: fixedId('0cca1000', 2),
  externalProvider: fixedId('e8700000', 1),
  timelineItem: fixedId('71e10000', 1),
  ownedService: fixedId('0a5e0000', 1),
  providerWorkType: fixedId('3a770000', 1),
  workBooking: fixedId('3b000000', 1),
  checklistItem: fixedId('3c000000', 1),
};

/** The provider's and the organizer's workspaces: incoming work, hours, money and work tools. */
export function seedWorkspaces(state: MockState): void {
  // Must stay ahead of the inserts below, which write to the same db.
  defineWorkspaceTables(state.db);
  // A single reading anchors all rows, so the distances between their dates hold whatever time the
  // mock clock shows.
  const now = state.clock.now();
  const today = dayOf(now);
  // Positive offsets lie ahead and negative ones behind: `day(45)` is 45 days from today,
  // `day(-1)` is yesterday.
  const day = (offset: number) => addDays(today, offset);
  // Gives a full UTC timestamp. Whole days are passed as multiples of 24, so `hoursAgo(24 * 10)`
  // is ten days before `now`.
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  const ids = WORKSPACE_IDS;

  state.db.insert('provider_applications', {
    user_id: PROVIDER_USER, name: 'فندق ومنتجع الياسمين', governorate: 'ريف دمشق', whatsapp: '0933111222',
    category_ids: [], description: 'قاعات وحدائق وبوفيه في يعفور.', address: 'يعفور - الطريق الرئيسي', links: {},
    logo_path: null, status: 'approved', review_note: null, created_at: hoursAgo(24 * 300),
  });

  // `extra` is spread last, so it can replace a default such as `total_price` and also add a
  // column the defaults lack, such as `group_id`.
  const booking = (id: string, service: number, date: string, extra: Record<string, unknown>) =>
    state.db.insert('bookings', {
      id, user_id: SECOND_CUSTOMER, service_id: serviceId(service), provider_id: ids.demoProvider, status: 'pending',
      booking_date: date, booking_time: '18:00:00', location: 'حلب - الفرقان', guests_count: 120, notes: '',
      pricing_model: 'fixed', package_id: null, quantity: null, duration_value: null, addon_ids: [],
      total_price: 1500, price_snapshot: null, created_at: hoursAgo(5), updated_at: hoursAgo(5), ...extra,
    });
  // Keeps the default price of 1500 and the pending status; only the notes differ.
  booking(ids.pendingBooking, 6, day(45), { notes: 'حفل خطوبة في الحديقة' });
  // Both rows share one `group_id` and one date. The first is service 5 at 2200, the second
  // service 23 at 900, so the basket comes to 3100.
  ids.groupBookings.forEach((id, i) => booking(id, i === 0 ? 5 : 23, day(50), { group_id: ids.bookingGroup, total_price: i === 0 ? 2200 : 900 }));

  // Weekday 5 is left out and gets no row at all, rather than a row with `is_open` false.
  for (const weekday of [0, 1, 2, 3, 4, 6]) {
    state.db.insert('provider_availability', { provider_id: ids.demoProvider, weekday, start_time: '10:00:00', end_time: '23:00:00', is_open: true });
  }
  // The fee is a tenth of the gross in each row, and the net is computed: 2400 - 240 = 2160. A
  // paid row is dated two days after its period end, so `days: 40` gives a `paid_at` 38 days ago.
  // Keep `days` at 2 or more for paid rows, or the payment would lie in the future. Pending and
  // void rows have no `paid_at`.
  [
    { gross: 2400, fee: 240, status: 'paid', days: 40, service: 6, reference: 'TRX-2041' },
    { gross: 1800, fee: 180, status: 'paid', days: 12, service: 5, reference: null },
    { gross: 990, fee: 99, status: 'pending', days: 2, service: 23, reference: null },
    { gross: 600, fee: 60, status: 'void', days: 20, service: 6, reference: null },
  ].forEach((s, i) =>
    state.db.insert('provider_settlements', {
      id: fixedId('5e770000', i + 1), provider_id: ids.demoProvider, service_id: serviceId(s.service), gross_amount: s.gross, commission_amount: s.fee,
      net_amount: s.gross - s.fee, status: s.status, period_end: day(-s.days), paid_at: s.status === 'paid' ? hoursAgo(24 * (s.days - 2)) : null,
      payout_reference: s.reference, created_at: hoursAgo(24 * s.days),
    }),
  );
  // Page views of the last days, beside the contact taps below.
  for (const h of [3, 20, 26, 60, 100, 150, 190, 300, 500]) {
    // Views carry no user. The hours are spread so that time windows give different counts: two
    // views in the last 24 hours, six in the last 168, all nine within 30 days.
    state.db.insert('provider_contact_events', { provider_id: ids.demoProvider, user_id: null, channel: 'view', created_at: hoursAgo(h) });
  }
  // Two taps fall within the last seven days and the call, at 200 hours, just outside. `as const`
  // keeps `h` a number and `channel` a string instead of a union of both.
  for (const [h, channel] of [[30, 'whatsapp'], [50, 'whatsapp'], [200, 'call']] as const) {
    state.db.insert('provider_contact_events', { provider_id: ids.demoProvider, user_id: SECOND_CUSTOMER, channel, created_at: hoursAgo(h) });
  }

  // The quote and deposit columns stay null because nothing has been offered yet. The request key
  // joins a millisecond time and a suffix; both differ between the seeded requests, so no two keys
  // are equal.
  state.db.insert('occasion_requests', {
    id: ids.newRequest, user_id: SECOND_CUSTOMER, organizer_id: ids.demoOrganizer, occasion_type: 'engagement',
    occasion_date: day(60), governorate: 'دمشق', whatsapp: '0955777888', budget_usd: 3000, address: 'دمشق - أبو رمانة',
    notes: 'خطوبة لمئة ضيف', design_image_path: null, client_request_key: `occ_${now - 86_400_000}_1`, status: 'new',
    estimated_priced_subtotal: null, deposit_amount: null, deposit_due_at: null, deposit_submitted_at: null, deposit_reference: null,
    created_at: hoursAgo(20),
  });
  // The quote, external provider, timeline, note and organizer checklist below all hang on this
  // request, so changing its id or date affects them too.
  state.db.insert('occasion_requests', {
    id: ids.confirmedRequest, user_id: SECOND_CUSTOMER, organizer_id: ids.demoOrganizer, occasion_type: 'wedding',
    occasion_date: day(21), governorate: 'دمشق', whatsapp: '0955777888', budget_usd: 8000, address: 'دمشق - المالكي',
    notes: '', design_image_path: null, client_request_key: `occ_${now - 30 * 86_400_000}_2`, status: 'confirmed',
    estimated_priced_subtotal: 7200, deposit_amount: 1500, deposit_due_at: null, deposit_submitted_at: hoursAgo(24 * 10),
    deposit_reference: 'TX-7781-WED', created_at: hoursAgo(24 * 30),
  });
  // One request in each remaining stage, so every stage filter has a row.
  (
    [
      [3, 'birthday', 'حلب', 'in_review', 35],
      [4, 'graduation', 'حمص', 'awaiting_deposit', 45],
      [5, 'corporate', 'دمشق', 'closed', -40],
    ] as const
  ).forEach(([n, type, governorate, status, offset]) =>
    state.db.insert('occasion_requests', {
      id: fixedId('0cca1100', n), user_id: SECOND_CUSTOMER, organizer_id: ids.demoOrganizer, occasion_type: type,
      occasion_date: day(offset), governorate, whatsapp: '0955777888', budget_usd: 2000, address: null, notes: '',
      design_image_path: null, client_request_key: `occ_${now - n * 86_400_000}_${n}`, status, estimated_priced_subtotal: null,
      deposit_amount: null, deposit_due_at: null, deposit_submitted_at: null, deposit_reference: null, created_at: hoursAgo(24 * (n + 2)),
    }),
  );
  // The dates follow the request's story: asked 30 days ago, quoted 22, accepted 21, quote
  // expiring 20, deposit submitted 10. The deposit of 1500 equals the one on the request; change
  // both together.
  state.db.insert('occasion_quotes', {
    id: fixedId('0cca3000', 1), request_id: ids.confirmedRequest, organizer_id: ids.demoOrganizer, version: 1, status: 'accepted',
    total: 7500, valid_until: hoursAgo(24 * 20), deposit_amount: 1500, organizer_fee_amount: 450,
    client_message: 'عرض شامل للقاعة والضيافة والتصوير.', terms: null, decision_note: null, decided_at: hoursAgo(24 * 21),
    created_at: hoursAgo(24 * 22),
  });
  // Partly paid: 100 of 400, which leaves 300 open.
  state.db.insert('request_external_providers', {
    id: ids.externalProvider, request_id: ids.confirmedRequest, name: 'فرقة الشام للزفة', service_label: 'زفة', phone: '0933445566', amount_usd: 400, paid_usd: 100, status: 'confirmed',
  });
  // The first item takes the exported id, which is built from number 1; the others continue with 2
  // and 3, so the ids do not collide. Only the first is done.
  [
    ['19:00', 'استقبال الضيوف'],
    ['20:30', 'دخول العروسين مع الزفة'],
    ['22:00', 'العشاء'],
  ].forEach(([time, title], i) =>
    state.db.insert('occasion_timeline_items', {
      id: i === 0 ? ids.timelineItem : fixedId('71e10000', i + 1), request_id: ids.confirmedRequest, start_time: time, end_time: null,
      title, owner_label: '', is_done: i === 0, sort_order: i + 1,
    }),
  );
  state.db.insert('occasion_workspace_notes', { request_id: ids.confirmedRequest, notes: 'تأكيد عدد الكراسي مع القاعة قبل أسبوع.' });
  state.db.insert('organizer_owned_services', {
    id: ids.ownedService, organizer_id: ids.demoOrganizer, name: 'تنسيق كامل ليوم الزفاف', description: 'من التحضير حتى نهاية الحفل', base_price: 600, is_active: true, capacity_mode: 'exclusive',
  });
  // Weekdays 5 and 6 get no row.
  for (const weekday of [0, 1, 2, 3, 4]) {
    state.db.insert('organizer_availability', { organizer_id: ids.demoOrganizer, weekday, start_time: '09:00:00', end_time: '18:00:00', is_open: true });
  }
  // None of the seeded requests falls on day 30, so the closed date does not clash with one.
  state.db.insert('organizer_closed_dates', { organizer_id: ids.demoOrganizer, exception_date: day(30), note: 'إجازة' });

  // Each step's `days_before` counts back from the event date; 0 is the day itself.
  state.db.insert('work_types', {
    id: ids.providerWorkType, owner_id: PROVIDER_USER, name: 'حفل زفاف في القاعة', is_default: false, occasion_type: null, service_id: null,
    steps: [{ title: 'تأكيد عدد الضيوف', days_before: 10 }, { title: 'تجهيز الإضاءة', days_before: 1 }, { title: 'تنسيق الكوشة', days_before: 0 }],
  });
  state.db.insert('work_types', {
    owner_id: ORGANIZER_USER, name: 'خطوبة', is_default: false, occasion_type: 'engagement', service_id: null,
    steps: [{ title: 'حجز القاعة', days_before: 30 }, { title: 'طلب الحلويات', days_before: 7 }],
  });
  // Entered by the provider, so the customer is plain text and not a user id. It refers to the
  // work type inserted above, and 900 of the 1200 is still unpaid.
  state.db.insert('work_bookings', {
    id: ids.workBooking, owner_id: PROVIDER_USER, event_date: day(9), event_time: '19:00', customer_name: 'أبو سامر النجار',
    customer_phone: '0944000111', venue: 'صالة الشام', items_summary: 'عرس عائلة النجار (حجز هاتفي)', notes: '', total_amount: 1200, paid_amount: 300,
    block_calendar: true, work_type_id: ids.providerWorkType,
  });
  // Matches the first step of the work type: the event is on day 9 and the step is due 10 days
  // before, which gives day -1. The item is therefore open and one day overdue.
  state.db.insert('work_checklist_items', {
    id: ids.checklistItem, owner_id: PROVIDER_USER, kind: 'work_booking', item_id: ids.workBooking, title: 'تأكيد عدد الضيوف', is_done: false,
    due_date: day(-1), sort_order: 1,
  });
  // `kind` tells which table `item_id` points into: here an occasion request, above a work
  // booking. Day 14 is a week before the occasion on day 21.
  state.db.insert('work_checklist_items', {
    owner_id: ORGANIZER_USER, kind: 'occasion', item_id: ids.confirmedRequest, title: 'تأكيد موعد الزفة', is_done: false, due_date: day(14), sort_order: 1,
  });
}
