import { randomBytes, randomHex, sha256Hex } from '@/platform/crypto';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['سوريا', 'cf3be6cf396bf7d71c15c6599091fea48d8f608356ec5e6a003b8b9a56a10774'],
  ])('digests the UTF-8 text %j', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  it('digests bytes the same as their text', async () => {
    expect(await sha256Hex(new Uint8Array([0x61, 0x62, 0x63]))).toBe(await sha256Hex('abc'));
  });
});

describe('random', () => {
  it('gives the asked number of bytes, beyond one getRandomValues call', () => {
    const bytes = randomBytes(70000);
    expect(bytes).toHaveLength(70000);
    // The tail after the first 65536-byte chunk is filled too.
    expect(bytes.subarray(65536).some((b) => b !== 0)).toBe(true);
  });

  it('writes n bytes as 2n lower-case hex digits, fresh each time', () => {
    const a = randomHex(32);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(randomHex(32)).not.toBe(a);
  });
});
