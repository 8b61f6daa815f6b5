import { debugLog } from '@/platform/debug_log';
import { isNativeHost, loadOnce } from '@/platform/native_host';
import type { DeviceNotifications } from '@/services/device_notifications';

type Service = typeof DeviceNotifications;

let loaded: Service | null = null;
let webStarted = false;

/** The push code and its plugins, loaded on the device when first needed. */
const deviceService = loadOnce(async () => {
  loaded = (await import('@/services/device_notifications')).DeviceNotifications;
  return loaded;
});

/** Runs `step` on the device; a failure to load the push code is logged, never raised. */
async function onDevice(step: (service: Service) => Promise<void>, failure: string): Promise<void> {
  if (!isNativeHost()) return;
  let service: Service;
  try {
    service = await deviceService();
  } catch (error) {
    debugLog(`${failure}${String(error)}`);
    return;
  }
  await step(service);
}

/**
 * Push messages, shown as local notifications while the app is open, and the token kept per user.
 * The web has no push: start-up says so and every other step ends at once.
 */
export const NotificationsService = {
  /** Start-up's Firebase step: raises on a device whose build holds no Firebase configuration. */
  async initializeFirebase(): Promise<void> {
    if (!isNativeHost()) return;
    await (await deviceService()).initializeFirebase();
  },

  /** Once at start-up; never raises. Start-up does not wait for it before the first frame. */
  async init(): Promise<void> {
    if (!isNativeHost()) {
      if (!webStarted) debugLog('🔔 Firebase not configured: in-app notifications only');
      webStarted = true;
      return;
    }
    await onDevice((service) => service.init(), '❌ FCM initialization failed: ');
  },

  /** After a sign-in: the token for the new user, waiting while it is not ready; never raises. */
  registerCurrentUser(): Promise<void> {
    return onDevice((service) => service.registerCurrentUser(), '❌ Failed to register current user: ');
  },

  /** Before sign-out: clears the user's token in `app_users` and deletes it on the device; never raises. */
  logout(): Promise<void> {
    return onDevice((service) => service.logout(), '❌ FCM logout failed: ');
  },

  /** For tests: back to the state of a fresh process. */
  _resetForTests(): void {
    webStarted = false;
    loaded?._resetForTests();
  },
};
