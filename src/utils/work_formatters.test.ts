/*
 * Checks the texts of dates, amounts, times and occasion titles, mostly on input that is missing,
 * badly formed or unknown.
 */
import { workDate, workIsoDate, workItemTitle, workMoney, workTime } from '@/utils/work_formatters';
import { OccasionType, occasionTypeLabels } from '@/utils/occasion_type';

describe('work formatters', () => {
  // The first ten characters decide, so 23:30Z stays on the 5th in any time zone. "2026-3-5" has
  // eight characters and gives "-"; the slashed date is long enough but unreadable, so it comes
  // back whole.
  it.each<[string | null, string]>([
    ['2026-03-05T23:30:00Z', '5 آذار 2026'],
    ['2026-12-01', '1 كانون الأول 2026'],
    ['2026-3-5', '-'],
    [null, '-'],
    ['2026/03/05', '2026/03/05'],
  ])('workDate(%j)', (value, label) => {
    expect(workDate(value)).toBe(label);
  });

  it('writes the local day', () => {
    // One minute before local midnight, so a day taken in UTC would differ west of Greenwich; the
    // year 987 also checks the padding to four digits.
    expect(workIsoDate(new Date(987, 0, 9, 23, 59))).toBe('0987-01-09');
  });

  it.each<[unknown, string]>([
    [1500, '1500'],
    ['99.5', '99.50'],
    [null, '0'],
    ['abc', '0'],
  ])('workMoney(%j)', (amount, number) => {
    expect(workMoney(amount)).toBe(`\u2066${number} $\u2069`);
  });

  // Text that is no clock time is cut to five characters or dropped when shorter: "9:5" lacks a
  // two-digit minute and has three characters, so it gives "". The number 1830 is not a string and
  // gives "" too.
  it.each<[unknown, string]>([
    ['14:30:00', '14:30'],
    ['17:00', '17:00'],
    ['9:30:00', '09:30'],
    ['4:30', '04:30'],
    ['07:05:00.000', '07:05'],
    [' 20:15:00 ', '20:15'],
    ['مساءً', 'مساءً'],
    ['evening slot', 'eveni'],
    ['9:5', ''],
    ['soon', ''],
    [null, ''],
    [1830, ''],
  ])('workTime(%j)', (value, time) => {
    expect(workTime(value)).toBe(time);
  });

  it.each<[string | null, string]>([
    [' corporate ', 'فعالية شركة'],
    ['gala', 'gala'],
    [null, ''],
  ])('workItemTitle(%j)', (code, title) => {
    expect(workItemTitle(code)).toBe(title);
  });

  it('lists the occasion kinds in their order', () => {
    // A Map iterates in insertion order, so this also fails when a kind has no label.
    expect([...occasionTypeLabels.keys()]).toEqual(Object.values(OccasionType));
  });
});
