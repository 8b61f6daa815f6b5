// crypto.getRandomValues fills at most 65536 bytes per call.
const RANDOM_CHUNK = 65536;

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** SHA-256 of the UTF-8 bytes of `input` (or of the bytes given), as 64 lower-case hex digits. */
export async function sha256Hex(input: string | Uint8Array): Promise<string> {
  const bytes = typeof input === 'string' ? new TextEncoder().encode(input) : input;
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
  return toHex(new Uint8Array(digest));
}

/** `n` bytes from the secure random source. */
export function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  for (let start = 0; start < n; start += RANDOM_CHUNK) {
    crypto.getRandomValues(bytes.subarray(start, start + RANDOM_CHUNK));
  }
  return bytes;
}

/** `n` secure random bytes as 2·n lower-case hex digits. */
export function randomHex(n: number): string {
  return toHex(randomBytes(n));
}
