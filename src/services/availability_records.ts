import { isPresent, parseInteger, readStringOrNull, readRecord, readRecordList, readText } from '@/utils/json_values';

/** One weekday's hours. */
export type AvailabilityRule = {
  /** 0 is Sunday, 6 Saturday. */
  readonly weekday: number;
  /** Open unless the rule says false. */
  readonly isOpen: boolean;
  /** "H:M", perhaps with seconds, as stored; "" when absent. */
  readonly startTime: string;
  readonly endTime: string;
};

/** A date the organizer closes to customers. */
export type ClosedDate = {
  /** "YYYY-MM-DD", perhaps followed by a time. */
  readonly exceptionDate: string;
  readonly note: string | null;
};

/** A weekly calendar: its rules in the order received and, for an organizer, its closed dates. */
export type AvailabilityCalendar = { readonly rules: readonly AvailabilityRule[]; readonly closedDates: readonly ClosedDate[] };

/** A rule whose weekday is no integer from 0 to 6 is left out. */
function readRule(value: unknown): AvailabilityRule | null {
  const r = readRecord(value);
  const weekday = isPresent(r.weekday) ? parseInteger(readText(r.weekday)) : null;
  if (weekday === null || weekday < 0 || weekday > 6) return null;
  return { weekday, isOpen: r.is_open !== false, startTime: readText(r.start_time), endTime: readText(r.end_time) };
}

export function readClosedDate(value: unknown): ClosedDate {
  const r = readRecord(value);
  return { exceptionDate: readText(r.exception_date), note: readStringOrNull(r.note) };
}

export function readAvailabilityCalendar(value: unknown): AvailabilityCalendar {
  const r = readRecord(value);
  return {
    rules: readRecordList(r.rules)
      .map(readRule)
      .filter((rule): rule is AvailabilityRule => rule !== null),
    closedDates: readRecordList(r.exceptions).map(readClosedDate),
  };
}
