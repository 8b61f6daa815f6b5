import type { JsonMap } from '@/services/api_client';
import type { WorkTask } from '@/services/work_records';
import { asText } from '@/utils/as_text';
import { workDate } from '@/utils/work_formatters';

export const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A map value, else an empty map. */
export const mapOf = (value: unknown): JsonMap => (isMap(value) ? value : {});

/** The map entries of a list value, else none. */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A number as it comes, else its text read as a number, else 0. */
export function _n(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = asText(value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A count: `_n` cut to a whole number. */
export const count = (value: unknown): number => Math.trunc(_n(value));

/**
 * The time left before a deadline: empty for none or a text that is no date-time, "انتهت المهلة"
 * once it has passed, "أقل من ساعة" inside the last hour (also under a minute), else whole hours.
 */
export function _dueIn(deadline: unknown, now: number = Date.now()): string {
  if (typeof deadline !== 'string' || deadline.trim() === '') return '';
  const at = Date.parse(deadline);
  if (!Number.isFinite(at)) return '';
  const left = at - now;
  if (left <= 0) return 'انتهت المهلة';
  const hours = Math.trunc(left / 60_000) / 60;
  if (hours < 1) return 'أقل من ساعة';
  return `${Math.floor(hours)} ساعة`;
}

/** The grid's columns for an available width. */
export const kpiColumns = (width: number): number => (width >= 700 ? 4 : 2);

export type ContactStats = { views30: number; clicks30: number; views7: number; clicks7: number };

/** A date text "YYYY-MM-DD…" as local midnight; null when it is no date. */
function localDay(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(value));
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date.getTime() : null;
}

/** The contact statistics summed over every provider entry; null when the value is no map. */
export function contactStatsFrom(value: unknown, now: Date = new Date()): ContactStats | null {
  if (!isMap(value)) return null;
  const cutoff = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7).getTime();
  const stats: ContactStats = { views30: 0, clicks30: 0, views7: 0, clicks7: 0 };
  for (const entry of mapsOf(value.providers)) {
    stats.views30 += count(entry.views_30d);
    stats.clicks30 += count(entry.whatsapp_clicks_30d);
    for (const day of mapsOf(entry.daily)) {
      const at = localDay(day.day);
      if (at === null || at < cutoff) continue;
      stats.views7 += count(day.views);
      stats.clicks7 += count(day.whatsapp_clicks);
    }
  }
  return stats;
}

/** The advice line under the statistics. */
export function contactStatsHint({ views30, clicks30 }: ContactStats): string {
  if (views30 === 0) return 'لم تُسجَّل زيارات بعد. شارك رابط صفحتك وأضف صوراً لخدماتك لتظهر للعملاء.';
  if (clicks30 === 0) return 'يزور العملاء صفحتك دون تواصل بعد. الصور الواضحة والسعر والوصف الكامل تزيد التواصل.';
  const share = (clicks30 * 100) / views30;
  const rounded = Math.sign(share) * Math.round(Math.abs(share));
  return `تقريباً ${rounded}% من الزيارات انتهت بتواصل عبر واتساب. تُحسب الزيارة مرة لكل زائر كل 30 دقيقة.`;
}

/** A settlement's status line: transferred with its day and reference, cancelled, or waiting. */
export function settlementStatusLine(settlement: JsonMap): { text: string; released: boolean } {
  if (settlement.status === 'released') {
    const reference = settlement.payout_reference == null ? '—' : asText(settlement.payout_reference);
    return { text: `حُوِّل ${workDate(typeof settlement.released_at === 'string' ? settlement.released_at : null)} • المرجع: ${reference}`, released: true };
  }
  return { text: settlement.status === 'void' ? 'ملغاة' : 'بانتظار التحويل', released: false };
}

/** The service a settlement pays for, else "حجز". */
export function settlementTitle(settlement: JsonMap): string {
  const booking = settlement.bookings;
  if (!isMap(booking) || !isMap(booking.services)) return 'حجز';
  const name = booking.services.name;
  return name == null || asText(name) === '' ? 'حجز' : asText(name);
}

export type TaskUrgency = 'overdue' | 'today' | 'later';

/** Overdue wins over today. */
export const taskUrgency = (task: WorkTask): TaskUrgency => (task.overdue ? 'overdue' : task.today ? 'today' : 'later');
