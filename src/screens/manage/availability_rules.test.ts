/*
 * Checks the pure functions behind the weekly-hours editor: reading stored rules into a week,
 * comparing weeks, building what is sent, and keeping the list of closed dates. Raw records pass
 * through readAvailabilityCalendar first, so those cases cover the record reader together with the
 * function under test.
 */
import {
  addClosedDay,
  crossesMidnight,
  defaultWeek,
  exceptionsToSend,
  parseTime,
  readRules,
  rulesToSend,
  sameWeek,
  shownTime,
  type WeekHours,
} from '@/screens/manage/availability_rules';
import { readAvailabilityCalendar } from '@/services/availability_records';

/**
 * readRules indexes the week by weekday with no check of its own, so entries such as 7 or 'x' have
 * to be dropped by this reader; one that got through would throw on current.start.
 */
const rulesOf = (rules: unknown) => readAvailabilityCalendar({ rules }).rules;
const closedOf = (exceptions: unknown[]) => readAvailabilityCalendar({ exceptions }).closedDates;

/**
 * Hour and minute differ from those in the half-readable cases, so a result shows which part was
 * borrowed: 'x:45' gives 8:45, '07:y' gives 7:30.
 */
const EIGHT = { hour: 8, minute: 30 };

describe('parseTime', () => {
  it.each([
    ['9:5', { hour: 9, minute: 5 }],
    ['22:15:30', { hour: 22, minute: 15 }],
    ['1000', EIGHT],
    ['', EIGHT],
    [null, EIGHT],
    ['x:45', { hour: 8, minute: 45 }],
    ['07:y', { hour: 7, minute: 30 }],
    ['25:00', null],
    ['10:60', null],
    ['-1:00', null],
  ])('%j reads as %j with 08:30 as fallback', (text, expected) => {
    expect(parseTime(text, EIGHT)).toEqual(expected);
  });

  it('leaves a part that is no number unset when the fallback itself is unset', () => {
    expect(parseTime('x:45', null)).toBeNull();
  });
});

describe('readRules', () => {
  const day = (week: WeekHours, i: number) => [week[i].open, shownTime(week[i].start), shownTime(week[i].end)];

  it('shows every day closed, 10:00 to 22:00, when there are no rules', () => {
    for (const rules of [[], undefined, 'none']) {
      const week = readRules(rulesOf(rules), defaultWeek());
      expect(week.map((_, i) => day(week, i))).toEqual(Array(7).fill([false, '10:00', '22:00']));
    }
  });

  it('opens a day without is_open, ignores bad weekdays, lets a later rule win and keeps the other days', () => {
    // Weekday 1 is laid down twice: 09:00 to 17:00, then 12:00 with an end of 25:00. That end
    // parses but lies outside the day, so it becomes unset instead of keeping 17:00. Weekday '3'
    // has no end_time and keeps 22:00.
    const week = readRules(
      rulesOf([
        { weekday: 1, start_time: '09:00:00', end_time: '17:00:00' },
        { weekday: '3', is_open: false, start_time: '11:00' },
        { weekday: 7, start_time: '01:00' },
        { weekday: 'x', start_time: '01:00' },
        { weekday: 2.5, start_time: '01:00' },
        'not a rule',
        { weekday: 1, start_time: '12:00', end_time: '25:00' },
      ]),
      defaultWeek(),
    );
    expect(week.map((_, i) => day(week, i))).toEqual([
      [false, '10:00', '22:00'],
      [true, '12:00', '--:--'],
      [false, '10:00', '22:00'],
      [false, '11:00', '22:00'],
      [false, '10:00', '22:00'],
      [false, '10:00', '22:00'],
      [false, '10:00', '22:00'],
    ]);
  });
});

describe('crossesMidnight', () => {
  // Compared in minutes: 02:00 is 120 against 1320 for 22:00, and 10:29 is 629 against 630. Equal
  // times do not count as crossing, nor does an unset one.
  it.each([
    [{ hour: 22, minute: 0 }, { hour: 2, minute: 0 }, true],
    [{ hour: 10, minute: 0 }, { hour: 10, minute: 0 }, false],
    [{ hour: 10, minute: 30 }, { hour: 10, minute: 29 }, true],
    [null, { hour: 2, minute: 0 }, false],
  ])('from %j to %j: %s', (start, end, expected) => {
    expect(crossesMidnight({ open: true, start, end })).toBe(expected);
  });
});

describe('rulesToSend', () => {
  const open = (week: WeekHours, days: number[]) => week.map((d, i) => (days.includes(i) ? { ...d, open: true } : d));

  it('sends the open days only, in weekday order, as HH:MM:00', () => {
    const week = open(defaultWeek(), [4, 1]).map((d, i) => (i === 4 ? { ...d, start: { hour: 9, minute: 5 }, end: { hour: 1, minute: 0 } } : d));
    expect(rulesToSend(week)).toEqual({
      rules: [
        { weekday: 1, start_time: '10:00:00', end_time: '22:00:00', is_open: true },
        { weekday: 4, start_time: '09:05:00', end_time: '01:00:00', is_open: true },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((rulesToSend(week) as { rules: object[] }).rules[0])).toEqual(['weekday', 'start_time', 'end_time', 'is_open']);
  });

  it('sends an empty list when every day is closed, and refuses an open day with an unset time', () => {
    expect(rulesToSend(defaultWeek())).toEqual({ rules: [] });
    // Day 2 is open and complete, so the answer must name day 5, the first with a missing time,
    // and not simply the first open day.
    const unset = open(defaultWeek(), [2, 5]).map((d, i) => (i === 5 ? { ...d, end: null } : d));
    expect(rulesToSend(unset)).toEqual({ unsetDay: 5 });
    // A closed day's unset time does not matter.
    expect(rulesToSend(unset.map((d, i) => (i === 5 ? { ...d, open: false } : d)))).toEqual({ rules: [expect.objectContaining({ weekday: 2 })] });
  });

  it('tells a changed week from one that saves alike', () => {
    const week = defaultWeek();
    // The copied start objects defeat the identity shortcut, so equality has to come from the
    // minutes, 600 on both sides.
    expect(sameWeek(week, week.map((d) => ({ ...d, start: { ...d.start! } })))).toBe(true);
    expect(sameWeek(week, open(week, [0]))).toBe(false);
    expect(sameWeek(week, week.map((d, i) => (i === 3 ? { ...d, end: { hour: 22, minute: 1 } } : d)))).toBe(false);
  });
});

describe('closed dates', () => {
  it('lists added days in calendar order and refuses a day already closed', () => {
    const one = addClosedDay([], '2027-05-10')!;
    const two = addClosedDay(one, '2027-03-02')!;
    expect(two.map((r) => r.exceptionDate)).toEqual(['2027-03-02', '2027-05-10']);
    expect(addClosedDay(closedOf([{ exception_date: '2027-03-02T00:00:00Z' }]), '2027-03-02')).toBeNull();
  });

  it('sends each date cut to its day, closed, with a note only when the record has one', () => {
    // The date is cut as text, not converted: midnight at +03:00 is still 31 May in UTC, so a
    // conversion would close the wrong day.
    const list = addClosedDay(closedOf([{ exception_date: '2027-06-01T00:00:00+03:00', is_closed: true, note: 'إجازة' }]), '2027-04-04')!;
    expect(exceptionsToSend(list)).toEqual([
      { exception_date: '2027-04-04', is_closed: true },
      { exception_date: '2027-06-01', is_closed: true, note: 'إجازة' },
    ]);
  });
});
