import { Clipboard } from '@capacitor/clipboard';
import { copyText, readText } from '@/platform/clipboard';
import { inAndroidHost } from '@/test/native_host';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}), read: vi.fn() } }));

afterEach(() => vi.unstubAllGlobals());

describe('clipboard on the web', () => {
  let stored = '';

  beforeEach(() => {
    stored = 'old';
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: vi.fn(async (text: string) => {
          stored = text;
        }),
        readText: vi.fn(async () => stored),
      },
    });
  });

  it.each(['https://talvora.app/#/provider/7', ''])('copies %j and reads it back', async (text) => {
    await copyText(text);
    expect(stored).toBe(text);
    expect(await readText()).toBe(text);
  });

  it.each([
    ['plain text', { 'text/plain': 'hello' }, 'hello'],
    ['an html text', { 'text/html': '<b>x</b>' }, '<b>x</b>'],
    ['an image', { 'image/png': 'png' }, ''],
  ])('reads a clipboard item of %s as %j', async (_case, item: Record<string, string>, expected) => {
    vi.stubGlobal('ClipboardItem', Blob);
    const [type] = Object.keys(item);
    const read = vi.fn(async () => [{ types: [type], getType: async () => new Blob([item[type]], { type }) }]);
    Object.assign(navigator.clipboard, { read });
    expect(await readText()).toBe(expected);
    expect(read).toHaveBeenCalled();
  });

  it('reads the plain text where the browser refuses to read items', async () => {
    vi.stubGlobal('ClipboardItem', Blob);
    Object.assign(navigator.clipboard, { read: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) });
    expect(await readText()).toBe('old');
  });

  it('fails when the browser refuses the write', async () => {
    vi.mocked(navigator.clipboard.writeText).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(copyText('x')).rejects.toThrow('denied');
  });
});

describe('clipboard on a device', () => {
  beforeEach(inAndroidHost);

  it.each([
    [{ type: 'text/plain', value: 'hello' }, 'hello'],
    [{ type: 'image/png', value: 'data:image/png;base64,AA==' }, ''],
  ])('writes through the plugin and reads its answer %j as %j', async (answer, expected) => {
    vi.mocked(Clipboard.read).mockResolvedValue(answer);
    await copyText('x');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'x' });
    expect(await readText()).toBe(expected);
  });
});
