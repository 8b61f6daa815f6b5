import { signJwt, verifyJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';
import { StorageError } from './errors.ts';

type Purpose = 'upload' | 'download';

export const UPLOAD_TOKEN_SECONDS = 2 * 60 * 60;

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

function signFor(state: MockState, purpose: Purpose, fullKey: string, seconds: number, extra: Record<string, unknown>) {
  return signJwt({ url: fullKey, purpose, exp: state.clock.nowSeconds() + seconds, ...extra }, state.jwtSecret);
}

/** A signed upload for one object, as POST /object/upload/sign answers it (the url is relative to /storage/v1). */
export function createSignedUpload(
  state: MockState,
  bucket: string,
  key: string,
  options: { upsert?: boolean; owner?: string | null } = {},
): { url: string; token: string } {
  const token = signFor(state, 'upload', `${bucket}/${key}`, UPLOAD_TOKEN_SECONDS, {
    upsert: options.upsert === true,
    owner: options.owner ?? null,
  });
  return { url: `/object/upload/sign/${bucket}/${encodeKey(key)}?token=${token}`, token };
}

/** A signed read link for one object, relative to /storage/v1. */
export function signedDownloadPath(state: MockState, bucket: string, key: string, expiresIn: number): string {
  const token = signFor(state, 'download', `${bucket}/${key}`, expiresIn, {});
  return `/object/sign/${bucket}/${encodeKey(key)}?token=${token}`;
}

/** The claims of a token signed for this purpose and object, or a refusal. */
export function verifySigned(state: MockState, purpose: Purpose, fullKey: string, token: string | undefined) {
  const claims = token ? verifyJwt(token, state.jwtSecret, state.clock.nowSeconds()) : null;
  if (!claims) {
    const expired = token ? verifyJwt(token, state.jwtSecret, 0) !== null : false;
    throw new StorageError('400', expired ? 'InvalidJWT' : 'InvalidSignature', expired ? 'jwt expired' : 'invalid signature');
  }
  if (claims.purpose !== purpose || claims.url !== fullKey) {
    throw new StorageError('400', 'InvalidSignature', 'The url and token do not match');
  }
  return claims;
}
