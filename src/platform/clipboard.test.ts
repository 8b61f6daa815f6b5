import { copyText, readText } from '@/platform/clipboard';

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

  it('fails when the browser refuses the write', async () => {
    vi.mocked(navigator.clipboard.writeText).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(copyText('x')).rejects.toThrow('denied');
  });
});
