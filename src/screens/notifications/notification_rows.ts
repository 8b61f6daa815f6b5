import { asText } from '@/utils/as_text';

/** One row of the list (`NotificationRecord`). */
export type NotificationRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows under the answer's `data`; anything else is no rows. */
export function notificationRows(answer: unknown): NotificationRecord[] {
  const data = isRecord(answer) ? answer.data : null;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export const isRead = (row: NotificationRecord) => row.is_read === true;

export const unreadCount = (rows: readonly NotificationRecord[]) => rows.filter((row) => !isRead(row)).length;

/** The notification shown by a row, or none: such a row is not listed. */
export function notificationOf(row: NotificationRecord): Record<string, unknown> | null {
  return isRecord(row.notification) ? row.notification : null;
}

/** The text and type that the routing reads. */
export function routingKeys(notification: Record<string, unknown>): { text: string; type: string | null } {
  const text = `${asText(notification.title)} ${asText(notification.body)}`;
  const type = isRecord(notification.data) && notification.data.type != null ? asText(notification.data.type) : null;
  return { text, type };
}

export function markedRead(row: NotificationRecord, at: string): NotificationRecord {
  return { ...row, is_read: true, read_at: at };
}

/** The time a card shows: the notification's own, else the row's. */
export function rowTime(row: NotificationRecord): string {
  const notification = notificationOf(row);
  return asText(notification?.created_at) || asText(row.created_at);
}
