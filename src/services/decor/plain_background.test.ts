/*
 * Runs the cut-out on small synthetic pictures: one backdrop colour with rectangles painted over
 * it in order, their corner coordinates inclusive. Tests that need a picture go through a helper
 * that throws on the two other outcomes, then compare its size, single pixels or its alpha digits.
 * The tables of cases call the function directly, because there the kind of outcome is what is
 * checked. Coordinates in a result are source coordinates less the crop's top-left corner, which
 * is the piece's corner moved out by the padding.
 */
import { describe, expect, it } from 'vitest';
import { cutOutPlainBackground, type RgbaPicture } from '@/services/decor/plain_background';
import { onBackdrop, picture, pixelAt, type Rgba } from '@/test/pictures';

/**
 * With a border wholly of this colour, the tolerance of 28 reaches down to 222, 222 and 220, so
 * neither RED nor BLUE passes for backdrop.
 */
const WHITE: Rgba = [250, 250, 248, 255];
const RED: Rgba = [180, 20, 30, 255];
const BLUE: Rgba = [20, 40, 200, 255];

/**
 * Narrows the union to a picture; the error carries the actual outcome, so a failing test shows
 * whether it was null or 'transparent'.
 */
function cutOut(input: RgbaPicture): RgbaPicture {
  const result = cutOutPlainBackground(input);
  if (result === null || result === 'transparent') throw new Error(`no cut-out: ${String(result)}`);
  return result;
}

/** The picture's alpha channel as rows of digits: 0 transparent, 1 outline (170), 2 opaque, ? anything else. */
const alphaRows = (result: RgbaPicture) =>
  Array.from({ length: result.height }, (_row, y) =>
    Array.from({ length: result.width }, (_cell, x) => ({ 0: '0', 170: '1', 255: '2' })[pixelAt(result, x, y)[3]] ?? '?').join(''),
  );

