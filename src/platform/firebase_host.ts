import { Capacitor, registerPlugin } from '@capacitor/core';

type FirebaseHostPlugin = { isConfigured(): Promise<{ configured?: boolean }> };

/** On Android: FirebaseHostPlugin.java, which looks for the `google_app_id` resource. */
const FirebaseHost = registerPlugin<FirebaseHostPlugin>('FirebaseHost');

/** What the Android host knows about its Firebase set-up. */
export const firebaseHost = {
  /** Whether the app was built with a Firebase configuration; a host without the check has none. */
  async isConfigured(): Promise<boolean> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('FirebaseHost')) return false;
    const { configured } = await FirebaseHost.isConfigured();
    return configured === true;
  },
};
