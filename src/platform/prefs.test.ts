import { Prefs } from '@/platform/prefs';

describe('Prefs on the web', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips strings in localStorage under the Capacitor prefix', async () => {
    await Prefs.set('locale', 'ar');
    expect(await Prefs.get('locale')).toBe('ar');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('ar');

    await Prefs.remove('locale');
    expect(await Prefs.get('locale')).toBeNull();
  });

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

    await Prefs.clearAllExcept(['seen_onboarding', 'absent']);

    expect(await Prefs.keys()).toEqual(['seen_onboarding']);
    expect(localStorage.getItem('not-a-pref')).toBe('x');
  });
});
