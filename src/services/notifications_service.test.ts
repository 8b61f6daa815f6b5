/*
 * Runs the notification service against fake Capacitor plugins and a spied backend, from start-up
 * through registration, token refresh and incoming messages to logout. The fake push plugin takes
 * its answers from a token queue and delivers them as events, as register() itself returns no
 * token. Tokens therefore have to be queued before the call that uses them; the tests then compare
 * backend calls, plugin calls and debug log lines. Listeners, queue and service state are shared
 * by the whole module, so they are reset before each test.
 */
import type { MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import type { User } from '@supabase/supabase-js';
import { appState } from '@/platform/app_lifecycle';
import { firebaseHost } from '@/platform/firebase_host';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import { Backend } from '@/services/backend';
import { inAndroidHost } from '@/test/native_host';
import { showLocalNotification } from '@/services/device_notifications';
import { NotificationsService } from '@/services/notifications_service';

type Listener = (payload: unknown) => void;

/**
 * Vitest moves vi.mock calls above the imports, so the fake they hand out is made in vi.hoisted;
 * an ordinary constant might not be initialised yet when the factories run.
 */
const fake = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  // Calls the listeners synchronously and does not wait for promises they return, so the tests
  // flush between an emit and its checks.
  const emit = (event: string, payload: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  // What each register() call yields: a token, or null for a token that cannot be made yet.
  const tokens: (string | null)[] = [];
  return {
    listeners,
    emit,
    tokens,
    PushNotifications: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        // Appends, so a second listener for an event does not replace the first. The remove handle
        // does nothing; listeners go when beforeEach clears the map.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      }),
      register: vi.fn(async () => {
        // Each call uses up one queued entry, and an empty queue counts as null: with [null,
        // TOKEN] the first call ends in registrationError and the second in registration.
        const next = tokens.shift() ?? null;
        void Promise.resolve().then(() =>
          next ? emit('registration', { value: next }) : emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
        );
      }),
      unregister: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    },
    LocalNotifications: {
      addListener: vi.fn(),
      createChannel: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      schedule: vi.fn(async (_options: { notifications: { id: number; title: string; body: string }[] }) => ({
        notifications: [],
      })),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: fake.PushNotifications }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: fake.LocalNotifications }));
vi.mock('@/platform/app_lifecycle', () => ({ appState: vi.fn(() => 'foreground') }));

const USER_ID = 'a0000000-0000-4000-8000-000000000001';
const TOKEN = 'fcm-token-0123456789abcdefghijklmnop';
const { PushNotifications: push, LocalNotifications: local } = fake;

let save: MockInstance<typeof Backend.saveAppUserToken>;
let clear: MockInstance<typeof Backend.clearAppUserToken>;

function signedIn(userId: string | null): void {
  vi.spyOn(Backend, 'currentUser').mockReturnValue(userId === null ? null : ({ id: userId } as User));
}

/**
 * Makes the platform checks answer as on an Android device with its plugins. Passing false keeps
 * the device but reports a build without Firebase configuration.
 */
function onDevice(firebaseConfigured = true): void {
  inAndroidHost();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  vi.spyOn(firebaseHost, 'isConfigured').mockResolvedValue(firebaseConfigured);
}

/** A started service on a device, its start-up lines cleared. */
async function started(tokens: (string | null)[] = [TOKEN]): Promise<void> {
  onDevice();
  // Tokens must be queued before init, which calls register() itself and takes the first one.
  fake.tokens.push(...tokens);
  await NotificationsService.init();
  clearDebugLog();
  // Saves made by start-up are forgotten here, but the calls of push.register are kept, and later
  // counts have to include them.
  save.mockClear();
}

