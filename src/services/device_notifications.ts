import { debugLog } from '@/platform/debug_log';
import { randomHex } from '@/platform/crypto';
import { localNotifications, type LocalChannel } from '@/platform/local_notifications';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import { Backend } from '@/services/backend';
import { SessionService } from '@/services/session_service';
import { asText } from '@/utils/as_text';

const CHANNEL: LocalChannel = {
  id: 'talvora_default',
  name: 'TALVORA',
  description: 'إشعارات تطبيق TALVORA',
  importance: 4,
  vibration: true,
  lights: false,
};
const LAUNCHER_ICON = '@mipmap/ic_launcher';
const TOKEN_ATTEMPTS = 5;
const TOKEN_RETRY_MS = 1000;
/** The whole wait for a token after a sign-in, so that sign-in and sign-up never hold longer. */
const TOKEN_DEADLINE_MS = 4000;
/** The least a last attempt waits for the plugin's answer. */
const LAST_ANSWER_MS = 250;
// The push token is a secret: log lines mark where it was, never any part of it.
const HIDDEN_TOKEN = '(hidden)';

let initialized = false;
let starting: Promise<void> | null = null;

function logFailure(head: string, error: unknown): void {
  debugLog(head + String(error));
  if (error instanceof Error && error.stack) debugLog(error.stack);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const dataText = (message: PushMessage, key: string): string | null => {
  const value = message.data[key];
  return value === null || value === undefined ? null : asText(value);
};

/** A 31-bit notification id of its own for every message. */
const freshNotificationId = (): number => Number.parseInt(randomHex(4), 16) & 0x7fffffff;

/** Keeps the token for the signed-in user in `app_users`. */
async function _saveToken(token: string): Promise<void> {
  try {
    const identifier = await SessionService.getIdentifier();
    if (!identifier) {
      debugLog('⚠️ Cannot save FCM token: no authenticated user');
      return;
    }
    await Backend.saveAppUserToken(identifier, token);
    debugLog(`✅ FCM token saved for user: ${identifier}`);
  } catch (error) {
    debugLog(`❌ Failed to save FCM token: ${String(error)}`);
  }
}

/** Exported for tests. Shows a message that arrived in the foreground on the app's channel. */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  const title = message.title ?? dataText(message, 'title') ?? 'TALVORA';
  const body = message.body ?? dataText(message, 'body') ?? dataText(message, 'message') ?? '';
  if (body === '' && message.title === null) return;
  await localNotifications.show({
    id: freshNotificationId(),
    title,
    body,
    channelId: CHANNEL.id,
    smallIcon: LAUNCHER_ICON,
    highPriority: true,
    dismissOnTap: true,
  });
}

/** The channel and the permission to post; a tap only opens the app. */
async function _initLocalNotifications(): Promise<void> {
  await localNotifications.createChannel(CHANNEL);
  await localNotifications.requestPermission();
}

/** Messages received while the app is not in the foreground are the platform's; only logged. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugLog(`🔔 FCM background: ${message.messageId} title=${message.title}`);
}

function onForegroundMessage(message: PushMessage): void {
  debugLog(`🔔 FCM foreground: ${message.title} — ${message.body}`);
  showLocalNotification(message).catch((error: unknown) => debugLog(`❌ Local notification failed: ${String(error)}`));
}

function onTokenRefresh(token: string): void {
  debugLog('🔔 FCM token refreshed');
  void _saveToken(token);
}

/** Up to `attempts` tries, a second apart, all within the deadline. */
async function tokenWithin(attempts: number, deadline: number): Promise<string | null> {
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const token = await pushMessaging.getToken(Math.max(deadline - Date.now(), LAST_ANSWER_MS));
    if (token) return token;
    debugLog(`⏳ Waiting for FCM token… ${attempt}/${attempts}`);
    const left = deadline - Date.now();
    if (attempt === attempts || left <= 0) break;
    await delay(Math.min(TOKEN_RETRY_MS, left));
  }
  return null;
}

