import { encode } from 'fast-png';

/** One decoded picture; its pixels are straight RGBA, 8 bits a channel, rows from the top. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** Throws when the pixels cannot be read. */
  pixels(): Uint8ClampedArray;
  close(): void;
}

/** Decoding to raw pixels and encoding raw pixels as PNG. */
export interface RgbaCodec {
  /** The first frame of a picture, at its own size or with one side set (the other follows the aspect ratio); throws when it is no picture. */
  decode(bytes: Uint8Array, side?: { width: number } | { height: number }): Promise<DecodedPicture>;
  encodePng(pixels: Uint8ClampedArray, width: number, height: number): Promise<Uint8Array>;
}

/** PNG bytes of raw 8-bit RGBA pixels, made in script so the bytes do not depend on a canvas. */
export async function encodeRgbaPng(pixels: Uint8ClampedArray, width: number, height: number): Promise<Uint8Array> {
  return encode({ width, height, data: pixels, channels: 4, depth: 8 });
}

/** The browser's own decoders, usable in a page or a worker (`createImageBitmap` and `OffscreenCanvas`). */
export const browserRgbaCodec: RgbaCodec = {
  async decode(bytes, side) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
      ...(side && 'width' in side ? { resizeWidth: side.width } : {}),
      ...(side && 'height' in side ? { resizeHeight: side.height } : {}),
      resizeQuality: 'high',
    });
    return {
      width: bitmap.width,
      height: bitmap.height,
      pixels() {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      },
      close: () => bitmap.close(),
    };
  },
  encodePng: encodeRgbaPng,
};
