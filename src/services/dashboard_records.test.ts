/*
 * Covers the readers behind the provider and organizer overviews. Example tests fix how single
 * figures, list entries and contact statistics convert, and a closing property test passes random
 * JSON to both overviews and checks the type of their fields. Counts, amounts and texts follow
 * different rules throughout: counts lose their fraction, amounts keep it, and texts fall back to
 * either null or "" depending on the field.
 */
import * as fc from 'fast-check';
import { readContactStats, readOrganizerOverview, readProviderOverview } from '@/services/dashboard_records';
import { isFiniteNumber, isText, isTextOrNull, isWhole, keyedJson } from '@/test/keyed_json';

describe('provider overview', () => {
  it.each([
    [3, 3],
    [2.7, 2.7],
    ['12.5', 12.5],
    [' 4 ', 4],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('reads the amount %j as %d', (value, number) => {
    // `pending_payout` stands in for the amounts. NaN, true and null all end as 0, so totals built
    // on the result stay finite.
    expect(readProviderOverview({ kpis: { pending_payout: value } }).kpis.pendingPayout).toBe(number);
  });

  it('cuts counts to whole numbers toward zero', () => {
    const awaiting = (value: unknown) => readProviderOverview({ kpis: { awaiting_response: value } }).kpis.awaitingResponse;
    // The negative case tells truncation from rounding down: -2.5 gives -2, where a floor would
    // give -3.
    expect([awaiting('3.9'), awaiting(-2.5), awaiting('x')]).toEqual([3, -2, 0]);
  });

  it('reads the rating as written, the deadline only as text, and the appointments and alerts that are maps', () => {
    // The literal 4.60 is the same number as 4.6, so the rating's text has no trailing zero. The
    // numeric deadline isn't converted to text but read as null.
    const overview = readProviderOverview({
      kpis: { rating_avg: 4.60, next_response_due_at: 1_700_000_000 },
      upcoming: [{ service_name: 12, booking_date: '2026-05-02', booking_time: '18:30:00', status: 'confirmed' }, 'x', {}],
      alerts: [{ code: 'missing_contact', message: 'أضف رقماً' }, { message: 5 }, null],
    });
    expect(overview.kpis).toMatchObject({ ratingAvg: '4.6', nextResponseDueAt: null });
    // The text "x" is dropped, yet the empty map stays as an entry with null details and an empty
    // status. List length therefore follows the number of maps, not how complete they are.
    expect(overview.upcoming).toEqual([
      { serviceName: '12', bookingDate: '2026-05-02', bookingTime: '18:30:00', status: 'confirmed' },
      { serviceName: null, bookingDate: null, bookingTime: null, status: '' },
    ]);
    expect(overview.alerts).toEqual([{ code: 'missing_contact', message: 'أضف رقماً' }, { code: null, message: '5' }]);
    expect(readProviderOverview([]).kpis.ratingAvg).toBeNull();
  });

  // Null means there are no statistics, which is kept apart from a map without providers, read as
  // an empty list. In the full row, "150.7" views become 150, the missing clicks become 0, and the
  // stray 7 and "x" are dropped from their lists.
  it.each([
    [null, null],
    ['x', null],
    [[], null],
    [{}, { providers: [] }],
    [
      { providers: [{ views_30d: '150.7', daily: [{ day: 20260503, views: 4 }, 'x'] }, 7] },
      { providers: [{ views30d: 150, whatsappClicks30d: 0, daily: [{ day: '20260503', views: 4, whatsappClicks: 0 }] }] },
    ],
  ])('reads the statistics %j as %j', (value, stats) => {
    expect(readContactStats(value)).toEqual(stats);
    // The same value goes through the overview as well, so the nested reading can't drift from the
    // direct one.
    expect(readProviderOverview({ contact_stats: value }).contactStats).toEqual(stats);
  });
});

describe('organizer overview', () => {
  it('reads a count for every stage, and the coming occasions that are maps', () => {
    const overview = readOrganizerOverview({
      pipeline: { new: 2, in_review: '1', confirmed: 'x', closed: 9 },
      kpis: { accepted_this_month: '3.5', fees_total: '120.25' },
      upcoming: [{ occasion_type: 'wedding', governorate: null, occasion_date: '2026-06-01', status: 'confirmed' }, 4],
    });
    // An exact comparison: the unknown stage `closed` must not appear, and the stages left out or
    // unreadable must be 0 rather than missing.
    expect(overview.pipeline).toEqual({ new: 2, in_review: 1, awaiting_client: 0, awaiting_deposit: 0, confirmed: 0 });
    // "3.5" is a count and is cut to 3, while "120.25" is an amount and keeps its fraction.
    expect(overview.kpis).toEqual({ acceptedThisMonth: 3, acceptedValueThisMonth: 0, feesThisMonth: 0, feesTotal: 120.25 });
    expect(overview.upcoming).toEqual([{ occasionType: 'wedding', governorate: '', occasionDate: '2026-06-01', status: 'confirmed' }]);
    // `governorate` falls back to "", but a missing date or status is null; numbers in text fields
    // become their digits.
    expect(readOrganizerOverview({ upcoming: [{ occasion_type: 3, status: 1 }] }).upcoming).toEqual([{ occasionType: '3', governorate: '', occasionDate: null, status: null }]);
  });
});

describe('the readers take any JSON', () => {
  // Keys of both overviews share one list, since the same random value is handed to both readers;
  // names such as `upcoming` and `status` serve the two.
  const keys = ['kpis', 'awaiting_response', 'next_response_due_at', 'confirmed_upcoming', 'awaiting_deposit', 'pending_payout', 'month_bookings_value', 'rating_avg', 'rating_count', 'active_services', 'upcoming', 'service_name', 'booking_date', 'booking_time', 'status', 'alerts', 'code', 'message', 'contact_stats', 'providers', 'views_30d', 'whatsapp_clicks_30d', 'daily', 'day', 'views', 'whatsapp_clicks', 'pipeline', 'new', 'in_review', 'confirmed', 'accepted_this_month', 'fees_total', 'occasion_type', 'governorate', 'occasion_date'];

  it('reads both overviews in their shapes', () => {
    fc.assert(
      fc.property(keyedJson(keys), (value) => {
        const provider = readProviderOverview(value);
        const { kpis } = provider;
        expect([kpis.awaitingResponse, kpis.confirmedUpcoming, kpis.awaitingDeposit, kpis.ratingCount, kpis.activeServices].every(isWhole)).toBe(true);
        expect([kpis.pendingPayout, kpis.monthBookingsValue].every(isFiniteNumber) && isTextOrNull(kpis.ratingAvg) && isTextOrNull(kpis.nextResponseDueAt)).toBe(true);
        expect(provider.upcoming.every((b) => isText(b.status) && [b.serviceName, b.bookingDate, b.bookingTime].every(isTextOrNull))).toBe(true);
        expect(provider.alerts.every((a) => isText(a.message) && isTextOrNull(a.code))).toBe(true);
        // Random input often yields null statistics; the empty list then skips the loop instead of
        // failing the property.
        for (const entry of provider.contactStats?.providers ?? []) {
          expect(isWhole(entry.views30d) && isWhole(entry.whatsappClicks30d)).toBe(true);
          expect(entry.daily.every((d) => isText(d.day) && isWhole(d.views) && isWhole(d.whatsappClicks))).toBe(true);
        }
        const organizer = readOrganizerOverview(value);
        // Goes over the pipeline's values rather than naming stages, so a stage added later is
        // checked without a change here.
        expect(Object.values(organizer.pipeline).every(isWhole)).toBe(true);
        expect(isWhole(organizer.kpis.acceptedThisMonth) && [organizer.kpis.acceptedValueThisMonth, organizer.kpis.feesThisMonth, organizer.kpis.feesTotal].every(isFiniteNumber)).toBe(true);
        expect(organizer.upcoming.every((o) => isText(o.governorate) && [o.occasionType, o.occasionDate, o.status].every(isTextOrNull))).toBe(true);
      }),
    );
  });
});
