import { Preferences } from '@capacitor/preferences';

/** The device's key-value store (strings; booleans stored as "true"/"false"). */
export const Prefs = {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  },

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },

  /** true or false as stored; null when absent or not a boolean. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await Prefs.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await Prefs.set(key, String(value));
  },

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  },

  /** Removes every key except those named. */
  async clearAllExcept(keep: readonly string[]): Promise<void> {
    const kept = new Set(keep);
    const doomed = (await Prefs.keys()).filter((key) => !kept.has(key));
    await Promise.all(doomed.map((key) => Prefs.remove(key)));
  },
};
