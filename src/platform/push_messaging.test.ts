/*
 * Tests push tokens and availability against a mocked plugin whose listeners are captured, so that
 * a case can fire plugin events itself. The module under test keeps its listeners, last token and
 * configuration answer at module level, and these are reset before each case. Firebase counts as
 * configured unless a group overrides it.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { firebaseHost } from '@/platform/firebase_host';
import { TOKEN_WAIT_MS, pushMessaging } from '@/platform/push_messaging';

type Listener = (payload: unknown) => void;
/**
 * Hoisted because `vi.mock` is moved above the ordinary declarations, and its factory uses this
 * map.
 */
const listeners = vi.hoisted(() => new Map<string, Listener>());

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => {}),
    unregister: vi.fn(async () => {}),
  },
}));

/**
 * Does nothing when no listener is registered for the event.
 */
const emit = (event: string, payload: unknown) => listeners.get(event)?.(payload);

beforeEach(() => {
  listeners.clear();
  // Also drops the remembered listener registration. Otherwise the module would not register
  // again, and the map just cleared would stay empty.
  pushMessaging._resetForTests();
  vi.spyOn(firebaseHost, 'isConfigured').mockResolvedValue(true);
});

describe('pushMessaging tokens', () => {
  it('answers the token that the registration brings, and a registration error as none', async () => {
    // The event fires inside `register()`, before the call returns. The token still arrives
    // because `getToken` queues its waiter before registering.
    vi.mocked(PushNotifications.register)
      .mockImplementationOnce(async () => emit('registration', { value: 'tok-1' }))
      .mockImplementationOnce(async () => emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
    expect(await pushMessaging.getToken()).toBe('tok-1');
    expect(await pushMessaging.getToken()).toBeNull();
  });

  it('answers none when the plugin stays silent, and takes a later token as a refresh', async () => {
    vi.useFakeTimers();
    const refreshed = vi.fn();
    await pushMessaging.onTokenRefresh(refreshed);
    const answer = pushMessaging.getToken();
    // The async variant lets pending promises run, which is needed because `getToken` sets its
    // timer only after several awaits.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    expect(await answer).toBeNull();

    // The timed-out request has removed its waiter, so this token counts as a refresh. The repeat
    // equals the last token and is not announced again.
    emit('registration', { value: 'late' });
    emit('registration', { value: 'late' });
    expect(refreshed.mock.calls).toEqual([['late']]);
    vi.useRealTimers();
  });
});

describe('pushMessaging on a device whose build holds no Firebase configuration', () => {
  // Runs after the file-level `beforeEach`, so this false answer replaces the default true.
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    vi.spyOn(firebaseHost, 'isConfigured').mockResolvedValue(false);
  });

  it('fails the start-up step, is unavailable and never asks the plugin to register or unregister', async () => {
    await expect(pushMessaging.initializeFirebase()).rejects.toThrow('no Firebase configuration');
    expect(await pushMessaging.isAvailable()).toBe(false);
    // The configuration check comes first, so no answer is waited for and no timer starts.
    expect(await pushMessaging.getToken()).toBeNull();
    await pushMessaging.deleteToken();
    expect(PushNotifications.register).not.toHaveBeenCalled();
    expect(PushNotifications.unregister).not.toHaveBeenCalled();
  });

  it('counts a host that cannot answer as unconfigured', async () => {
    // The rejection is caught and becomes false, so callers get an answer rather than an error.
    vi.mocked(firebaseHost.isConfigured).mockRejectedValue(new Error('not implemented'));
    expect(await pushMessaging.isAvailable()).toBe(false);
  });
});

describe('pushMessaging on a configured device', () => {
  it('passes the start-up step and is available', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    // Resolving means the step did not throw; it returns no value.
    await expect(pushMessaging.initializeFirebase()).resolves.toBeUndefined();
    expect(await pushMessaging.isAvailable()).toBe(true);
  });
});
