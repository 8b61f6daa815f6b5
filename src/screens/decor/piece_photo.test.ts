/*
 * Checks which photo addresses may be fetched and how a download ends, with stub fetchers in place
 * of the network. Before each test the two backend addresses are stubbed into the environment and
 * AppConfig is reset; afterwards both steps are undone, so the stubbed addresses do not outlive
 * the test.
 */
import { AppConfig } from '@/config';
import { downloadPhoto, mayDownload, PHOTO_MAX_BYTES } from '@/screens/decor/piece_photo';

beforeEach(() => {
  vi.stubEnv('VITE_SUPABASE_URL', 'http://127.0.0.1:54321');
  vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:8787');
  AppConfig._resetToCompiledDefaults();
});
afterEach(() => {
  vi.unstubAllEnvs();
  AppConfig._resetToCompiledDefaults();
});

describe('photo downloads', () => {
  it.each([
    ['https://cdn.example/p.png', true],
    ['http://cdn.example/p.png', false],
    ['http://127.0.0.1:54321/storage/v1/object/public/p.png', true],
    ['http://127.0.0.1:8787/media/p.png', true],
    ['http://127.0.0.1:9999/p.png', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s may be fetched: %s', (address, allowed) => {
    expect(mayDownload(address)).toBe(allowed);
  });

  const answer = (body: BodyInit | null, init: ResponseInit = {}) => vi.fn<typeof fetch>(async () => new Response(body, init));

  // The two cap cases reach different checks: the first has a one-byte body, so only its header
  // can refuse it; the second declares no length, so the running byte count must.
  it.each([
    ['a 200 answer', answer(new Uint8Array([1, 2, 3])), [1, 2, 3]],
    ['another status', answer(new Uint8Array([1]), { status: 404 }), null],
    ['a declared length above the cap', answer(new Uint8Array([1]), { headers: { 'content-length': String(PHOTO_MAX_BYTES + 1) } }), null],
    ['streamed bytes above the cap', answer(new Uint8Array(PHOTO_MAX_BYTES + 1)), null],
    ['a transport failure', vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('offline'))), null],
  ])('%s', async (_name, fetcher, bytes) => {
    const got = await downloadPhoto('https://cdn.example/p.png', fetcher);
    expect(got === null ? null : [...got]).toEqual(bytes);
  });

  it('never asks for an address it may not fetch', async () => {
    const fetcher = answer(new Uint8Array([1]));
    expect(await downloadPhoto('http://cdn.example/p.png', fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
