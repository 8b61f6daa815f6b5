import type { SupportedStorage } from '@supabase/supabase-js';
import { isNativeHost, loadOnce } from '@/platform/native_host';

export type SecureStorePlugin = {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
};

const WEB_PREFIX = 'SecureStore.';

function webKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(WEB_PREFIX));
}

/** The web has no keystore: values live in localStorage. */
const webSecureStore: SecureStorePlugin = {
  async get({ key }) {
    return { value: localStorage.getItem(WEB_PREFIX + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove({ key }) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
  async clear() {
    for (const key of webKeys()) localStorage.removeItem(key);
  },
};

/** On Android: SecureStorePlugin.java (AES-GCM with a key in the Android Keystore), registered when first needed. */
// The plugin's proxy answers every property, `then` too, so it is never itself the value of a promise.
const nativeSecureStore = loadOnce(async (): Promise<SecureStorePlugin> => {
  const { registerPlugin } = await import('@capacitor/core');
  const plugin = registerPlugin<SecureStorePlugin>('SecureStore', { web: webSecureStore });
  return {
    get: (options) => plugin.get(options),
    set: (options) => plugin.set(options),
    remove: (options) => plugin.remove(options),
    clear: () => plugin.clear(),
  };
});

const secureStore = async (): Promise<SecureStorePlugin> => (isNativeHost() ? nativeSecureStore() : webSecureStore);

/** The auth session's storage, in the shape supabase-js takes as `auth.storage`. */
export const secureSessionStorage = {
  async getItem(key: string): Promise<string | null> {
    const { value } = await (await secureStore()).get({ key });
    return value ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await (await secureStore()).set({ key, value });
  },
  async removeItem(key: string): Promise<void> {
    await (await secureStore()).remove({ key });
  },
} satisfies SupportedStorage;

/** Removes every value of the secure store. */
export async function clearSecureStore(): Promise<void> {
  await (await secureStore()).clear();
}
