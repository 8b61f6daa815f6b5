import { browserImageCodec, type ImageCodec } from '@/platform/image_codec';

export const LOGO_MAX_BYTES = 1_048_576;
const LOGO_MAX_SIDE = 512;

const startsWith = (bytes: Uint8Array, at: number, signature: readonly number[]) =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** JPEG, PNG or WEBP by their first bytes. */
export function isLogoFormat(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47]) ||
    (startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50]))
  );
}

/** The size a logo is scaled to: the longer side at most 512, each side 1 to 512. */
export function logoTargetSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= LOGO_MAX_SIDE) return { width, height };
  const scale = LOGO_MAX_SIDE / longer;
  const side = (n: number) => Math.min(LOGO_MAX_SIDE, Math.max(1, Math.round(n * scale)));
  return { width: side(width), height: side(height) };
}

/** A provider's logo made fit for upload, or null after one call of `onError`. */
export async function prepareLogoBytes(
  bytes: Uint8Array,
  onError: (message: string) => void,
  codec: ImageCodec = browserImageCodec,
): Promise<Uint8Array | null> {
  if (!isLogoFormat(bytes)) {
    onError('الصيغ المقبولة: JPG أو PNG أو WEBP');
    return null;
  }
  if (bytes.length <= LOGO_MAX_BYTES) return bytes;
  let png: Uint8Array;
  try {
    const size = await codec.size(bytes);
    const target = logoTargetSize(size.width, size.height);
    png = await codec.pngAt(bytes, target.width, target.height);
  } catch {
    onError('تعذّر تجهيز الصورة؛ جرّب صورة أخرى');
    return null;
  }
  if (png.length <= LOGO_MAX_BYTES) return png;
  onError('الصورة كبيرة جداً؛ اختر شعاراً أصغر (حتى 1 ميغابايت)');
  return null;
}
