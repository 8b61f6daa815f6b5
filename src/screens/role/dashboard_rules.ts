import type { ContactStatsRecord } from '@/services/dashboard_records';
import type { Settlement } from '@/services/finance_records';
import type { WorkTask } from '@/services/work_records';
import { workDate } from '@/utils/work_formatters';

/**
 * The time left before a deadline: empty for none or a text that is no date-time, "انتهت المهلة"
 * once it has passed, "أقل من ساعة" inside the last hour (also under a minute), else whole hours.
 */
export function dueIn(deadline: string | null, now: number = Date.now()): string {
  if (deadline === null || deadline.trim() === '') return '';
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
function localDay(value: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date.getTime() : null;
}

/** The contact statistics summed over every provider entry, the last seven calendar days from their daily entries. */
export function contactStatsFrom(record: ContactStatsRecord | null, now: Date = new Date()): ContactStats | null {
  if (record === null) return null;
  const cutoff = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7).getTime();
  const stats: ContactStats = { views30: 0, clicks30: 0, views7: 0, clicks7: 0 };
  for (const entry of record.providers) {
    stats.views30 += entry.views30d;
    stats.clicks30 += entry.whatsappClicks30d;
    for (const day of entry.daily) {
      const at = localDay(day.day);
      if (at === null || at < cutoff) continue;
      stats.views7 += day.views;
      stats.clicks7 += day.whatsappClicks;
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
export function settlementStatusLine(settlement: Settlement): { text: string; released: boolean } {
  if (settlement.status === 'released') {
    return { text: `حُوِّل ${workDate(settlement.releasedAt)} • المرجع: ${settlement.payoutReference ?? '—'}`, released: true };
  }
  return { text: settlement.status === 'void' ? 'ملغاة' : 'بانتظار التحويل', released: false };
}

/** The service a settlement pays for, else "حجز". */
export const settlementTitle = (settlement: Settlement): string => (settlement.serviceName === '' ? 'حجز' : settlement.serviceName);

export type TaskUrgency = 'overdue' | 'today' | 'later';

/** Overdue wins over today. */
export const taskUrgency = (task: WorkTask): TaskUrgency => (task.overdue ? 'overdue' : task.today ? 'today' : 'later');
