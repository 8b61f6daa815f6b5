import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { appState } from '@/platform/app_lifecycle';
import { firebaseHost } from '@/platform/firebase_host';

/** A received push message: the notification part's title and body, the message id and the data map. */
export type PushMessage = {
  messageId: string | null;
  title: string | null;
  body: string | null;
  data: Readonly<Record<string, unknown>>;
};

type Waiter = (token: string | null) => void;

/** How long one token request waits at most for the plugin's answer before it counts as no token. */
export const TOKEN_WAIT_MS = 4_000;

let lastToken: string | null = null;
let waiters: Waiter[] = [];
const refreshListeners = new Set<(token: string) => void>();
const foregroundListeners = new Set<(message: PushMessage) => void>();
const backgroundHandlers = new Set<(message: PushMessage) => void>();
let tokenEvents: Promise<void> | null = null;
let messageEvents: Promise<void> | null = null;
let firebase: Promise<boolean> | null = null;

/** Asked of the host once: without a Firebase app the plugin's register() and unregister() crash it. */
function firebaseConfigured(): Promise<boolean> {
  firebase ??= firebaseHost.isConfigured().catch(() => false);
  return firebase;
}

const textOrNone = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function toPushMessage(received: PushNotificationSchema): PushMessage {
  const data: unknown = received.data;
  return {
    messageId: textOrNone(received.id),
    title: textOrNone(received.title),
    body: textOrNone(received.body),
    data: typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {},
  };
}

/** The plugin tells every token, asked for or new, through one event: a token nobody asked for is a refresh. */
function onToken(token: string): void {
  const answered = waiters;
  waiters = [];
  const isRefresh = answered.length === 0 && token !== lastToken;
  lastToken = token;
  for (const waiter of answered) waiter(token);
  if (isRefresh) for (const listener of [...refreshListeners]) listener(token);
}

/** A token that could not be made yet is no token. */
function onTokenError(): void {
  const answered = waiters;
  waiters = [];
  for (const waiter of answered) waiter(null);
}

function listenToTokens(): Promise<void> {
  tokenEvents ??= Promise.all([
    PushNotifications.addListener('registration', ({ value }) => onToken(value)),
    PushNotifications.addListener('registrationError', () => onTokenError()),
  ]).then(() => undefined);
  return tokenEvents;
}

function listenToMessages(): Promise<void> {
  messageEvents ??= PushNotifications.addListener('pushNotificationReceived', (received) => {
    const message = toPushMessage(received);
    const handlers = appState() === 'foreground' ? foregroundListeners : backgroundHandlers;
    for (const handler of [...handlers]) handler(message);
  }).then(() => undefined);
  return messageEvents;
}

/** Firebase Cloud Messaging through the Capacitor push plugin; unavailable on the web. */
export const pushMessaging = {
  /** Start-up's Firebase step: raises on a device whose build holds no Firebase configuration. */
  async initializeFirebase(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (!(await firebaseConfigured())) throw new Error('this build holds no Firebase configuration (google_app_id)');
  },

  /** Push works here: on a device, with the plugin, in a build configured for Firebase. */
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications') && (await firebaseConfigured());
  },

  /** The permission state after asking ("granted", "denied", …). */
  async requestPermission(): Promise<string> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive;
  },

  /** The device's current token; none when it cannot be made yet or the plugin gives no answer within `waitMs`. */
  async getToken(waitMs: number = TOKEN_WAIT_MS): Promise<string | null> {
    if (!(await firebaseConfigured())) return null;
    await listenToTokens();
    let waiter: Waiter | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<string | null>((resolve) => {
      waiter = resolve;
      waiters.push(resolve);
      timer = setTimeout(() => resolve(null), Math.min(waitMs, TOKEN_WAIT_MS));
    });
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      waiters = waiters.filter((w) => w !== waiter);
    }
  },

  /** Deletes the token on the device. */
  async deleteToken(): Promise<void> {
    if (!(await firebaseConfigured())) return;
    await PushNotifications.unregister();
    lastToken = null;
  },

  /** Tokens that the messaging service creates anew. */
  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    refreshListeners.add(listener);
    await listenToTokens();
  },

  /** Messages received while the app is in the foreground. */
  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    foregroundListeners.add(listener);
    await listenToMessages();
  },

  /** Messages received while the app is in the background. */
  async onBackgroundMessage(handler: (message: PushMessage) => void): Promise<void> {
    backgroundHandlers.add(handler);
    await listenToMessages();
  },

  /** For tests: forgets the listeners and the last token. */
  _resetForTests(): void {
    lastToken = null;
    waiters = [];
    refreshListeners.clear();
    foregroundListeners.clear();
    backgroundHandlers.clear();
    tokenEvents = null;
    messageEvents = null;
    firebase = null;
  },
};