/**
 * A zero timeout fires after the pending promise callbacks, so work started by an emitted event
 * can finish. It needs real timers; with fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake.listeners.clear();
  fake.tokens.length = 0;
  pushMessaging._resetForTests();
  NotificationsService._resetForTests();
  clearDebugLog();
  signedIn(USER_ID);
  save = vi.spyOn(Backend, 'saveAppUserToken').mockResolvedValue();
  clear = vi.spyOn(Backend, 'clearAppUserToken').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Checked after every test: no line left in the log may hold even the first six characters of
  // the token, "fcm-to". The log's own words "FCM token" differ in case and do not trip it.
  expect(debugLogLines().some((line) => line.includes(TOKEN.slice(0, 6)))).toBe(false);
});

describe('on the web, where push messaging is unavailable', () => {
  it('init only logs once, and registration and logout do nothing', async () => {
    await NotificationsService.init();
    await NotificationsService.init();
    await NotificationsService.registerCurrentUser();
    await NotificationsService.logout();

    expect(debugLogLines()).toEqual(['🔔 Firebase not configured: in-app notifications only']);
    expect(push.register).not.toHaveBeenCalled();
    expect(local.createChannel).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('on a device whose build holds no Firebase configuration', () => {
  it('init says push is off, and registration and logout never reach the plugin', async () => {
    onDevice(false);
    await NotificationsService.init();
    await NotificationsService.registerCurrentUser();
    await NotificationsService.logout();

    expect(debugLogLines()).toEqual(['🔔 Firebase not configured: in-app notifications only']);
    expect(push.register).not.toHaveBeenCalled();
    expect(push.unregister).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the wait for a token after a sign-in, bounded as a whole', () => {
  // Read while the tests are collected, before one of them swaps the implementation, so afterEach
  // can put the token-queue behaviour back.
  const answering = push.register.getMockImplementation()!;
  // register() resolves but no event follows, unlike a null token, which is answered by
  // registrationError.
  const silentPlugin = () => push.register.mockImplementation(async () => {});
  afterEach(() => {
    push.register.mockImplementation(answering);
  });

  it('gives up after about four seconds when the plugin never answers', async () => {
    await started([null]);
    silentPlugin();
    vi.useFakeTimers();
    const startedAt = Date.now();
    const run = NotificationsService.registerCurrentUser();
    // Fake time moves only here; awaiting run first would hang on a timer nobody advances.
    // Date.now() is faked too, so the difference below is simulated time.
    await vi.runAllTimersAsync();
    await run;

    // The bound covers all attempts together: 250 ms above the 4000 ms that the four waits take
    // when each attempt is answered at once.
    expect(Date.now() - startedAt).toBeLessThanOrEqual(4250);
    expect(save).not.toHaveBeenCalled();
    expect(debugLogLines().at(-1)).toBe('❌ FCM token was not created');
  });

  it('counts a start-up still waiting for its token within the same bound', async () => {
    onDevice();
    silentPlugin();
    vi.useFakeTimers();
    const startedAt = Date.now();
    // Not awaited, so registration begins while start-up still waits for its token; the two waits
    // together must stay within the bound.
    void NotificationsService.init();
    const run = NotificationsService.registerCurrentUser();
    await vi.runAllTimersAsync();
    await run;

    expect(Date.now() - startedAt).toBeLessThanOrEqual(4250);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('NotificationsService.init on a device', () => {
  it('prepares the channel, asks for permission and saves the current token for the user', async () => {
    onDevice();
    fake.tokens.push(TOKEN);
    await NotificationsService.init();

    expect(local.createChannel).toHaveBeenCalledWith({
      id: 'talvora_default',
      name: 'TALVORA',
      description: 'إشعارات تطبيق TALVORA',
      importance: 4,
      vibration: true,
      lights: false,
    });
    expect(local.requestPermissions).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledExactlyOnceWith(USER_ID, TOKEN);
    expect(debugLogLines()).toEqual([
      '🔔 FCM permission: granted',
      '🔔 Current FCM token: (hidden)',
      `✅ FCM token saved for user: ${USER_ID}`,
      '✅ FCM initialized successfully',
    ]);
    // A tap only opens the app: nothing listens to taps.
    expect([...fake.listeners.keys()].sort()).toEqual(['pushNotificationReceived', 'registration', 'registrationError']);
    expect(local.addListener).not.toHaveBeenCalled();
  });

  it('runs once', async () => {
    await started();
    await NotificationsService.init();
    expect(push.requestPermissions).toHaveBeenCalledOnce();
    expect(debugLogLines()).toEqual([]);
  });

  it('without a token yet, saves nothing and is initialised', async () => {
    onDevice();
    // The queue is empty, so register() is answered with registrationError; start-up still counts
    // as successful.
    await NotificationsService.init();
    expect(save).not.toHaveBeenCalled();
    expect(debugLogLines()).toEqual(['🔔 FCM permission: granted', '✅ FCM initialized successfully']);
  });

  it('logs a failure with its stack and leaves registration and logout off', async () => {
    onDevice();
    // The rejection stays inside init, which resolves and logs two entries, the error and its
    // stack. The service then counts as not initialised, so later calls are skipped.
    push.requestPermissions.mockRejectedValueOnce(new Error('permission service down'));
    await NotificationsService.init();
    const [failure, stack] = debugLogLines();
    expect(failure).toBe('❌ FCM initialization failed: Error: permission service down');
    expect(stack).toContain('permission service down');

    clearDebugLog();
    await NotificationsService.registerCurrentUser();
    await NotificationsService.logout();
    expect(debugLogLines()).toEqual([
      '⚠️ NotificationsService not initialized — skipping registration',
      '⚠️ NotificationsService not initialized — skipping logout',
    ]);
    expect(push.unregister).not.toHaveBeenCalled();
  });
});

describe('NotificationsService.registerCurrentUser', () => {
  const waiting = (n: number) => `⏳ Waiting for FCM token… ${n}/5`;

  // Each null costs one wait of a second: null, null, TOKEN gives two waiting lines and 2000 ms.
  it.each([
    ['at the first attempt', [TOKEN], [], 0],
    ['at the third attempt', [null, null, TOKEN], [waiting(1), waiting(2)], 2000],
  ])('with the token %s saves it after the waits', async (_case, tokens, waits, waitedMs) => {
    // Start-up uses up this null, so the tokens pushed next are left for registerCurrentUser's own
    // attempts.
    await started([null]);
    fake.tokens.push(...tokens);
    vi.useFakeTimers();
    const startedAt = Date.now();
    const run = NotificationsService.registerCurrentUser();
    await vi.runAllTimersAsync();
    await run;

    expect(Date.now() - startedAt).toBe(waitedMs);
    expect(save).toHaveBeenCalledExactlyOnceWith(USER_ID, TOKEN);
    expect(debugLogLines()).toEqual([
      `🔔 Registering FCM for user: ${USER_ID}`,
      ...waits,
      '✅ FCM token: (hidden)',
      `✅ FCM token saved for user: ${USER_ID}`,
      '✅ Current user registered for notifications',
    ]);
  });

  it('gives up after five attempts and four waits', async () => {
    await started([null]);
    vi.useFakeTimers();
    const startedAt = Date.now();
    const run = NotificationsService.registerCurrentUser();
    await vi.runAllTimersAsync();
    await run;

    expect(Date.now() - startedAt).toBe(4000);
    // Six is one call from start-up plus five attempts. The fifth waiting line is logged too, but
    // no wait follows it, hence 4000 ms and not 5000.
    expect(push.register).toHaveBeenCalledTimes(6);
    expect(save).not.toHaveBeenCalled();
    expect(debugLogLines()).toEqual([
      `🔔 Registering FCM for user: ${USER_ID}`,
      ...[1, 2, 3, 4, 5].map(waiting),
      '❌ FCM token was not created',
    ]);
  });

  it('stops without a signed-in user', async () => {
    await started();
    signedIn(null);
    // Start-up has already called register(); without clearing, the check below would see that
    // call.
    push.register.mockClear();
    await NotificationsService.registerCurrentUser();
    expect(push.register).not.toHaveBeenCalled();
    expect(debugLogLines()).toEqual(['⚠️ Cannot register notifications: user not logged in']);
  });

  it('logs a failed upsert', async () => {
    await started();
    // The save fails once, and the awaited call below must still resolve: the failure ends up in
    // the log, not with the caller.
    save.mockRejectedValueOnce(new Error('permission denied for table app_users'));
    fake.tokens.push(TOKEN);
    await NotificationsService.registerCurrentUser();
    expect(debugLogLines()).toContain('❌ Failed to save FCM token: Error: permission denied for table app_users');
  });
});

describe('token refresh', () => {
  it.each([
    ['a signed-in user', USER_ID, [`✅ FCM token saved for user: ${USER_ID}`]],
    ['nobody signed in', null, ['⚠️ Cannot save FCM token: no authenticated user']],
  ])('with %s', async (_case, userId, saved) => {
    await started();
    signedIn(userId);
    // A registration event that no register() call asked for, with a token different from the
    // current one, counts as a refresh.
    fake.emit('registration', { value: `${TOKEN}-new` });
    await flush();

    expect(debugLogLines()).toEqual(['🔔 FCM token refreshed', ...saved]);
    expect(save.mock.calls).toEqual(userId === null ? [] : [[USER_ID, `${TOKEN}-new`]]);
  });

  it('ignores the token it already has', async () => {
    await started();
    fake.emit('registration', { value: TOKEN });
    await flush();
    expect(debugLogLines()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('received messages', () => {
  it('in the foreground: logged and shown on the app channel', async () => {
    await started();
    fake.emit('pushNotificationReceived', { id: 'm-1', title: 'حجز جديد', body: 'تم تأكيد حجزك', data: {} });
    await flush();

    expect(debugLogLines()).toEqual(['🔔 FCM foreground: حجز جديد — تم تأكيد حجزك']);
    expect(local.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: expect.any(Number),
          title: 'حجز جديد',
          body: 'تم تأكيد حجزك',
          channelId: 'talvora_default',
          smallIcon: '@mipmap/ic_launcher',
          foreground: true,
          autoCancel: true,
        },
      ],
    });
  });

  it('in the background: only logged', async () => {
    await started();
    vi.mocked(appState).mockReturnValue('background');
    fake.emit('pushNotificationReceived', { id: 'm-2', data: { message: 'x' } });
    await flush();

    expect(debugLogLines()).toEqual(['🔔 FCM background: m-2 title=null']);
    expect(local.schedule).not.toHaveBeenCalled();
  });
});

describe('showLocalNotification', () => {
  const message = (part: Partial<PushMessage>): PushMessage => ({
    messageId: 'm',
    title: null,
    body: null,
    data: {},
    ...part,
  });
  const shown = () => local.schedule.mock.calls.map(([{ notifications: [n] }]) => [n.title, n.body]);

  // Title and body come from the notification part first, then from data, where body goes before
  // message. With data alone a body or message is required: without a title the app's name stands
  // in, but a title alone shows nothing. An empty notification title still counts as present.
  it.each([
    ['a title without a body', { title: 'تذكير' }, [['تذكير', '']]],
    ['an empty title without a body', { title: '' }, [['', '']]],
    ['data "message" only', { data: { message: 'رسالة جديدة' } }, [['TALVORA', 'رسالة جديدة']]],
    ['data "title" and "body"', { data: { title: 'عنوان', body: 'نص', message: 'غيره' } }, [['عنوان', 'نص']]],
    ['the notification part before the data', { title: 'أ', body: 'ب', data: { title: 'ج', body: 'د' } }, [['أ', 'ب']]],
    ['a data number as text', { data: { body: 3 } }, [['TALVORA', '3']]],
    ['data without the three keys', { data: { booking_id: '42' } }, []],
    ['a data title without a body', { data: { title: 'عنوان' } }, []],
  ])('%s', async (_case, part: Partial<PushMessage>, expected) => {
    await showLocalNotification(message(part));
    expect(shown()).toEqual(expected);
  });

  it('gives every message its own id', async () => {
    await showLocalNotification(message({ title: 'a' }));
    await showLocalNotification(message({ title: 'a' }));
    const ids = local.schedule.mock.calls.map(([{ notifications: [n] }]) => n.id);
    expect(new Set(ids).size).toBe(2);
    // Android takes notification ids as 32-bit integers, so the upper limit is 0x7fffffff,
    // 2147483647. The two messages are identical, so the difference cannot come from their
    // content.
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  });
});

describe('NotificationsService.logout', () => {
  // Without a user there is no row to clear, yet the device token is deleted all the same.
  it.each([
    ['a signed-in user', USER_ID, [[USER_ID]]],
    ['nobody signed in', null, []],
  ])('with %s clears the row and deletes the device token', async (_case, userId, cleared) => {
    await started();
    signedIn(userId);
    await NotificationsService.logout();
    expect(clear.mock.calls).toEqual(cleared);
    expect(push.unregister).toHaveBeenCalledOnce();
    expect(debugLogLines()).toEqual(['✅ FCM logged out']);
  });

  it('deletes the device token even when the row cannot be cleared', async () => {
    await started();
    // A failed clear must not skip unregister(); the failure line then takes the place of the
    // success line.
    clear.mockRejectedValueOnce(new Error('offline'));
    await NotificationsService.logout();
    expect(push.unregister).toHaveBeenCalledOnce();
    expect(debugLogLines()).toEqual(['❌ FCM logout failed: Error: offline']);
  });
});
