import { dayText, parseDayText } from '@/utils/day_text';

/** The summary line of a service's reviews, by the Arabic count forms. */
export function reviewsCountSentence(count: number): string {
  if (count < 1) return 'لا توجد تقييمات بعد';
  if (count === 1) return 'بناءً على تقييم واحد';
  if (count === 2) return 'بناءً على تقييمين';
  if (count > 10) return `بناءً على ${count} تقييماً`;
  return `بناءً على ${count} تقييمات`;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?([zZ]|[+-]\d{2}(:?\d{2})?)?$/;

/** The local day of a review's time as "YYYY-MM-DD", or none when it is no ISO date or date-time. */
export function reviewDay(createdAt: string): string | null {
  const text = createdAt.trim();
  // A bare day is a local calendar day, not midnight in UTC.
  const day = parseDayText(text);
  if (day) return dayText(day);
  if (!ISO_TIME.test(text)) return null;
  const time = Date.parse(text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  return Number.isNaN(time) ? null : dayText(new Date(time));
}
