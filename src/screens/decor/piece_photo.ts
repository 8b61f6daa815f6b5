import { AppConfig } from '@/config';

export const PHOTO_TIMEOUT_MS = 20_000;
/** The largest photo the studio downloads or takes from the picker. */
export const PHOTO_MAX_BYTES = 15 * 1024 * 1024;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Photos come over https, or from the backend's own addresses (the local backend serves plain http). */
export function mayDownload(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (origin.startsWith('https://')) return true;
  return [AppConfig.supabaseUrl, AppConfig.apiBaseUrl].some((base) => base !== '' && originOf(base) === origin);
}

/**
 * A service photo's bytes by a plain GET without headers: null for an address it may not fetch,
 * a status other than 200, a time-out, a transport failure or a body above the size cap.
 */
export async function downloadPhoto(address: string, fetcher: typeof fetch = fetch): Promise<Uint8Array | null> {
  if (!mayDownload(address)) return null;
  try {
    const response = await fetcher(address, { signal: AbortSignal.timeout(PHOTO_TIMEOUT_MS), credentials: 'omit' });
    if (response.status !== 200) return null;
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > PHOTO_MAX_BYTES) return null;
    const reader = response.body?.getReader();
    if (!reader) return null;
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > PHOTO_MAX_BYTES) {
        await reader.cancel();
        return null;
      }
      parts.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.byteLength;
    }
    return bytes;
  } catch {
    return null;
  }
}
