import type { TimeOfDay } from '@/platform/overlays/time_picker';
import type { AvailabilityRule, ClosedDate } from '@/services/availability_records';
import { parseInteger, type JsonRecord } from '@/utils/json_values';

/** The weekday names in display order; 0 is Sunday. */
export const WEEKDAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

export const DEFAULT_START: TimeOfDay = { hour: 10, minute: 0 };
export const DEFAULT_END: TimeOfDay = { hour: 22, minute: 0 };

/** One weekday on screen; a time is null when the stored one lies outside the day. */
export type DayHours = { readonly open: boolean; readonly start: TimeOfDay | null; readonly end: TimeOfDay | null };
export type WeekHours = readonly DayHours[];

/** Every day closed, 10:00 to 22:00. */
export const defaultWeek = (): WeekHours => WEEKDAY_NAMES.map(() => ({ open: false, start: DEFAULT_START, end: DEFAULT_END }));

const inDay = (time: TimeOfDay) => time.hour >= 0 && time.hour <= 23 && time.minute >= 0 && time.minute <= 59;

/**
 * Reads "H:M" (seconds ignored). No text, or no ":", gives the fallback; a part that is no
 * integer takes the fallback's. A time outside the day reads as unset (null).
 */
export function parseTime(text: string | null, fallback: TimeOfDay | null): TimeOfDay | null {
  if (text === null || text === '') return fallback;
  const parts = text.split(':');
  if (parts.length < 2) return fallback;
  const hour = parseInteger(parts[0]) ?? fallback?.hour;
  const minute = parseInteger(parts[1]) ?? fallback?.minute;
  if (hour === undefined || minute === undefined) return null;
  const time = { hour, minute };
  return inDay(time) ? time : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:00", the form sent. */
export const timeText = (time: TimeOfDay): string => `${two(time.hour)}:${two(time.minute)}:00`;

/** "HH:MM" as shown; "--:--" for an unset time. */
export const shownTime = (time: TimeOfDay | null): string => (time ? timeText(time).slice(0, 5) : '--:--');

const minutes = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** The opening runs past midnight: its end is strictly earlier than its start. */
export const crossesMidnight = (day: DayHours): boolean =>
  day.start !== null && day.end !== null && minutes(day.end) < minutes(day.start);

/** The stored rules laid over the week: a later rule for a day wins, other days keep theirs. */
export function readRules(rules: readonly AvailabilityRule[], week: WeekHours): WeekHours {
  const next = [...week];
  for (const rule of rules) {
    const current = next[rule.weekday];
    next[rule.weekday] = {
      open: rule.isOpen,
      start: parseTime(rule.startTime, current.start),
      end: parseTime(rule.endTime, current.end),
    };
  }
  return next;
}

export type RulesToSend = { readonly rules: JsonRecord[] } | { readonly unsetDay: number };

/** The open days in weekday order; refused with the first open day whose time is unset. */
export function rulesToSend(week: WeekHours): RulesToSend {
  const rules: JsonRecord[] = [];
  for (const [weekday, day] of week.entries()) {
    if (!day.open) continue;
    if (day.start === null || day.end === null) return { unsetDay: weekday };
    rules.push({ weekday, start_time: timeText(day.start), end_time: timeText(day.end), is_open: true });
  }
  return { rules };
}

const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) => a === b || (a !== null && b !== null && minutes(a) === minutes(b));

/** Whether two weeks would save alike. */
export const sameWeek = (a: WeekHours, b: WeekHours): boolean =>
  a.every((day, i) => day.open === b[i].open && sameTime(day.start, b[i].start) && sameTime(day.end, b[i].end));

/** The list with the day added in text order; null when a listed date already begins with it. */
export function addClosedDay(list: readonly ClosedDate[], day: string): ClosedDate[] | null {
  if (list.some((record) => record.exceptionDate.startsWith(day))) return null;
  return [...list, { exceptionDate: day, note: null }].sort((a, b) => {
    const x = a.exceptionDate;
    const y = b.exceptionDate;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The whole list as sent: each date's first ten characters, closed, with its note only when it has one. */
export const exceptionsToSend = (list: readonly ClosedDate[]): JsonRecord[] =>
  list.map((record) => {
    const sent: JsonRecord = { exception_date: record.exceptionDate.slice(0, 10), is_closed: true };
    if (record.note !== null) sent.note = record.note;
    return sent;
  });
