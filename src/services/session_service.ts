import { DevicePrefs } from '@/config';
import { Prefs } from '@/platform/prefs';
import { Backend } from '@/services/backend';

/** The signed-in user, and the wipe at sign-out. */
export const SessionService = {
  /** The id of the auth client's current user, or none. */
  async getIdentifier(): Promise<string | null> {
    return Backend.currentUser()?.id ?? null;
  },

  /** Signs out (a failure is ignored) and clears the device store, keeping "seen_onboarding" only when true. */
  async clearSession(): Promise<void> {
    try {
      await Backend.signOut();
    } catch {
      // The wipe goes on without the server.
    }
    const seenOnboarding = (await Prefs.getBool(DevicePrefs.seenOnboarding)) === true;
    await Prefs.clearAllExcept(seenOnboarding ? [DevicePrefs.seenOnboarding] : []);
  },
};
