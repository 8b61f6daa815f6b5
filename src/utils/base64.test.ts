/*
 * Checks both directions of the Base64 helpers against fixed examples, Node's own decoder and a
 * round trip.
 */
import { fromBase64, toBase64 } from '@/utils/base64';

describe('toBase64', () => {
  it.each<[string, number[], string]>([
    ['nothing', [], ''],
    ['one byte, two pads', [0xff], '/w=='],
    ['two bytes, one pad', [0xfb, 0xff], '+/8='],
    ['three bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
  ])('%s', (_name, bytes, expected) => {
    expect(toBase64(new Uint8Array(bytes))).toBe(expected);
  });

  it('handles more bytes than one chunk', () => {
    // 65,541 bytes make two full chunks and a rest of 5, so the encoding loop runs three times and
    // both joins are covered.
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 256);
    expect(Buffer.from(toBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('fromBase64', () => {
  // Null stands for refused text, whereas empty text is valid and gives zero bytes.
  it.each<[string, string, number[] | null]>([
    ['nothing', '', []],
    ['one byte, two pads', '/w==', [0xff]],
    ['three bytes', 'TWFu', [0x4d, 0x61, 0x6e]],
    ['a length that is no multiple of four', 'TWF', null],
    ['a letter outside the alphabet', 'TW-u', null],
    ['a pad in the middle', 'T=Fu', null],
  ])('%s', (_name, text, expected) => {
    const bytes = fromBase64(text);
    expect(bytes === null ? null : [...bytes]).toEqual(expected);
  });

  it('gives back what toBase64 wrote', () => {
    // Crosses one chunk boundary; 31 and 256 share no factor, so every byte value occurs.
    const bytes = new Uint8Array(0x8000 + 7).map((_, i) => (i * 31) % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });
});
