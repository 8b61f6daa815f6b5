import { Observable } from '@/platform/observable';
import { dayText } from '@/utils/day_text';
import { parseIsoInstant } from '@/utils/iso_instant';

/** The Levantine month names, January first. */
const MONTH_NAMES = [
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
] as const;

/** The app-wide search day, shared by the services search and the event form, and its day labels. */
export const SearchDate = {
  /** The day whose date fields count, or none; empty at start. */
  date: new Observable<Date | null>(null),

  /** The stored day as "YYYY-MM-DD", or none. */
  get iso(): string | null {
    const day = SearchDate.date.value;
    return day ? dayText(day) : null;
  },

  /** The label of the stored day, or none. */
  get label(): string | null {
    const day = SearchDate.date.value;
    return day ? SearchDate.dayLabel(day) : null;
  },

  /** "5 آذار 2026": the date's own day, month name and year. */
  dayLabel(date: Date): string {
    return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  },

  /** The label of an ISO 8601 date or date-time read in local time; any other text unchanged. */
  dayLabelFromIso(text: string): string {
    const instant = parseIsoInstant(text);
    return instant ? SearchDate.dayLabel(instant) : text;
  },
};
