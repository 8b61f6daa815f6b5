/*
 * Checks the day labels, the reading of ISO texts and the stored search day. Expected days are
 * built in local time by localDay, because the labels use a date's local fields. The stored day is
 * app-wide state, so it is reset after each test along with the clock.
 */
import { SearchDate } from '@/services/search_date';

/**
 * Setting year, month and day in one call avoids rolling over through a shorter month, and
 * setFullYear takes early years literally, where the Date constructor moves 0 to 99 into the
 * 1900s.
 */
function localDay(year: number, month: number, day: number, hour = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, 0, 0, 0);
  return date;
}

afterEach(() => {
  vi.useRealTimers();
  SearchDate.date.set(null);
});

describe('SearchDate.dayLabel', () => {
  it.each<[string, Date, string]>([
    ['a day in March', localDay(2026, 3, 5), '5 آذار 2026'],
    ['the last day of a year', localDay(2025, 12, 31), '31 كانون الأول 2025'],
    ['January, late in the evening', localDay(2027, 1, 9, 23), '9 كانون الثاني 2027'],
    ['August of an early year', localDay(987, 8, 2), '2 آب 987'],
  ])('%s', (_case, date, label) => {
    expect(SearchDate.dayLabel(date)).toBe(label);
  });

  it('labels today and tomorrow like any other day', () => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localDay(2026, 3, 5, 22));
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect([SearchDate.dayLabel(new Date()), SearchDate.dayLabel(tomorrow)]).toEqual(['5 آذار 2026', '6 آذار 2026']);
  });

  it('names the twelve months in their Levantine order', () => {
    // Cuts the day and its space from the front and the space and four-digit year from the end, so
    // "1 شباط 2026" leaves "شباط".
    const names = Array.from({ length: 12 }, (_, i) => SearchDate.dayLabel(localDay(2026, i + 1, 1)).slice(2, -5));
    expect(names).toEqual([
      'كانون الثاني',
      'شباط',
      'آذار',
      'نيسان',
      'أيار',
      'حزيران',
      'تموز',
      'آب',
      'أيلول',
      'تشرين الأول',
      'تشرين الثاني',
      'كانون الأول',
    ]);
  });
});

describe('SearchDate.dayLabelFromIso (in Damascus, UTC+3)', () => {
  // The rows around 21:00Z mark local midnight: 20:59:59Z is 23:59:59 on the 5th, and one second
  // later it is the 6th. With offset -0200, 23:00 is 01:00Z, or 04:00 on the 6th. These rows hold
  // only when the tests run in that time zone.
  it.each<[string, string]>([
    ['2026-03-05', '5 آذار 2026'],
    ['20260305', '5 آذار 2026'],
    ['2026-03-05T23:30:00', '5 آذار 2026'],
    ['2026-03-05 10:15', '5 آذار 2026'],
    ['2026-03-05T20:59:59Z', '5 آذار 2026'],
    ['2026-03-05T21:00:00Z', '6 آذار 2026'],
    ['2026-03-05T22:30:00.123456Z', '6 آذار 2026'],
    ['2026-03-05T23:00:00+03:00', '5 آذار 2026'],
    ['2026-03-05T23:00:00-0200', '6 آذار 2026'],
    ['2024-02-29', '29 شباط 2024'],
    ['0987-01-02', '2 كانون الثاني 987'],
  ])('reads %j as %j', (text, label) => {
    expect(SearchDate.dayLabelFromIso(text)).toBe(label);
  });

  // Impossible days such as 29 February 2025 must not roll over to 1 March, and a leading space is
  // enough to refuse a text.
  it.each(['', 'غداً', 'tomorrow', '2026-13-01', '2025-02-29', '2026-04-31', '2026-03-05T25:00', '05/03/2026', ' 2026-03-05'])(
    'answers %j unchanged',
    (text) => {
      expect(SearchDate.dayLabelFromIso(text)).toBe(text);
    },
  );
});

describe('SearchDate.iso and SearchDate.label', () => {
  // The second row is local midnight, when the UTC day is still 1 January, so the ISO text must
  // come from the local fields. It also shows the year padded to four digits in one form and not
  // in the other.
  it.each<[Date, string, string]>([
    [localDay(2026, 3, 5, 23), '2026-03-05', '5 آذار 2026'],
    [localDay(987, 1, 2), '0987-01-02', '2 كانون الثاني 987'],
  ])('of the stored day %s', (date, iso, label) => {
    SearchDate.date.set(date);
    expect([SearchDate.iso, SearchDate.label]).toEqual([iso, label]);
  });

  it('are none while no day is stored', () => {
    expect([SearchDate.date.value, SearchDate.iso, SearchDate.label]).toEqual([null, null, null]);
  });
});
