import { SearchDate } from '@/services/search_date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a chat moved: minutes, hours, days, then its day; nothing for an unreadable value. */
export function chatTimeText(value: string, now: Date = new Date()): string {
  if (value === '') return '';
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return '';
  const ago = now.getTime() - ms;
  if (ago < MINUTE) return 'الآن';
  if (ago < HOUR) return `قبل ${Math.floor(ago / MINUTE)} د`;
  if (ago < DAY) return `قبل ${Math.floor(ago / HOUR)} س`;
  if (ago < 7 * DAY) return `قبل ${Math.floor(ago / DAY)} يوم`;
  return SearchDate.dayLabelFromIso(value);
}
