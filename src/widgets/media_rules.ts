/** The address to load: trimmed; null when nothing is left. */
export function imageAddress(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** A cover counts as a picture when, trimmed, it begins with "http". */
export function isWebPicture(cover: string | null | undefined): boolean {
  return (cover ?? '').trim().startsWith('http');
}

export const minDecodeWidth = 64;
export const maxDecodeWidth = 1600;

/**
 * The width in device pixels at which a picture filling a box `boxWidth` wide is decoded;
 * null decodes it at its own size (a box without a width of its own takes the picture's).
 */
export function decodeWidth(boxWidth: number, pixelRatio: number): number | null {
  if (!Number.isFinite(boxWidth) || boxWidth <= 0) return null;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.min(maxDecodeWidth, Math.max(minDecodeWidth, Math.round(boxWidth * ratio)));
}

/** Width over height of a video frame; 16:9 while the player reports no size. */
export function videoAspectRatio(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 16 / 9;
}
