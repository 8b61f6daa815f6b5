import { clearSecureStore, secureSessionStorage, type SecureStorePlugin } from '@/platform/secure_store';

describe('secureSessionStorage on the web', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips a value and removes it', async () => {
    await secureSessionStorage.setItem('sb-auth-token', '{"access_token":"a"}');
    expect(await secureSessionStorage.getItem('sb-auth-token')).toBe('{"access_token":"a"}');

    await secureSessionStorage.removeItem('sb-auth-token');
    expect(await secureSessionStorage.getItem('sb-auth-token')).toBeNull();
  });

  it('answers null for a key never written', async () => {
    expect(await secureSessionStorage.getItem('missing')).toBeNull();
  });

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
  const registerPlugin = vi.fn(() => native);

  async function load() {
    vi.resetModules();
    return import('@/platform/secure_store');
  }

  beforeEach(() => {
    vi.doMock('@capacitor/core', () => ({ registerPlugin }));
  });
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
  });

  it('registers under the name of the Android plugin', async () => {
    await load();
    expect(registerPlugin).toHaveBeenCalledWith('SecureStore', { web: expect.any(Object) });
  });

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
    expect(native.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(native.remove).toHaveBeenCalledWith({ key: 'k' });
  });
});
