import { asText } from '@/utils/as_text';
import { isJsonRecord, isPresent } from '@/utils/json_values';

/** One stored picture; a text is null when its key is absent. */
export type ImageRef = { signedUrl: string | null; imageUrl: string | null };

/** An `ImageRef` out of an object; null when the value is not one. */
export function readImageRef(value: unknown): ImageRef | null {
  if (!isJsonRecord(value)) return null;
  const text = (v: unknown) => (isPresent(v) ? asText(v) : null);
  return { signedUrl: text(value.signed_url), imageUrl: text(value.image_url) };
}

/** The first of the signed and plain addresses that begins with "http" (trimmed first when asked); else null. */
export function webAddress(ref: ImageRef | null, { trim = false }: { trim?: boolean } = {}): string | null {
  if (!ref) return null;
  for (const raw of [ref.signedUrl, ref.imageUrl]) {
    const text = raw === null ? '' : trim ? raw.trim() : raw;
    if (text.startsWith('http')) return text;
  }
  return null;
}

/** The signed address when its key holds a value, else the plain one; an empty text means no picture (null). */
export function presenceAddress(ref: ImageRef | null): string | null {
  if (!ref) return null;
  const text = ref.signedUrl ?? ref.imageUrl ?? '';
  return text === '' ? null : text;
}
