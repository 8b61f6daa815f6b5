import { isNativeHost, loadOnce } from '@/platform/native_host';

type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
};

// The keys and values that the Capacitor Preferences plugin keeps in a browser, so that a
// browser's stored values stay where earlier builds put them.
const WEB_PREFIX = 'CapacitorStorage.';

const webStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
  async keys() {
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(WEB_PREFIX))
      .map((key) => key.slice(WEB_PREFIX.length));
  },
};

/** The Preferences plugin, loaded on the device when first needed. */
const nativeStore = loadOnce(async (): Promise<KeyValueStore> => {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: async (key) => (await Preferences.get({ key })).value ?? null,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };
});

const store = async (): Promise<KeyValueStore> => (isNativeHost() ? nativeStore() : webStore);

/** The device's key-value store (strings; booleans stored as "true"/"false"). */
export const Prefs = {
  async get(key: string): Promise<string | null> {
    return (await store()).get(key);
  },

  async set(key: string, value: string): Promise<void> {
    await (await store()).set(key, value);
  },

  async remove(key: string): Promise<void> {
    await (await store()).remove(key);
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
    return (await store()).keys();
  },

  /** Removes every key except those named. */
  async clearAllExcept(keep: readonly string[]): Promise<void> {
    const kept = new Set(keep);
    const doomed = (await Prefs.keys()).filter((key) => !kept.has(key));
    await Promise.all(doomed.map((key) => Prefs.remove(key)));
  },
};
