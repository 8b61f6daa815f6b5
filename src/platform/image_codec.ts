/** Decoding and re-encoding of pictures through the browser's own codecs. */
export type ImageCodec = {
  /** The picture's width and height; throws when it cannot be decoded. */
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** The picture decoded at `width` by `height` and encoded as PNG; throws on failure. */
  pngAt(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array>;
};

const blobOf = (bytes: Uint8Array) => new Blob([bytes.slice().buffer]);

export const browserImageCodec: ImageCodec = {
  async size(bytes) {
    const bitmap = await createImageBitmap(blobOf(bytes));
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
  async pngAt(bytes, width, height) {
    const bitmap = await createImageBitmap(blobOf(bytes), { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    try {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
