import { decode, encode } from 'fast-png';
import { encodeRgbaPng, type RgbaCodec } from '@/platform/rgba_codec';
import type { RgbaPicture } from '@/services/decor/plain_background';

export type Rgba = readonly [number, number, number, number];

/** A picture of `width` × `height` whose every pixel is `paint(x, y)`. */
export function picture(width: number, height: number, paint: (x: number, y: number) => Rgba): RgbaPicture {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.set(paint(x, y), (y * width + x) * 4);
  return { pixels, width, height };
}

/** A plain backdrop with filled rectangles [x0, y0, x1, y1] (ends included) painted over it in order. */
export function onBackdrop(width: number, height: number, backdrop: Rgba, ...boxes: [number, number, number, number, Rgba][]): RgbaPicture {
  return picture(width, height, (x, y) => {
    let colour = backdrop;
    for (const [x0, y0, x1, y1, fill] of boxes) if (x >= x0 && x <= x1 && y >= y0 && y <= y1) colour = fill;
    return colour;
  });
}

export const pixelAt = ({ pixels, width }: RgbaPicture, x: number, y: number): number[] => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];

export const pngOf = ({ pixels, width, height }: RgbaPicture): Uint8Array => encode({ width, height, data: pixels, channels: 4, depth: 8 });

/** A PNG's pixels as 8-bit RGBA. */
export function pixelsOfPng(bytes: Uint8Array): RgbaPicture {
  const png = decode(bytes);
  if (png.channels !== 4 || png.depth !== 8) throw new Error(`unexpected PNG: ${png.channels} channels, depth ${png.depth}`);
  return { pixels: new Uint8ClampedArray(png.data), width: png.width, height: png.height };
}

/** What a test codec was asked to do. */
export type CodecCall = { decoded: { width: number; height: number }[]; closed: number };

/**
 * A codec over PNG only (fast-png), resizing by the nearest pixel, that records its decodes and
 * releases; `failPixels` and `failEncode` make those steps throw.
 */
export function pngTestCodec({ failPixels = false, failEncode = false } = {}): RgbaCodec & { calls: CodecCall } {
  const calls: CodecCall = { decoded: [], closed: 0 };
  return {
    calls,
    async decode(bytes, side) {
      const source = pixelsOfPng(bytes);
      const width = side && 'width' in side ? side.width : side ? Math.round((source.width * side.height) / source.height) : source.width;
      const height = side && 'height' in side ? side.height : side ? Math.round((source.height * side.width) / source.width) : source.height;
      calls.decoded.push({ width, height });
      let resized = source;
      if (width !== source.width || height !== source.height) {
        const pixels = new Uint8ClampedArray(width * height * 4);
        for (let y = 0; y < height; y++) {
          const row = Math.floor((y * source.height) / height) * source.width;
          for (let x = 0; x < width; x++) {
            const from = (row + Math.floor((x * source.width) / width)) * 4;
            pixels.set(source.pixels.subarray(from, from + 4), (y * width + x) * 4);
          }
        }
        resized = { pixels, width, height };
      }
      return {
        width,
        height,
        pixels() {
          if (failPixels) throw new Error('pixels unavailable');
          return resized.pixels;
        },
        close: () => {
          calls.closed++;
        },
      };
    },
    async encodePng(pixels, width, height) {
      if (failEncode) throw new Error('encoder failed');
      return encodeRgbaPng(pixels, width, height);
    },
  };
}