async function initOnce(): Promise<void> {
  if (!(await pushMessaging.isAvailable())) {
    debugLog('🔔 Firebase not configured: in-app notifications only');
    initialized = true;
    return;
  }
  try {
    await pushMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await _initLocalNotifications();
    const permission = await pushMessaging.requestPermission();
    debugLog(`🔔 FCM permission: ${permission}`);
    await pushMessaging.onTokenRefresh(onTokenRefresh);
    await pushMessaging.onForegroundMessage(onForegroundMessage);
    const token = await pushMessaging.getToken();
    if (token) {
      debugLog(`🔔 Current FCM token: ${HIDDEN_TOKEN}`);
      await _saveToken(token);
    }
    initialized = true;
    debugLog('✅ FCM initialized successfully');
  } catch (error) {
    logFailure('❌ FCM initialization failed: ', error);
  }
}

/** A sign-in or sign-out during start-up waits for the start to end, but not past `deadline`. */
async function afterStart(deadline: number): Promise<void> {
  if (!starting) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cutOff = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, deadline - Date.now()));
  });
  await Promise.race([starting, cutOff]);
  clearTimeout(timer);
}

/**
 * Push messages through FCM, shown as local notifications while the app is open; the token kept per
 * user. Loaded on the device only, behind `NotificationsService`.
 */
export const DeviceNotifications = {
  /** Start-up's Firebase step: raises on a device whose build holds no Firebase configuration. */
  initializeFirebase(): Promise<void> {
    return pushMessaging.initializeFirebase();
  },

  /** Once at start-up; never raises. Start-up does not wait for it before the first frame. */
  async init(): Promise<void> {
    if (initialized) return;
    starting ??= initOnce().finally(() => {
      starting = null;
    });
    await starting;
  },

  /** After a sign-in: the token for the new user, waiting while it is not ready; never raises. */
  async registerCurrentUser(): Promise<void> {
    const deadline = Date.now() + TOKEN_DEADLINE_MS;
    if (!(await pushMessaging.isAvailable())) return;
    await afterStart(deadline);
    if (!initialized) {
      debugLog('⚠️ NotificationsService not initialized — skipping registration');
      return;
    }
    try {
      const user = Backend.currentUser();
      if (!user) {
        debugLog('⚠️ Cannot register notifications: user not logged in');
        return;
      }
      debugLog(`🔔 Registering FCM for user: ${user.id}`);
      const token = await tokenWithin(TOKEN_ATTEMPTS, deadline);
      if (!token) {
        debugLog('❌ FCM token was not created');
        return;
      }
      debugLog(`✅ FCM token: ${HIDDEN_TOKEN}`);
      await _saveToken(token);
      debugLog('✅ Current user registered for notifications');
    } catch (error) {
      logFailure('❌ Failed to register current user: ', error);
    }
  },

  /** Before sign-out: clears the user's token in `app_users` and deletes it on the device; never raises. */
  async logout(): Promise<void> {
    if (!(await pushMessaging.isAvailable())) return;
    await afterStart(Date.now() + TOKEN_DEADLINE_MS);
    if (!initialized) {
      debugLog('⚠️ NotificationsService not initialized — skipping logout');
      return;
    }
    let failure: unknown = null;
    try {
      const identifier = await SessionService.getIdentifier();
      if (identifier) await Backend.clearAppUserToken(identifier);
    } catch (error) {
      failure = error;
    }
    // The device token goes even when the table could not be told.
    try {
      await pushMessaging.deleteToken();
    } catch (error) {
      failure ??= error;
    }
    debugLog(failure === null ? '✅ FCM logged out' : `❌ FCM logout failed: ${String(failure)}`);
  },

  /** For tests: back to the state of a fresh process. */
  _resetForTests(): void {
    initialized = false;
    starting = null;
  },
};
