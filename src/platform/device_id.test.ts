import { Device } from '@capacitor/device';
import { getAndroidId } from '@/platform/device_id';
import { Prefs } from '@/platform/prefs';
import { inAndroidHost } from '@/test/native_host';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));

afterEach(() => vi.unstubAllGlobals());

describe('getAndroidId', () => {
  it('gives the identifier on Android', async () => {
    inAndroidHost();
    vi.mocked(Device.getId).mockResolvedValue({ identifier: 'a1b2c3d4e5f60718' });
    expect(await getAndroidId()).toBe('a1b2c3d4e5f60718');
  });

  it('gives null on ios without asking the device', async () => {
    vi.stubGlobal('webkit', { messageHandlers: { bridge: {} } });
    expect(await getAndroidId()).toBeNull();
    expect(Device.getId).not.toHaveBeenCalled();
  });

  it('gives the web a stand-in of the browser that the wipe of the device store leaves', async () => {
    localStorage.clear();
    const first = await getAndroidId();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    await Prefs.set('talvora_device_fingerprint_v2', 'x'.repeat(64));
    await Prefs.clearAllExcept([]);
    expect(await Prefs.keys()).toEqual([]);
    expect(await getAndroidId()).toBe(first);
    expect(Device.getId).not.toHaveBeenCalled();
  });

  it('passes a platform error on', async () => {
    inAndroidHost();
    vi.mocked(Device.getId).mockRejectedValue(new Error('boom'));
    await expect(getAndroidId()).rejects.toThrow('boom');
  });
});
