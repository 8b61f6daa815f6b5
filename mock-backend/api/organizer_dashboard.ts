/*
 * Answers two read-only calls for the signed-in organizer: an overview with stage counts, monthly
 * figures, coming occasions and alerts, and an earnings list with its totals. Both handlers first
 * resolve the organizer from the request's user, then read the requests and quotes tables afresh,
 * so nothing is cached between calls. Which quotes count as accepted and which stages count as
 * coming is decided by the shared stage rules, not here.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { round2 } from './activity_tables.ts';
import { dayOf } from './days.ts';
import { requireUser, type Operation } from './http.ts';
import { PIPELINE_STAGES, quoteRule, stageRule } from './occasion_stages.ts';
import { num, ownOrganizer } from './workspace_tables.ts';

/** The platform's share of an organizer's fee. */
const COMMISSION = 0.1;

/** The organizer's dashboard figures and its earnings, from its requests and accepted quotes. */
export function organizerDashboardOperations(state: MockState): Operation[] {
  const me = (c: Context) => ownOrganizer(state, requireUser(c, state));
  // Selects by the quote's own organizer_id, so a quote needs that field set to be counted in
  // either answer.
  const acceptedOf = (organizerId: unknown) =>
    state.db.filter('occasion_quotes', (q) => q.organizer_id === organizerId && quoteRule(q.status).agreed);
  const requestOf = (quote: Row) => state.db.find('occasion_requests', (r) => r.id === quote.request_id);

  const overview = (c: Context) => {
    const organizer = me(c);
    const mine = state.db.filter('occasion_requests', (r) => r.organizer_id === organizer.id);
    const today = dayOf(state.clock.now());
    // The month is the first seven characters of the day, as in '2027-01' from '2027-01-10'.
    const month = today.slice(0, 7);
    const accepted = acceptedOf(organizer.id);
    // A quote belongs to the month it was decided in, or was created in when no decision time is
    // stored. With neither, the text is empty and matches no month.
    const thisMonth = accepted.filter((q) => String(q.decided_at ?? q.created_at ?? '').slice(0, 7) === month);
    const pipeline: Row = {};
    // Each stage gets a number, 0 included. Requests whose status is not in the list are left out
    // of the pipeline.
    for (const stage of PIPELINE_STAGES) pipeline[stage] = mine.filter((r) => r.status === stage).length;
    const alerts: Row[] = [];
    if (!String(organizer.whatsapp ?? '').trim()) alerts.push({ code: 'missing_whatsapp', message: 'أضف رقم واتساب من «الإدارة» ليتواصل معك العملاء' });
    if (num(pipeline.new) > 0) alerts.push({ code: 'new_requests', message: `${String(pipeline.new)} طلب جديد ينتظر عرضك` });
    // Days are compared as text, which works for year-month-day strings. An occasion today still
    // counts as coming, while a request without a date becomes '' and drops out. Sorting comes
    // before the cut, so the five nearest remain.
    return c.json({
      pipeline,
      kpis: {
        accepted_this_month: thisMonth.length,
        accepted_value_this_month: round2(thisMonth.reduce((t, q) => t + num(q.total), 0)),
        fees_this_month: round2(thisMonth.reduce((t, q) => t + num(q.organizer_fee_amount), 0)),
        fees_total: round2(accepted.reduce((t, q) => t + num(q.organizer_fee_amount), 0)),
      },
      upcoming: mine
        .filter((r) => stageRule(r.status).upcoming && String(r.occasion_date ?? '') >= today)
        .sort((a, b) => String(a.occasion_date).localeCompare(String(b.occasion_date)))
        .slice(0, 5)
        .map((r) => ({ id: r.id, occasion_type: r.occasion_type, governorate: r.governorate, occasion_date: r.occasion_date, status: r.status })),
      alerts,
    });
  };

  const earnings = (c: Context) => {
    const organizer = me(c);
    const rows = acceptedOf(organizer.id).map((q) => {
      // A quote whose request is not found still counts in the totals, with null in place of the
      // request's details.
      const request = requestOf(q);
      return {
        id: q.id,
        request_id: q.request_id,
        total: num(q.total),
        organizer_fee_amount: num(q.organizer_fee_amount),
        deposit_amount: num(q.deposit_amount),
        platform_commission: round2(num(q.organizer_fee_amount) * COMMISSION),
        occasion_requests: request ? { occasion_type: request.occasion_type, occasion_date: request.occasion_date, status: request.status } : null,
      };
    });
    // Adds the row values that were already rounded, so the summary agrees with the rows listed
    // below it.
    const sum = (key: 'total' | 'organizer_fee_amount' | 'platform_commission') => round2(rows.reduce((t, r) => t + r[key], 0));
    return c.json({
      summary: { accepted_value: sum('total'), organizer_fees: sum('organizer_fee_amount'), platform_commission: sum('platform_commission'), currency: 'USD' },
      data: rows,
    });
  };

  return [
    { method: 'GET', path: '/api/organizer/overview', handler: overview },
    { method: 'GET', path: '/api/organizer/earnings', handler: earnings },
  ];
}
