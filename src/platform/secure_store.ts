import { registerPlugin } from '@capacitor/core';
import type { SupportedStorage } from '@supabase/supabase-js';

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

/** On Android: SecureStorePlugin.java (AES-GCM with a key in the Android Keystore). */
export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', { web: webSecureStore });

/** The auth session's storage, in the shape supabase-js takes as `auth.storage`. */
export const secureSessionStorage = {
  async getItem(key: string): Promise<string | null> {
    const { value } = await SecureStore.get({ key });
    return value ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.set({ key, value });
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.remove({ key });
  },
} satisfies SupportedStorage;

/** Removes every value of the secure store. */
export async function clearSecureStore(): Promise<void> {
  await SecureStore.clear();
}
