/*
 * Checks the pure dashboard rules with fixed clocks and tables of cases. Raw server-like objects
 * go through the record readers first and then into the rule under test, so the expected values
 * cover the readers' handling of malformed fields as well as the rule's own arithmetic and
 * wording. Times are passed in explicitly, which keeps the results independent of the day the
 * tests run.
 */
import { readContactStats } from '@/services/dashboard_records';
import { readSettlement } from '@/services/finance_records';
import { readWorkTask } from '@/services/work_records';
import { contactStatsFrom, contactStatsHint, dueIn, kpiColumns, settlementStatusLine, settlementTitle, taskUrgency } from '@/screens/role/dashboard_rules';

describe('dashboard readings', () => {
  const now = Date.parse('2026-05-10T12:00:00Z');
  // Turns an offset in milliseconds from the fixed instant into an ISO text, so each case states
  // only its distance from now.
  const at = (ms: number) => new Date(now + ms).toISOString();
  it.each([
    ['none', null, ''],
    ['no date-time', 'soon', ''],
    ['90 minutes away', at(90 * 60_000), '1 ساعة'],
    ['30 minutes away', at(30 * 60_000), 'أقل من ساعة'],
    ['30 seconds away', at(30_000), 'أقل من ساعة'],
    ['exactly 3 hours away', at(3 * 3_600_000), '3 ساعة'],
    ['now', at(0), 'انتهت المهلة'],
    ['passed', at(-60_000), 'انتهت المهلة'],
  ])('time left %s: %j', (_case, deadline, text) => {
    // Hours are rounded down: 90 minutes is 1.5 hours and reads as 1. A deadline equal to now
    // already counts as passed, since the rule tests for zero or less.
    expect(dueIn(deadline, now)).toBe(text);
  });

  it.each([
    [699, 2],
    [700, 4],
    [0, 2],
  ])('a width of %d gives %d columns', (width, columns) => {
    // The cases sit on both sides of the threshold; 0 stands for an element without any width.
    expect(kpiColumns(width)).toBe(columns);
  });

});

describe('contact statistics', () => {
  // Built from local parts, not from a UTC text, because the rule compares local midnights. The
  // afternoon hour shows that the time of day does not move the cutoff.
  const now = new Date(2026, 4, 10, 15, 0);
  it('sums every provider entry, the last seven calendar days from their daily entries', () => {
    const stats = contactStatsFrom(
      readContactStats({
        providers: [
          {
            views_30d: 150,
            whatsapp_clicks_30d: '5',
            daily: [
              { day: '2026-05-03', views: 4, whatsapp_clicks: 1 },
              { day: '2026-05-02', views: 50, whatsapp_clicks: 9 },
              { day: '2026-05-10', views: '2.9', whatsapp_clicks: 'x' },
              { day: 'yesterday', views: 7 },
              'not a map',
            ],
          },
          { views_30d: 50.8, whatsapp_clicks_30d: 2, daily: 'none' },
          7,
        ],
      }),
      now,
    );
    // The 30-day views are 150 + 50, with 50.8 cut to 50, and the clicks 5 + 2. The cutoff is
    // midnight on 3 May, so that day counts and 2 May does not: views are 4 + 2 (from '2.9') and
    // clicks 1 + 0 (from 'x'). Entries that are no map or have no readable date add nothing.
    expect(stats).toEqual({ views30: 200, clicks30: 7, views7: 6, clicks7: 1 });
  });

  it.each([null, [], 'x'])('gives none for %j', (value) => {
    expect(contactStatsFrom(readContactStats(value), now)).toBeNull();
  });

  it.each([
    [{ views30: 0, clicks30: 0 }, 'لم تُسجَّل زيارات بعد. شارك رابط صفحتك وأضف صوراً لخدماتك لتظهر للعملاء.'],
    [{ views30: 10, clicks30: 0 }, 'يزور العملاء صفحتك دون تواصل بعد. الصور الواضحة والسعر والوصف الكامل تزيد التواصل.'],
    [{ views30: 200, clicks30: 7 }, 'تقريباً 4% من الزيارات انتهت بتواصل عبر واتساب. تُحسب الزيارة مرة لكل زائر كل 30 دقيقة.'],
    [{ views30: 3, clicks30: 1 }, 'تقريباً 33% من الزيارات انتهت بتواصل عبر واتساب. تُحسب الزيارة مرة لكل زائر كل 30 دقيقة.'],
  ])('hints %j', (counts, hint) => {
    // The two weekly counts are only there to complete the type; the hint ignores them. 7 of 200
    // is 3.5%, which rounds up to 4, and 1 of 3 is 33.3%, which rounds to 33.
    expect(contactStatsHint({ views7: 0, clicks7: 0, ...counts })).toBe(hint);
  });
});

describe('settlements and tasks', () => {
  it.each([
    [{ status: 'released', released_at: '2026-03-05T10:00:00Z', payout_reference: 'TRX-1' }, 'حُوِّل 5 آذار 2026 • المرجع: TRX-1', true],
    [{ status: 'released', released_at: '2026-03-05' }, 'حُوِّل 5 آذار 2026 • المرجع: —', true],
    [{ status: 'void' }, 'ملغاة', false],
    [{}, 'بانتظار التحويل', false],
    [{ status: 'pending' }, 'بانتظار التحويل', false],
  ])('settlement %j reads %s', (settlement, text, released) => {
    // Only the status 'released' gives a transfer line. A missing status reads as waiting, just
    // like 'pending', and a missing reference becomes a dash.
    expect(settlementStatusLine(readSettlement(settlement))).toEqual({ text, released });
  });

  it.each([
    [{ bookings: { services: { name: 'قاعة' } } }, 'قاعة'],
    [{}, 'حجز'],
    [{ bookings: { services: 'قاعة' } }, 'حجز'],
    [{ bookings: { services: {} } }, 'حجز'],
  ])('settlement %j is titled %s', (settlement, title) => {
    // The name sits two levels deep, and a wrong shape at either level must fall back to the
    // general title instead of throwing.
    expect(settlementTitle(readSettlement(settlement))).toBe(title);
  });

  it.each([
    [{ overdue: true, today: true }, 'overdue'],
    [{ today: true }, 'today'],
    [{ overdue: 'true', today: 1 }, 'later'],
    [{}, 'later'],
  ])('task %j is %s', (task, urgency) => {
    // Flags count only as real booleans: the text 'true' and the number 1 leave a task at 'later'.
    expect(taskUrgency(readWorkTask(task))).toBe(urgency);
  });
});
