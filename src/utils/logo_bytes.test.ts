/*
 * Follows a logo through its checks: format by leading bytes, then length, then scaling by a
 * codec. The codec is faked, so the pictures are just a signature followed by zeros.
 */
import type { ImageCodec } from '@/platform/image_codec';
import { logoTargetSize, prepareLogoBytes } from '@/utils/logo_bytes';

/**
 * `length` must be at least 8, because `set` at offset 8 throws on a shorter array even with
 * nothing to write; the short-file case therefore builds its own array.
 */
const withHead = (head: number[], length: number, at8: number[] = []) => {
  const bytes = new Uint8Array(length);
  bytes.set(head);
  bytes.set(at8, 8);
  return bytes;
};
const jpeg = (length: number) => withHead([0xff, 0xd8, 0xff], length);
const png = (length: number) => withHead([0x89, 0x50, 0x4e, 0x47], length);

/**
 * The result has `outLength` bytes whatever size is asked for; `calls` records the requested
 * sizes.
 */
function fakeCodec(width: number, height: number, outLength: number) {
  const calls: Array<[number, number]> = [];
  const codec: ImageCodec = {
    size: async () => ({ width, height }),
    pngAt: async (_bytes, w, h) => {
      calls.push([w, h]);
      return new Uint8Array(outLength);
    },
  };
  return { codec, calls };
}

describe('prepareLogoBytes', () => {
  it('gives a small picture unchanged', async () => {
    const bytes = jpeg(900_000);
    const onError = vi.fn();
    // `toBe` demands the very same array, so a file within the limit must not be re-encoded.
    expect(await prepareLogoBytes(bytes, onError, fakeCodec(1, 1, 1).codec)).toBe(bytes);
    expect(onError).not.toHaveBeenCalled();
  });

  it('scales a large picture to 512 on its longer side', async () => {
    const { codec, calls } = fakeCodec(4000, 3000, 200_000);
    const result = await prepareLogoBytes(png(3_000_000), vi.fn(), codec);
    expect(calls).toEqual([[512, 384]]);
    expect(result?.length).toBe(200_000);
  });

  it.each<[string, Uint8Array, ImageCodec, string]>([
    ['a GIF', withHead([0x47, 0x49, 0x46, 0x38], 2000), fakeCodec(1, 1, 1).codec, 'الصيغ المقبولة: JPG أو PNG أو WEBP'],
    ['a short file', new Uint8Array([0xff, 0xd8, 0xff]), fakeCodec(1, 1, 1).codec, 'الصيغ المقبولة: JPG أو PNG أو WEBP'],
    ['a PNG still too large', png(2_000_000), fakeCodec(600, 600, 1_048_577).codec, 'الصورة كبيرة جداً؛ اختر شعاراً أصغر (حتى 1 ميغابايت)'],
    [
      'an undecodable WEBP',
      withHead([0x52, 0x49, 0x46, 0x46], 2_000_000, [0x57, 0x45, 0x42, 0x50]),
      { size: () => Promise.reject(new Error('bad')), pngAt: () => Promise.reject(new Error('bad')) },
      'تعذّر تجهيز الصورة؛ جرّب صورة أخرى',
    ],
  ])('refuses %s with one message', async (_, bytes, codec, message) => {
    const onError = vi.fn();
    expect(await prepareLogoBytes(bytes, onError, codec)).toBeNull();
    // Comparing the full call list also proves that the message is reported exactly once.
    expect(onError.mock.calls).toEqual([[message]]);
  });

  // 10000x5 scales by 0.0512, which would round the short side from 0.256 to 0; the lower bound
  // makes it 1.
  it.each([
    [4000, 3000, 512, 384],
    [300, 200, 300, 200],
    [10000, 5, 512, 1],
    [700, 1400, 256, 512],
  ])('scales %dx%d to %dx%d', (w, h, tw, th) => {
    expect(logoTargetSize(w, h)).toEqual({ width: tw, height: th });
  });
});
