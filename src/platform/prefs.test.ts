/*
 * Tests the key-value store on both of its backends: `localStorage` under a key prefix in a
 * browser, and the Capacitor plugin on a device. The store picks its backend on each call, so the
 * device cases switch the host before using it. The plugin is mocked throughout, which lets the
 * web cases assert that it is not read and the device cases assert the exact calls.
 */
import { Preferences } from '@capacitor/preferences';
import { Prefs } from '@/platform/prefs';
import { inAndroidHost } from '@/test/native_host';

// `set` and `remove` resolve by default, while `get` and `keys` have no answer until a device case
// supplies one.
vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: vi.fn(), set: vi.fn(async () => {}), remove: vi.fn(async () => {}), keys: vi.fn() },
}));

describe('Prefs on the web', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips strings in localStorage under the Capacitor prefix', async () => {
    await Prefs.set('locale', 'ar');
    expect(await Prefs.get('locale')).toBe('ar');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('ar');

    await Prefs.remove('locale');
    expect(await Prefs.get('locale')).toBeNull();
  });

  it('reads, lists and removes the values that earlier builds kept', async () => {
    // Written straight to `localStorage`, prefix included, to show that values not stored through
    // `Prefs` are found under the same names.
    localStorage.setItem('CapacitorStorage.talvora_device_fingerprint_v2', 'f'.repeat(64));
    localStorage.setItem('CapacitorStorage.seen_onboarding', 'true');
    // Lacks the prefix, so it is neither listed nor removed, even when the keep list is empty.
    localStorage.setItem('SecureStore.sb-auth-token', '{}');

    expect(await Prefs.get('talvora_device_fingerprint_v2')).toBe('f'.repeat(64));
    expect(await Prefs.getBool('seen_onboarding')).toBe(true);
    // Sorted because the order of `localStorage` keys is not guaranteed.
    expect((await Prefs.keys()).sort()).toEqual(['seen_onboarding', 'talvora_device_fingerprint_v2']);
    await Prefs.clearAllExcept([]);
    expect(Object.keys(localStorage)).toEqual(['SecureStore.sb-auth-token']);
    expect(Preferences.get).not.toHaveBeenCalled();
  });

  // Only the exact texts "true" and "false" count as booleans. An undefined entry means that
  // nothing is stored, which also reads as null.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    [undefined, null],
  ])('reads the stored %j as the boolean %j', async (stored, expected) => {
    if (stored !== undefined) await Prefs.set('seen_onboarding', stored);
    expect(await Prefs.getBool('seen_onboarding')).toBe(expected);
  });

  it('writes booleans that read back', async () => {
    await Prefs.setBool('seen_onboarding', true);
    expect(await Prefs.getBool('seen_onboarding')).toBe(true);
  });

  it('clearAllExcept keeps only the named keys and leaves other storage alone', async () => {
    await Prefs.setBool('seen_onboarding', true);
    await Prefs.set('talvora_remote_bootstrap_v1', '{}');
    await Prefs.set('talvora_device_fingerprint_v2', 'f'.repeat(64));
    localStorage.setItem('not-a-pref', 'x');

    // Naming a key that was never stored is harmless: the list only filters the existing keys and
    // creates nothing.
    await Prefs.clearAllExcept(['seen_onboarding', 'absent']);

    expect(await Prefs.keys()).toEqual(['seen_onboarding']);
    expect(localStorage.getItem('not-a-pref')).toBe('x');
  });
});

describe('Prefs on a device', () => {
  beforeEach(() => {
    localStorage.clear();
    inAndroidHost();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [{ value: 'ar' }, 'ar'],
    [{ value: null }, null],
  ])('reads the plugin answer %j as %j', async (answer, expected) => {
    vi.mocked(Preferences.get).mockResolvedValue(answer);
    expect(await Prefs.get('locale')).toBe(expected);
    expect(Preferences.get).toHaveBeenCalledWith({ key: 'locale' });
  });

  it('writes, lists and removes through the plugin, never the browser storage', async () => {
    // Of the keys a and b only a is kept, so the plugin must see a single removal, for b.
    // Comparing the whole call list would also catch a removal of a.
    vi.mocked(Preferences.keys).mockResolvedValue({ keys: ['a', 'b'] });
    await Prefs.setBool('seen_onboarding', true);
    await Prefs.clearAllExcept(['a']);

    expect(Preferences.set).toHaveBeenCalledWith({ key: 'seen_onboarding', value: 'true' });
    expect(vi.mocked(Preferences.remove).mock.calls).toEqual([[{ key: 'b' }]]);
    expect(localStorage.length).toBe(0);
  });
});
