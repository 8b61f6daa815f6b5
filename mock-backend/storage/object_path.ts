import { invalidKey } from './errors.ts';

/**
 * The object key below a bucket, from the request path's raw (still encoded) tail: each segment is
 * decoded and must be a plain name, so "..", ".", empty segments, backslashes and control characters
 * (whether literal or encoded) are refused.
 */
export function objectKey(rawTail: string): string {
  let decoded: string;
  try {
    decoded = rawTail.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw invalidKey(rawTail);
  }
  const segments = decoded.split('/');
  const unsafe = (segment: string) =>
    segment === '' ||
    segment === '.' ||
    segment === '..' ||
    [...segment].some((ch) => ch === '\\' || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  if (segments.some(unsafe)) throw invalidKey(decoded);
  return decoded;
}
