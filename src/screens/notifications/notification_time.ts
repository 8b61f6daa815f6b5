import { SearchDate } from '@/services/search_date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Forms = readonly [singular: string, dual: string, plural: string];

const MINUTES: Forms = ['دقيقة', 'دقيقتين', 'دقائق'];
const HOURS: Forms = ['ساعة', 'ساعتين', 'ساعات'];
const DAYS: Forms = ['يوم', 'يومين', 'أيام'];

/** The Arabic count form: 1 the singular, 2 the dual, 3 to 10 with the plural, else with the singular. */
export function arabicCount(n: number, [singular, dual, plural]: Forms): string {
  if (n === 1) return singular;
  if (n === 2) return dual;
  if (n >= 3 && n <= 10) return `${n} ${plural}`;
  return `${n} ${singular}`;
}

/** A notification's time: how long ago, or its day a week on; an unreadable value as it came. */
export function notificationTimeText(value: string, now: Date = new Date()): string {
  if (value === '') return '';
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return value;
  const ago = now.getTime() - ms;
  if (ago < MINUTE) return 'الآن';
  if (ago < HOUR) return `منذ ${arabicCount(Math.floor(ago / MINUTE), MINUTES)}`;
  if (ago < DAY) return `منذ ${arabicCount(Math.floor(ago / HOUR), HOURS)}`;
  if (ago < 7 * DAY) return `منذ ${arabicCount(Math.floor(ago / DAY), DAYS)}`;
  return SearchDate.dayLabel(new Date(ms));
}
