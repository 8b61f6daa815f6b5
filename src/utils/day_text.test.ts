/*
 * Checks the writing and reading of local calendar days. The case built from a UTC time expects a
 * test run in a UTC+3 zone.
 */
import { dayText, parseDayText } from '@/utils/day_text';

describe('dayText', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 0), '2026-03-05'],
    [new Date(2026, 2, 5, 23, 59, 59), '2026-03-05'],
    [new Date(2025, 11, 31, 12), '2025-12-31'],
    // 22:30 UTC on 4 March is already 5 March in Damascus (UTC+3).
    [new Date(Date.UTC(2026, 2, 4, 22, 30)), '2026-03-05'],
  ])('writes the local day of %s as %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });
});

describe('parseDayText', () => {
  it('reads a day as local midnight and writes it back unchanged', () => {
    const date = parseDayText('2026-03-05')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 5, 0]);
    expect(dayText(date)).toBe('2026-03-05');
  });

  // 30 February has the right form, but `Date` rolls it over to 2 March, which no longer matches
  // the parsed month and day.
  it.each(['2026-02-30', '2026-13-01', '2026-3-5', '2026-03-05T10:00:00', ' 2026-03-05', ''])(
    'refuses %j',
    (text) => {
      expect(parseDayText(text)).toBeNull();
    },
  );
});
