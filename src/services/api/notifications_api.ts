import { asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';

/** Runs a request whose `ApiException` is of no interest to the caller. */
async function ignoringApiErrors(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
}

/** The signed-in user's in-app notifications. */
export const notificationsApi = {
  /** The rows (`NotificationRecord`) under "data". */
  async getNotifications(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/notifications', { query: { limit: '50', offset: '0' } }));
  },

  /** The answer's "count" cut to a whole number; 0 for anything else and on any failure. */
  async getUnreadNotificationsCount(): Promise<number> {
    try {
      const count = asMap(await sendRequest('GET', '/api/notifications/unread-count')).count;
      return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
    } catch {
      return 0;
    }
  },

  /** Sends nothing for an empty id. */
  async markNotificationRead(notificationId: string): Promise<void> {
    await ignoringApiErrors(() => notificationsApi.markNotificationReadOrThrow(notificationId));
  },

  async markAllNotificationsRead(): Promise<void> {
    await ignoringApiErrors(() => notificationsApi.markAllNotificationsReadOrThrow());
  },

  /** As `markNotificationRead`, raising the `ApiException` of a refusal or a lost connection. */
  async markNotificationReadOrThrow(notificationId: string): Promise<void> {
    const id = notificationId.trim();
    if (id === '') return;
    await sendRequest('POST', `/api/notifications/${pathSegment(id)}/read`, { body: {} });
  },

  /** As `markAllNotificationsRead`, raising the `ApiException` of a refusal or a lost connection. */
  async markAllNotificationsReadOrThrow(): Promise<void> {
    await sendRequest('POST', '/api/notifications/read-all', { body: {} });
  },
};
