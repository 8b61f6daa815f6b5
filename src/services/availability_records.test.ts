/*
 * Checks how an untyped calendar answer becomes rules and closed dates, first with hand-made cases
 * for each dropping and defaulting rule, then with generated JSON that must still come out in the
 * declared shape.
 */
import * as fc from 'fast-check';
import { readAvailabilityCalendar } from '@/services/availability_records';
import { isText, isTextOrNull, keyedJson } from '@/test/keyed_json';

describe('availability calendar', () => {
  it('keeps the rules of a weekday from 0 to 6, in order, open unless they say false', () => {
    // Only two entries survive. "3" parses to 3, and the text "false" is not the boolean, so that
    // day stays open; 22 becomes "22". The others have a weekday out of range, not an integer or
    // absent, or are no map at all.
    const { rules } = readAvailabilityCalendar({
      rules: [
        { weekday: '3', is_open: 'false', start_time: '9:5', end_time: 22 },
        { weekday: 7 },
        { weekday: 2.5 },
        { weekday: 'x' },
        { weekday: -1 },
        { is_open: false },
        'rule',
        { weekday: 0, is_open: false },
      ],
    });
    expect(rules).toEqual([
      { weekday: 3, isOpen: true, startTime: '9:5', endTime: '22' },
      { weekday: 0, isOpen: false, startTime: '', endTime: '' },
    ]);
  });

  it('reads the closed dates that are maps, a note only as text, and lists that are none as empty', () => {
    // A map without a date is kept with an empty one, and its numeric note becomes null; the bare
    // "x" is dropped.
    const calendar = readAvailabilityCalendar({ exceptions: [{ exception_date: '2027-06-01T00:00:00+03:00', note: 'إجازة' }, { note: 4 }, 'x'] });
    expect(calendar.closedDates).toEqual([
      { exceptionDate: '2027-06-01T00:00:00+03:00', note: 'إجازة' },
      { exceptionDate: '', note: null },
    ]);
    expect(readAvailabilityCalendar({ rules: { weekday: 1 }, exceptions: null })).toEqual({ rules: [], closedDates: [] });
  });

  it('reads any JSON in its shape', () => {
    const keys = ['rules', 'exceptions', 'weekday', 'is_open', 'start_time', 'end_time', 'exception_date', 'note'];
    // Generated values have no known result, so only types and the weekday range are asserted.
    fc.assert(
      fc.property(keyedJson(keys), (value) => {
        const calendar = readAvailabilityCalendar(value);
        for (const rule of calendar.rules) {
          expect(Number.isInteger(rule.weekday) && rule.weekday >= 0 && rule.weekday <= 6).toBe(true);
          expect(typeof rule.isOpen === 'boolean' && isText(rule.startTime) && isText(rule.endTime)).toBe(true);
        }
        expect(calendar.closedDates.every((day) => isText(day.exceptionDate) && isTextOrNull(day.note))).toBe(true);
      }),
    );
  });
});
