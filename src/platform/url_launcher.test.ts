/*
 * Covers which addresses may be opened, and how opening goes on the web and on a device. Both
 * `canLaunchUrl` and `launchUrl` are tried on the same lists, since they must agree on each
 * address. The web cases watch `window.open` and the debug log; the device cases watch a mocked
 * app launcher and expect the browser window to stay unused.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { inAndroidHost } from '@/test/native_host';

// Vitest hoists this above the imports, and it also serves the dynamic import inside `launchUrl`.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const good = [
  'https://wa.me/963912345678',
  'https://wa.me/963912345678?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
  'https://wa.me/?text=hello',
  'https://api.whatsapp.com/send?phone=963912345678',
  'https://example.com/shop',
];

const bad = [
  'http://example.com',
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'whatsapp://send?phone=963912345678',
  'data:text/html,<b>x</b>',
  'wa.me/963912345678',
  'https://',
  'not a url',
  '',
];

describe('launchUrl on the web', () => {
  beforeEach(clearDebugLog);

  it.each(good)('opens %s in a new window', async (url) => {
    // Null is also what a browser returns under `noopener`, so `launchUrl` must still report true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canLaunchUrl(url)).toBe(true);
    expect(await launchUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  });

  it.each(bad)('refuses %j and logs it', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(canLaunchUrl(url)).toBe(false);
    expect(await launchUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // Exactly one line is expected although both functions ran: only `launchUrl` logs a refusal.
    expect(debugLogLines()).toEqual([`⚠️ launchUrl refused: ${url}`]);
  });

  it.each([
    ['http://example.com/shop', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['http://', false],
  ])('with allowHttp opens %j: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canLaunchUrl(url, { allowHttp: true })).toBe(opens);
    expect(await launchUrl(url, { allowHttp: true })).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('answers false when the browser throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launchUrl(good[0])).toBe(false);
    // The error is caught and logged rather than passed on, so callers only need to handle false.
    expect(debugLogLines()).toEqual(['❌ launchUrl failed: Error: blocked']);
  });
});

describe('launchUrl on a device', () => {
  beforeEach(inAndroidHost);
  afterEach(() => vi.unstubAllGlobals());

  // Unlike the web path, the launcher's own `completed` flag becomes the result, so false can also
  // mean that no app took the address.
  it.each([true, false])('hands the address to the app launcher and reports %s', async (completed) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    const open = vi.spyOn(window, 'open');

    expect(await launchUrl(good[0])).toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: good[0] });
    expect(open).not.toHaveBeenCalled();
  });

  // The address is checked before the host is looked at, so the same refusals hold on a device.
  it('never hands a refused address to the launcher', async () => {
    expect(await launchUrl('intent://x#Intent;end')).toBe(false);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
