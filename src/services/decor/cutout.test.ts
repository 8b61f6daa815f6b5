/*
 * Checks the cut-out on its own, with no worker between. Test pictures are encoded to PNG, run
 * through the code with a codec that records its decodings and closings, and the resulting PNG is
 * read back to compare sizes and pixels. The second group checks how a result becomes a worker's
 * reply with its transfer list.
 */
import { describe, expect, it } from 'vitest';
import { cutOutWith, cutoutReply } from '@/services/decor/cutout';
import { onBackdrop, picture, pixelAt, pixelsOfPng, pngOf, pngTestCodec, type Rgba } from '@/test/pictures';

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [215, 181, 109, 255];

describe('cutOutWith', () => {
  it('gives the cropped piece as a PNG with a transparent backdrop', async () => {
    const codec = pngTestCodec();
    const result = await cutOutWith(codec, pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD])));
    expect(result?.alreadyTransparent).toBe(false);
    const piece = pixelsOfPng(result!.bytes);
    expect([piece.width, piece.height]).toEqual([24, 18]);
    // The gold block spans 20 × 14 pixels, and 2 pixels of padding on each side make 24 × 18. So
    // (0, 0) is padding, (2, 2) the block's softened corner and (10, 10) its opaque inside.
    expect([pixelAt(piece, 0, 0), pixelAt(piece, 2, 2), pixelAt(piece, 10, 10)]).toEqual([[0, 0, 0, 0], [...GOLD.slice(0, 3), 170], [...GOLD]]);
    expect(codec.calls).toEqual({ decoded: [{ width: 40, height: 30 }], closed: 1 });
  });

  it('works a large photo at 900 on its longer side, releasing the first decoding', async () => {
    const codec = pngTestCodec();
    // The block is 810 × 270 here; scaled by 900 / 1350 it becomes 540 × 180.
    const result = await cutOutWith(codec, pngOf(onBackdrop(1350, 450, WHITE, [270, 90, 1079, 359, GOLD])));
    expect(codec.calls).toEqual({ decoded: [{ width: 1350, height: 450 }, { width: 900, height: 300 }], closed: 2 });
    const piece = pixelsOfPng(result!.bytes);
    // The piece is 540 × 180 at the worked size; 2 % of its span pads each side.
    expect([piece.width, piece.height]).toEqual([540 + 22, 180 + 8]);
  });

  it('sets the height to 900 for a tall photo', async () => {
    const codec = pngTestCodec();
    await cutOutWith(codec, pngOf(onBackdrop(300, 1080, WHITE, [60, 200, 239, 899, GOLD])));
    // The width follows the scale: 300 × 900 / 1080 = 250.
    expect(codec.calls.decoded[1]).toEqual({ width: 250, height: 900 });
  });

  it('hands back the very input bytes of a photo that already has transparency', async () => {
    const input = pngOf(onBackdrop(30, 30, [0, 0, 0, 0], [10, 10, 19, 19, GOLD]));
    const result = await cutOutWith(pngTestCodec(), input);
    expect(result).toEqual({ bytes: input, alreadyTransparent: true });
    // The equality above would also accept a copy; this one demands the same array.
    expect(result!.bytes).toBe(input);
  });

  // The rows fail at different steps, from decoding to encoding, yet all must resolve to null
  // instead of rejecting.
  it.each([
    ['bytes that are no picture', pngTestCodec(), new TextEncoder().encode('not a picture')],
    ['a picture one pixel high', pngTestCodec(), pngOf(onBackdrop(60, 1, WHITE, [20, 0, 40, 0, GOLD]))],
    ['a busy photo', pngTestCodec(), pngOf(picture(30, 30, (x, y) => [(x * 37) % 256, (y * 53) % 256, ((x + y) * 71) % 256, 255]))],
    ['pixels that cannot be read', pngTestCodec({ failPixels: true }), pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD]))],
    ['a failed encoding', pngTestCodec({ failEncode: true }), pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD]))],
  ])('gives null for %s', async (_, codec, bytes) => {
    await expect(cutOutWith(codec, bytes)).resolves.toBeNull();
  });

  it('releases the picture when its pixels cannot be read', async () => {
    const codec = pngTestCodec({ failPixels: true });
    await cutOutWith(codec, pngOf(onBackdrop(1000, 40, WHITE, [100, 10, 899, 29, GOLD])));
    // At 1000 wide the photo is decoded twice. The first decoding is closed once the smaller one
    // is made, the second even though reading its pixels throws.
    expect(codec.calls.closed).toBe(2);
  });
});

describe('cutoutReply', () => {
  it.each([
    ['a cut-out hands its PNG buffer over', pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD])), 'png', 1],
    ['an already transparent photo sends no bytes back', pngOf(onBackdrop(30, 30, [0, 0, 0, 0], [10, 10, 19, 19, GOLD])), 'transparent', 0],
    ['a failure sends null', new Uint8Array([1, 2, 3]), null, 0],
  ])('%s', async (_, bytes, kind, transferred) => {
    const { reply, transfer } = await cutoutReply(pngTestCodec(), bytes);
    expect(reply instanceof Uint8Array ? 'png' : reply).toBe(kind);
    expect(transfer).toHaveLength(transferred);
    // The transferred buffer has to be the one behind the reply, or the PNG would be copied
    // instead of handed over.
    if (reply instanceof Uint8Array) expect(transfer[0]).toBe(reply.buffer);
  });
});
