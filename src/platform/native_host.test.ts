/*
 * Checks how the host is told from globals, how plugin errors are recognised, and how a shared
 * load recovers from failure. Globals are stubbed per test and read afresh by each call, so no
 * module has to be loaded again.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { hostPlatform, isNativeHost, isPluginError, loadOnce } from '@/platform/native_host';

afterEach(() => vi.unstubAllGlobals());

describe('hostPlatform', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android host', { androidBridge: {} }, 'android'],
    ['the iOS host', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
  ])('in %s is %j', (_case, globals: Record<string, unknown>, platform) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(hostPlatform()).toBe(platform);
    expect(isNativeHost()).toBe(platform !== 'web');
  });
});

describe('isPluginError', () => {
  it.each([
    ['a Capacitor exception', new CapacitorException('x', ExceptionCode.Unimplemented), true],
    ['another error', new Error('x'), false],
    ['a thrown text', 'x', false],
  ])('takes %s as %s', (_case, error, expected) => {
    expect(isPluginError(error)).toBe(expected);
  });

  it('takes no error as one while Capacitor is not loaded', () => {
    // Importing Capacitor's core has already set this global. Without it there is no class to
    // compare with, so even a real exception is not recognised.
    vi.stubGlobal('Capacitor', undefined);
    expect(isPluginError(new CapacitorException('x'))).toBe(false);
  });
});

describe('loadOnce', () => {
  it('shares one load, and loads again after a failure', async () => {
    // The first call fails and later ones succeed.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('plugin');
    const plugin = loadOnce(load);

    await expect(plugin()).rejects.toThrow('offline');
    // Both calls start before the load settles, so they must share one promise. The failure above
    // had cleared the kept one.
    expect(await Promise.all([plugin(), plugin()])).toEqual(['plugin', 'plugin']);
    expect(await plugin()).toBe('plugin');
    // One failed load and one successful load, the latter shared by three calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
