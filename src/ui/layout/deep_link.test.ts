/*
 * Fixes the exact text of in-app paths and share links, then the clean-up of the web address that
 * share links start with.
 */
import { webBaseUrl, webBaseUrlFrom } from '@/config_web_base';
import { DeepLink } from '@/ui/layout/deep_link';

describe('DeepLink', () => {
  // An id must stay one path segment, so '/', '?' and '#' come out as %2F, %3F and %23. Arabic
  // letters become percent-encoded UTF-8 bytes and a space becomes %20.
  it.each([
    ['servicePath', 'a1b2', '/service/a1b2'],
    ['providerPath', '7f3c9a2e-1b4d-4c8e-9f00-123456789abc', '/provider/7f3c9a2e-1b4d-4c8e-9f00-123456789abc'],
    ['organizePath', 'org-9', '/organize/org-9'],
    ['providerPath', 'a/b?c#d', '/provider/a%2Fb%3Fc%23d'],
    ['servicePath', 'قاعة 1', '/service/%D9%82%D8%A7%D8%B9%D8%A9%201'],
  ] as const)('%s of %s is %s', (builder, id, path) => {
    expect(DeepLink[builder](id)).toBe(path);
  });

  it.each([
    ['providerPath', 'p-1', 'https://talvora.example.com/#/provider/p-1'],
    ['organizePath', 'o 2', 'https://talvora.example.com/#/organize/o%202'],
  ] as const)('shares %s of %s as %s', (builder, id, url) => {
    // The builder has already encoded the id and shareUrl adds the path as it is, so 'o 2' becomes
    // 'o%202' and is not encoded twice.
    expect(DeepLink.shareUrl(DeepLink[builder](id), 'https://talvora.example.com')).toBe(url);
  });

  it('starts share links with the configured web address', () => {
    expect(DeepLink.shareUrl(DeepLink.providerPath('p-1'))).toBe(`${webBaseUrl}/#/provider/p-1`);
  });

  // Outer blanks and a trailing slash are dropped, but a path such as '/app' stays. Without the
  // slash removed, joining the base to '/#' would give a double slash.
  it.each([
    [undefined, 'http://127.0.0.1:5173'],
    ['', 'http://127.0.0.1:5173'],
    ['https://talvora.example.com', 'https://talvora.example.com'],
    ['https://talvora.example.com/', 'https://talvora.example.com'],
    [' https://talvora.example.com/app/ ', 'https://talvora.example.com/app'],
  ])('takes the web address %j as %s', (setting, base) => {
    expect(webBaseUrlFrom(setting)).toBe(base);
  });
});
