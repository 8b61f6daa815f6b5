/*
 * Creates and checks compact HS256 tokens. Both directions compute the HMAC over the encoded head
 * and body joined by a dot, so verification works on the received text and parses the payload only
 * after the signature has matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { sub?: string; exp?: number; role?: string };

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Signs an HS256 JWT. */
export function signJwt(payload: JwtPayload, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The payload of a well-signed token that has not expired at `nowSeconds`, or null. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as JwtPayload;
    // The expiry second itself is already too late: exp 100 checked at 100 gives null. A token
    // without a numeric exp does not expire here.
    if (typeof payload.exp === 'number' && payload.exp <= nowSeconds) return null;
    return payload;
  } catch {
    return null;
  }
}
