import { clearSecureStore, secureSessionStorage, type SecureStorePlugin } from '@/platform/secure_store';
import { inAndroidHost } from '@/test/native_host';

describe('secureSessionStorage on the web', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips a value and removes it', async () => {
    await secureSessionStorage.setItem('sb-auth-token', '{"access_token":"a"}');
    expect(await secureSessionStorage.getItem('sb-auth-token')).toBe('{"access_token":"a"}');

    await secureSessionStorage.removeItem('sb-auth-token');
    expect(await secureSessionStorage.getItem('sb-auth-token')).toBeNull();
  });

  it('reads and clears the values that earlier builds kept', async () => {
    // Written straight to localStorage to pin the `SecureStore.` prefix: changing it would leave
    // values already stored on a device unreadable and out of reach of the clear.
    localStorage.setItem('SecureStore.sb-auth-token', '{"access_token":"kept"}');
    expect(await secureSessionStorage.getItem('sb-auth-token')).toBe('{"access_token":"kept"}');
    await clearSecureStore();
    expect(localStorage.getItem('SecureStore.sb-auth-token')).toBeNull();
  });

  it('answers null for a key never written', async () => {
    expect(await secureSessionStorage.getItem('missing')).toBeNull();
  });

  // Clearing goes by key prefix, so an entry that other code keeps in the same localStorage must
  // survive.
  it('clearSecureStore drops only its own values', async () => {
    await secureSessionStorage.setItem('a', '1');
    await secureSessionStorage.setItem('b', '2');
    localStorage.setItem('CapacitorStorage.locale', 'ar');

    await clearSecureStore();

    expect(await secureSessionStorage.getItem('a')).toBeNull();
    expect(await secureSessionStorage.getItem('b')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('ar');
  });
});

describe('secureSessionStorage over the native plugin', () => {
  const native = {
    get: vi.fn<SecureStorePlugin['get']>(),
    set: vi.fn<SecureStorePlugin['set']>(),
    remove: vi.fn<SecureStorePlugin['remove']>(),
    clear: vi.fn<SecureStorePlugin['clear']>(),
  };
  // As Capacitor's plugin proxy, it answers every property with a call, `then` included.
  const plugin = new Proxy(native, {
    // `then` is not in `native`, so reading it gives a function that throws. If the module
    // resolved a promise with this proxy itself, the promise would treat it as a thenable, call
    // `then` and reject, which is why the module wraps it in a plain object.
    get: (target, name) =>
      name in target
        ? target[name as keyof typeof target]
        : () => {
            throw new Error(`SecureStore.${String(name)}() is not implemented`);
          },
  });
  const registerPlugin = vi.fn(() => plugin);

  async function load() {
    // The module remembers its registered plugin, so without the reset a later test would reuse
    // the one from an earlier test. The import must follow `vi.doMock`, which affects only modules
    // loaded after it.
    vi.resetModules();
    return import('@/platform/secure_store');
  }

  beforeEach(() => {
    vi.doMock('@capacitor/core', () => ({ registerPlugin }));
    inAndroidHost();
  });
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.unstubAllGlobals();
  });

  it('registers under the name of the Android plugin once, on first use', async () => {
    const store = await load();
    expect(registerPlugin).not.toHaveBeenCalled();
    // Two overlapping first uses must share one registration, and the later call must reuse it:
    // one `registerPlugin` call against three `clear` calls.
    await Promise.all([store.clearSecureStore(), store.clearSecureStore()]);
    await store.clearSecureStore();
    expect(registerPlugin).toHaveBeenCalledExactlyOnceWith('SecureStore', { web: expect.any(Object) });
    expect(native.clear).toHaveBeenCalledTimes(3);
  });

  // An answer with no `value` field counts as a missing key, and `getItem` turns its undefined
  // into null.
  it.each([
    [{ value: 'v' }, 'v'],
    [{ value: null }, null],
    [{}, null],
  ])('reads the answer %j as %j', async (answer, expected) => {
    const { secureSessionStorage: storage } = await load();
    native.get.mockResolvedValueOnce(answer);
    expect(await storage.getItem('k')).toBe(expected);
    expect(native.get).toHaveBeenCalledWith({ key: 'k' });
  });

  it('passes writes and removals through', async () => {
    const { secureSessionStorage: storage } = await load();
    await storage.setItem('k', 'v');
    await storage.removeItem('k');
    // The key reaches the plugin bare; the localStorage prefix belongs to the web backend alone.
    expect(native.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(native.remove).toHaveBeenCalledWith({ key: 'k' });
  });
});
