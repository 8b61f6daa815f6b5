import type { RgbaCodec } from '@/platform/rgba_codec';
import { cutOutPlainBackground } from '@/services/decor/plain_background';

/** A successful cut-out: the cropped piece as PNG, or the caller's own bytes when the photo already had transparency. */
export type CutoutResult = { readonly bytes: Uint8Array; readonly alreadyTransparent: boolean };

/** Pictures are worked with their longer side at most this long. */
export const CUTOUT_MAX_SIDE = 900;

async function decodeAtMost(codec: RgbaCodec, bytes: Uint8Array) {
  const first = await codec.decode(bytes);
  if (Math.max(first.width, first.height) <= CUTOUT_MAX_SIDE) return first;
  try {
    return await codec.decode(bytes, first.width >= first.height ? { width: CUTOUT_MAX_SIDE } : { height: CUTOUT_MAX_SIDE });
  } finally {
    first.close();
  }
}

/** Cuts a photo's piece out of its plain backdrop with `codec`; null on any failure. Never throws. */
export async function cutOutWith(codec: RgbaCodec, bytes: Uint8Array): Promise<CutoutResult | null> {
  try {
    const decoded = await decodeAtMost(codec, bytes);
    let pixels: Uint8ClampedArray;
    try {
      pixels = decoded.pixels();
    } finally {
      decoded.close();
    }
    const outcome = cutOutPlainBackground({ pixels, width: decoded.width, height: decoded.height });
    if (outcome === 'transparent') return { bytes, alreadyTransparent: true };
    if (outcome === null) return null;
    return { bytes: await codec.encodePng(outcome.pixels, outcome.width, outcome.height), alreadyTransparent: false };
  } catch {
    return null;
  }
}

/** What the remover's worker sends back: the PNG of a cut-out, "transparent" (the caller keeps its bytes) or null. */
export type CutoutReply = Uint8Array | 'transparent' | null;

/** The worker's answer to one photo, with the buffer to hand over. */
export async function cutoutReply(codec: RgbaCodec, bytes: Uint8Array): Promise<{ reply: CutoutReply; transfer: Transferable[] }> {
  const result = await cutOutWith(codec, bytes);
  if (result === null) return { reply: null, transfer: [] };
  if (result.alreadyTransparent) return { reply: 'transparent', transfer: [] };
  return { reply: result.bytes, transfer: [result.bytes.buffer as ArrayBuffer] };
}
