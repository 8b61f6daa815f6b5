/*
 * Answers three read-only requests of the provider's dashboard: key figures, contact statistics
 * and settlements. Each handler first resolves the signed-in user to a provider, then filters the
 * tables of the shared store by that provider's id and computes its answer from the rows found. No
 * totals are kept between requests, so a change made to a booking elsewhere shows in the next
 * answer. Days are compared as text and taken from the state's clock, not the system's, so the
 * figures follow whatever time the mock is set to.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { round2 } from './activity_tables.ts';
import { addDays, dayOf } from './days.ts';
import { requireUser, type Operation } from './http.ts';
import { num, ownProvider } from './workspace_tables.ts';

/** Bookings that wait for the provider's answer. */
const AWAITING_ANSWER = new Set(['pending', 'quote_requested']);
/** Bookings the provider has agreed to and that still lie ahead. */
const CONFIRMED = new Set(['approved', 'paid_pending_verification', 'ready']);
const DAY_MS = 86_400_000;

/** The provider's dashboard figures, contact statistics and settlements, all from the same store. */
export function providerDashboardOperations(state: MockState): Operation[] {
  const me = (c: Context) => ownProvider(state, requireUser(c, state));
  const today = () => dayOf(state.clock.now());
  // A service that can't be found gives null. The settlements handler relies on that to leave out
  // the whole bookings block instead of showing a nameless one.
  const serviceName = (serviceId: unknown) => {
    const service = state.db.find('services', (s) => s.id === serviceId);
    return service ? String(service.name) : null;
  };

  const pendingPayout = (providerId: unknown) =>
    round2(
      state.db
        .filter('provider_settlements', (s) => s.provider_id === providerId && s.status !== 'paid' && s.status !== 'void')
        .reduce((sum, s) => sum + num(s.net_amount), 0),
    );

  const overview = (c: Context) => {
    const provider = me(c);
    const mine = state.db.filter('bookings', (b) => b.provider_id === provider.id);
    // Text comparison orders days correctly as long as both sides are written as YYYY-MM-DD. A
    // booking for today still counts as ahead.
    const ahead = (b: Row) => String(b.booking_date) >= today();
    const waiting = mine.filter((b) => AWAITING_ANSWER.has(String(b.status)));
    // Rows without a deadline are dropped before sorting. The earliest deadline then stands first,
    // and an empty list makes next_response_due_at null.
    const deadlines = waiting.map((b) => b.provider_response_due_at).filter((d): d is string => typeof d === 'string').sort();
    // The first seven characters of a YYYY-MM-DD day are its year and month, which the month's
    // value uses as a prefix to pick bookings.
    const month = today().slice(0, 7);
    const confirmed = mine.filter((b) => CONFIRMED.has(String(b.status)) && ahead(b));
    const services = state.db.filter('services', (s) => s.provider_id === provider.id);
    const alerts: Row[] = [];
    // The alert appears only when both numbers are missing or blank; a phone or a WhatsApp number
    // alone is enough to hold it back.
    if (!String(provider.phone ?? '').trim() && !String(provider.whatsapp ?? '').trim()) {
      alerts.push({ code: 'missing_contact', message: 'أضف رقم تواصل ليصل إليك العملاء' });
    }
    const inReview = services.filter((s) => s.status === 'pending').length;
    if (inReview > 0) alerts.push({ code: 'services_in_review', message: `${inReview} من خدماتك بانتظار موافقة الإدارة` });
    // A service without an is_active value counts as active; only an explicit false takes it out.
    if (services.filter((s) => s.is_active !== false).length === 0) {
      alerts.push({ code: 'no_services', message: 'أضف خدمتك الأولى من «الإدارة» ليراك العملاء' });
    }
    // The month's value leaves out rejected, cancelled and expired bookings but includes those
    // still waiting for an answer. The upcoming list shows at most five bookings, ordered by date
    // and then time, while confirmed_upcoming counts them all, so the two can differ.
    return c.json({
      kpis: {
        awaiting_response: waiting.length,
        next_response_due_at: deadlines[0] ?? null,
        confirmed_upcoming: confirmed.length,
        awaiting_deposit: mine.filter((b) => b.status === 'awaiting_payment' && ahead(b)).length,
        pending_payout: pendingPayout(provider.id),
        month_bookings_value: round2(
          mine
            .filter((b) => String(b.booking_date).startsWith(month) && !['rejected', 'cancelled', 'expired'].includes(String(b.status)))
            .reduce((sum, b) => sum + num(b.total_price), 0),
        ),
        rating_avg: provider.rating ?? null,
        rating_count: provider.reviews_count ?? 0,
        active_services: services.filter((s) => s.is_active !== false && s.status !== 'archived').length,
      },
      upcoming: confirmed
        .sort((a, b) => `${String(a.booking_date)} ${String(a.booking_time)}`.localeCompare(`${String(b.booking_date)} ${String(b.booking_time)}`))
        .slice(0, 5)
        .map((b) => ({ service_name: serviceName(b.service_id), booking_date: b.booking_date, booking_time: b.booking_time, status: b.status })),
      alerts,
    });
  };

  // Page views and WhatsApp taps of the last 30 days, with one entry per day that had any.
  const stats = (c: Context) => {
    const provider = me(c);
    // Today is one of the 30 days, so the window starts 29 days back.
    const since = dayOf(state.clock.now() - 29 * DAY_MS);
    const events = state.db.filter('provider_contact_events', (e) => e.provider_id === provider.id && dayOf(Date.parse(String(e.created_at))) >= since);
    // Rows that have no kind are classified by their channel instead.
    const kindOf = (e: Row) => String(e.kind ?? e.channel);
    const byDay = new Map<string, { views: number; whatsapp_clicks: number }>();
    // Every day of the window gets a zero entry first, in calendar order. A Map keeps its
    // insertion order, so the daily list comes out sorted however the events are stored.
    for (let day = since; day <= today(); day = addDays(day, 1)) byDay.set(day, { views: 0, whatsapp_clicks: 0 });
    for (const event of events) {
      const entry = byDay.get(dayOf(Date.parse(String(event.created_at))));
      if (!entry) continue;
      if (kindOf(event) === 'view') entry.views += 1;
      if (kindOf(event) === 'whatsapp') entry.whatsapp_clicks += 1;
    }
    // Days with neither a view nor a tap are removed only now, after counting. A day with 0 views
    // and 1 tap stays.
    const daily = [...byDay].filter(([, v]) => v.views + v.whatsapp_clicks > 0).map(([day, v]) => ({ day, ...v }));
    return c.json({
      providers: [
        {
          provider_id: provider.id,
          views_30d: events.filter((e) => kindOf(e) === 'view').length,
          whatsapp_clicks_30d: events.filter((e) => kindOf(e) === 'whatsapp').length,
          daily,
        },
      ],
    });
  };

  // A settlement's status as the app reads it: transferred ("released"), cancelled ("void") or waiting.
  const settlementStatus = (status: unknown) => (status === 'paid' || status === 'released' ? 'released' : status === 'void' ? 'void' : 'pending');

  // Lists the provider's settlements newest first, each joined to its booking and service where
  // these can be found, with totals taken from the same mapped rows.
  const settlements = (c: Context) => {
    const provider = me(c);
    const rows = state.db
      .filter('provider_settlements', (s) => s.provider_id === provider.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const data = rows.map((s) => {
      // A settlement may have no booking, or one that is gone. The service is then looked up by
      // the settlement's own service_id, and the amounts fall back to the settlement's columns.
      const booking = s.booking_id ? state.db.find('bookings', (b) => b.id === s.booking_id) : undefined;
      const name = serviceName(booking?.service_id ?? s.service_id);
      // The status is mapped before the totals are made, so sum only has to tell three values
      // apart and a stored "paid" row lands in the released total.
      const status = settlementStatus(s.status);
      return {
        id: s.id,
        status,
        bookings: name === null ? null : { id: booking?.id ?? null, booking_date: booking?.booking_date ?? null, services: { name } },
        provider_net: num(s.net_amount),
        total_price: num(s.total_price ?? booking?.total_price ?? s.gross_amount),
        deposit_amount: num(s.deposit_amount ?? s.gross_amount),
        commission_amount: num(s.commission_amount),
        released_at: status === 'released' ? (s.paid_at ?? null) : null,
        payout_reference: s.payout_reference ?? null,
      };
    });
    // Void rows match neither of the two statuses asked for and so stay out of the summary.
    // Rounding happens once, on the finished sum.
    const sum = (status: string) => round2(data.filter((r) => r.status === status).reduce((t, r) => t + r.provider_net, 0));
    return c.json({ summary: { pending: sum('pending'), released: sum('released'), currency: 'USD' }, data });
  };

  return [
    { method: 'GET', path: '/api/provider/overview', handler: overview },
    { method: 'GET', path: '/api/provider/stats', handler: stats },
    { method: 'GET', path: '/api/provider/settlements', handler: settlements },
  ];
}