describe('cutOutPlainBackground', () => {
  it('removes a plain backdrop, rims the piece at 170 and crops with two pixels of padding', () => {
    const result = cutOut(onBackdrop(20, 16, WHITE, [6, 5, 10, 8, RED]));
    // The piece spans x 6..10 and y 5..8: the crop runs 4..12 by 3..10.
    expect(alphaRows(result)).toEqual([
      '000000000',
      '000000000',
      '001111100',
      '001222100',
      '001222100',
      '001111100',
      '000000000',
      '000000000',
    ]);
    // Crop 3, 3 is source 7, 6, whose eight neighbours all belong to the piece; crop 2, 2 is the
    // piece's corner, 6, 5.
    expect(pixelAt(result, 3, 3)).toEqual([180, 20, 30, 255]);
    expect(pixelAt(result, 2, 2)).toEqual([180, 20, 30, 170]);
    expect(pixelAt(result, 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('gives the same cut-out from pixels that do not start on a word boundary', () => {
    const aligned = onBackdrop(30, 20, WHITE, [4, 4, 20, 15, RED], [8, 8, 9, 9, [0, 0, 0, 0]], [12, 6, 14, 6, [9, 9, 9, 100]]);
    // A view starting at byte 1 cannot back a Uint32Array, so this input takes the byte-by-byte
    // copy, while an aligned one may be copied in 32-bit words. The holes and the pixels of alpha
    // 100 make both ways handle partial alpha; they are 7 of 600 pixels, below the 2 % limit.
    const shifted = new Uint8ClampedArray(aligned.pixels.length + 1).subarray(1);
    shifted.set(aligned.pixels);
    expect(cutOut({ ...aligned, pixels: shifted })).toEqual(cutOut(aligned));
  });

  it('pads by 2 % of the piece when that is more than two pixels', () => {
    // The piece spans 150 pixels across (0.02 × 150 = 3) and 20 down (padding 2).
    const result = cutOut(onBackdrop(200, 40, WHITE, [20, 10, 170, 30, RED]));
    // Padding is added on both sides. Inclusive ends make the piece 151 by 21 pixels, though the 2
    // % is taken from the differences, 150 and 20.
    expect([result.width, result.height]).toEqual([151 + 6, 21 + 4]);
  });

  it('takes a piece for backdrop where it fills 8 % of the border band', () => {
    // The band holds 144 samples and the piece covers 7 rows of 2, so 14 of them (9.7 %). Red then
    // counts as backdrop too, the fill takes the whole picture and the upper limit rejects it.
    expect(cutOutPlainBackground(onBackdrop(20, 20, WHITE, [0, 6, 7, 12, RED]))).toBeNull();
  });

  it('keeps a piece that touches the edge, rimmed there, and stops the crop at the edge', () => {
    // Three rows of 2 are 6 of 144 samples (4.2 %), too few for red to become a backdrop colour.
    const result = cutOut(onBackdrop(20, 20, WHITE, [0, 8, 7, 10, RED]));
    expect([result.width, result.height]).toEqual([10, 7]);
    expect(pixelAt(result, 0, 3)).toEqual([180, 20, 30, 170]);
    expect(pixelAt(result, 1, 3)[3]).toBe(255);
  });

  it('keeps the unreachable inside of a ring as part of the piece', () => {
    // The hole has the backdrop's colour, but the fill starts at the edges and moves through side
    // neighbours only, so the ring shuts it out.
    const ring = onBackdrop(20, 20, WHITE, [5, 5, 14, 14, BLUE], [8, 8, 11, 11, WHITE]);
    const result = cutOut(ring);
    // The crop starts at 3, 3; the hole, 5..8 there, keeps its colour and is opaque.
    for (let y = 5; y <= 8; y++) for (let x = 5; x <= 8; x++) expect(pixelAt(result, x, y)).toEqual([250, 250, 248, 255]);
  });

  it('removes a two-tone backdrop (a wall and a floor)', () => {
    const wall: Rgba = [200, 190, 170, 255];
    const floor: Rgba = [90, 60, 40, 255];
    // The wall holds 124 of the 224 border samples and the floor 100. Neither reaches 70 % alone,
    // so both must be kept for the backdrop to count as plain.
    const room = picture(30, 30, (x, y) => (x >= 10 && x <= 19 && y >= 8 && y <= 24 ? BLUE : y < 18 ? wall : floor));
    const result = cutOut(room);
    expect([result.width, result.height]).toEqual([14, 21]);
    expect(alphaRows(result).flatMap((row) => [...row]).filter((a) => a === '2')).toHaveLength(8 * 15);
  });

  it('removes the backdrop through shades within 28 of it, and only those', () => {
    // A pale piece: its halo within 28 of the backdrop goes, the darker core stays.
    const pale = onBackdrop(20, 20, WHITE, [4, 4, 15, 15, [230, 228, 222, 255]], [7, 7, 12, 12, [221, 250, 248, 255]]);
    // The halo differs from the backdrop by 20, 22 and 26. The core differs by 29 on red alone,
    // and one channel out of range is enough to keep it.
    const result = cutOut(pale);
    expect([result.width, result.height]).toEqual([10, 10]);
    expect(pixelAt(result, 4, 4)).toEqual([221, 250, 248, 255]);
  });

  it('keeps the own alpha of the few transparent pixels of an opaque photo', () => {
    // 5 transparent pixels of 400 (1.25 %): the photo is cut out, and they stay transparent.
    const specks = onBackdrop(20, 20, WHITE, [5, 5, 14, 14, RED], [9, 9, 9, 13, [0, 0, 0, 0]]);
    const result = cutOut(specks);
    expect(pixelAt(result, 6, 6)).toEqual([0, 0, 0, 0]);
    // Source 9, 8 lies just above a transparent speck yet stays fully opaque: only pixels reached
    // by the fill cause a rim, not transparent neighbours.
    expect(pixelAt(result, 6, 5)).toEqual([180, 20, 30, 255]);
  });

  // The limits are strict: 10 pixels of alpha 249 in 400 exceed 2 %, while 8 in 400 are exactly 2
  // % and pass. An 11 by 11 piece in 2500 pixels leaves 95.2 % to remove, under the 96 % limit; a
  // 9 by 9 piece leaves 96.8 %.
  it.each([
    ['2.5 % of the pixels transparent', 'transparent', onBackdrop(20, 20, WHITE, [5, 5, 14, 14, RED], [0, 0, 9, 0, [0, 0, 0, 249]])],
    ['2 % of the pixels transparent', 'cut out', onBackdrop(20, 20, WHITE, [5, 5, 14, 14, RED], [0, 5, 0, 12, [9, 9, 9, 10]])],
    ['one pixel high', null, onBackdrop(40, 1, WHITE, [10, 0, 20, 0, RED])],
    ['one pixel wide', null, onBackdrop(1, 40, WHITE, [0, 10, 0, 20, RED])],
    ['no pixels', null, picture(0, 0, () => WHITE)],
    ['fewer bytes than its size needs', null, { pixels: new Uint8ClampedArray(12), width: 2, height: 2 }],
    ['a busy border', null, picture(20, 20, (x, y) => [(x * 37) % 256, (y * 53) % 256, ((x + y) * 71) % 256, 255])],
    ['a plain picture with nothing on it', null, onBackdrop(20, 20, WHITE)],
    ['a backdrop of 95.2 %', 'cut out', onBackdrop(50, 50, WHITE, [20, 20, 30, 30, RED])],
    ['a backdrop of 96.8 %', null, onBackdrop(50, 50, WHITE, [20, 20, 28, 28, RED])],
    ['a backdrop of 7.8 %', 'cut out', onBackdrop(100, 100, WHITE, [2, 2, 97, 97, RED])],
    ['a backdrop of 4 %', null, onBackdrop(100, 100, WHITE, [1, 1, 98, 98, RED])],
  ])('%s gives %s', (_, expected, input) => {
    const result = cutOutPlainBackground(input);
    expect(result === null || result === 'transparent' ? result : 'cut out').toBe(expected);
  });

  it.each([
    // Each colour holds about a fifth of the border: the first four hold 80 %.
    [5, 'cut out'],
    // About a sixth each: the first four hold less than 70 %.
    [6, null],
    // About 7.7 % each: no colour holds 8 % of the border.
    [13, null],
  ])('a backdrop cycling through %i colours gives %s', (k, expected) => {
    // Red steps of 19 are wider than the 16 values that share a colour key, so each colour is
    // counted under its own key; up to 13 colours stay within 0..255.
    const colours = Array.from({ length: k }, (_, i): Rgba => [i * 19, 250 - i * 19, (i * 97) % 256, 255]);
    // Diagonal stripes share the border out almost evenly, and the red square stays clear of the
    // two-pixel band.
    const striped = picture(50, 50, (x, y) => (x > 10 && x < 40 && y > 10 && y < 40 ? RED : colours[(x + y) % k]));
    const result = cutOutPlainBackground(striped);
    expect(result === null ? null : 'cut out').toBe(expected);
  });
});
