/*
 * Pins down how provider requests are ordered, grouped, answered and given deadline texts. Rows go
 * through the real record reader instead of being written as finished objects, so a missing field
 * takes whatever default the reader gives it. Times are offsets from one fixed instant that is
 * passed into the functions, so the results do not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { readProviderRequest } from '@/services/booking_records';
import { readListEnvelope } from '@/services/list_envelope';
import { allowsAnswer, bookingDeadline, deadlineChip, displayRows, groupCounts, groupDueLabel, isAnswerable, sortedRequests } from '@/screens/provider/provider_requests';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Builds the timestamp text a server would send; a negative offset gives a deadline already past.
 */
const later = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const requests = (rows: unknown[]) => rows.map(readProviderRequest);
/** The rows of an answer whose `data` is the value. */
const answerRows = (data: unknown) => readListEnvelope({ data }, readProviderRequest).data;

describe('requests order and grouping', () => {
  it('puts answerable bookings first, then proposed changes, then the rest, each by day; drops non-objects', () => {
    const rows = sortedRequests(answerRows([
      { id: 'a', status: 'approved', booking_date: '2026-01-01' },
      { id: 'b', status: 'modification_proposed', booking_date: '2026-01-02' },
      'noise',
      { id: 'c', status: 'pending', booking_date: '2026-05-01' },
      { id: 'd', status: 'quote_requested', booking_date: '2026-04-01' },
      { id: 'e', status: 'pending' },
      { id: 'f' },
      null,
    ]));
    // The three answerable rows lead although their dates are the latest: e has no date and sorts
    // before any dated row, then April comes before May. The proposed change b follows, and among
    // the rest f, without a date, comes before a.
    expect(rows.map((r) => r.id)).toEqual(['e', 'd', 'c', 'b', 'f', 'a']);
    // Here the value under data is an object and not a list, which must read as no rows instead of
    // failing.
    expect(sortedRequests(answerRows({ data: [] }))).toEqual([]);
  });

  it('heads a group of two or more before its first member and leaves members in place', () => {
    const rows = requests([
      { id: '1', group_id: 'g' },
      { id: '2' },
      { id: '3', group_id: 'g' },
      { id: '4', group_id: 'solo' },
    ]);
    // Group g is headed once and counts both members although row 2 stands between them. The group
    // named solo has a single member and gets no heading.
    const shown = displayRows(rows).map((item) => (item.kind === 'group' ? `group:${item.groupId}:${item.members.length}` : item.row.id));
    expect(shown).toEqual(['group:g:2', '1', '2', '3', '4']);
  });

  it('counts only confirmable members for the confirm-all button, answerable ones for reject-all', () => {
    // Only quote_requested can be confirmed. It and deposit_rejected can both be rejected, while
    // approved and a missing status allow nothing, hence 1 and 2.
    const statuses = ['quote_requested', 'approved', 'approved', 'deposit_rejected', undefined];
    expect(groupCounts(requests(statuses.map((status) => ({ status }))))).toEqual({ confirmable: 1, answerable: 2 });
  });
});

describe('answers per status', () => {
  it.each([
    ['pending', true, true, true],
    ['quote_requested', true, true, true],
    ['quoted', true, true, false],
    ['deposit_rejected', false, true, false],
    ['modification_proposed', false, false, false],
    ['approved', false, false, false],
    ['', false, false, false],
  ])('%j: confirm %s, reject %s, propose %s', (status, confirm, reject, propose) => {
    expect([allowsAnswer(status, 'confirm'), allowsAnswer(status, 'reject'), allowsAnswer(status, 'modify')]).toEqual([confirm, reject, propose]);
    // In these statuses a booking that can be answered at all can also be rejected, so the reject
    // column doubles as the expected value.
    expect(isAnswerable(status)).toBe(reject);
  });
});

describe('deadlines', () => {
  // The rows sit on the edges: 20 seconds floors to 0 minutes and is lifted to 1, 2 hours 59
  // minutes floors to 2 and is urgent, and exactly 3 hours no longer is.
  it.each([
    [45 * MIN, 'المتبقي للرد: 45 دقيقة', true],
    [20_000, 'المتبقي للرد: 1 دقيقة', true],
    [2 * HOUR + 59 * MIN, 'المتبقي للرد: 2 ساعة', true],
    [3 * HOUR, 'المتبقي للرد: 3 ساعة', false],
    [-1000, 'المتبقي للرد: انتهت المهلة', true],
  ])('%i ms left reads %s (urgent %s)', (ms, text, urgent) => {
    expect(deadlineChip(later(ms), 'المتبقي للرد', NOW)).toEqual({ text, urgent });
  });

  it('shows no chip for a value that is no timestamp', () => {
    expect(deadlineChip('soon', 'المتبقي للرد', NOW)).toBeNull();
    expect(deadlineChip(null, 'المتبقي للرد', NOW)).toBeNull();
  });

  it("uses the customer's deadline while a change waits, and none on other statuses", () => {
    // Both deadlines are on every row with different lengths, so the hours in the text show which
    // one was picked.
    const due = { provider_response_due_at: later(5 * HOUR), customer_response_due_at: later(10 * HOUR) };
    const [proposed, quote, approved] = requests([{ status: 'modification_proposed', ...due }, { status: 'quote_requested', ...due }, { status: 'approved', ...due }]);
    expect(bookingDeadline(proposed, NOW)?.text).toBe('بانتظار رد العميل: 10 ساعة');
    expect(bookingDeadline(quote, NOW)?.text).toBe('المتبقي للرد: 5 ساعة');
    expect(bookingDeadline(approved, NOW)).toBeNull();
  });

  it.each([
    [[later(30 * MIN), later(5 * HOUR)], 'المتبقي للرد: أقل من ساعة'],
    [[later(7 * HOUR), later(5 * HOUR)], 'المتبقي للرد: 5 ساعة'],
    [[later(-MIN)], 'المتبقي للرد: انتهت المهلة'],
    [['soon'], null],
    [[], null],
  ])("a group's earliest due of %j reads %j", (dues, label) => {
    expect(groupDueLabel(requests(dues.map((due) => ({ provider_response_due_at: due }))), NOW)).toBe(label);
  });
});
