import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { getAndroidId } from '@/platform/device_id';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));

describe('getAndroidId', () => {
  it('gives the identifier on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(Device.getId).mockResolvedValue({ identifier: 'a1b2c3d4e5f60718' });
    expect(await getAndroidId()).toBe('a1b2c3d4e5f60718');
  });

  it.each(['web', 'ios'])('gives null on %s without asking the device', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(await getAndroidId()).toBeNull();
    expect(Device.getId).not.toHaveBeenCalled();
  });

  it('passes a platform error on', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(Device.getId).mockRejectedValue(new Error('boom'));
    await expect(getAndroidId()).rejects.toThrow('boom');
  });
});
