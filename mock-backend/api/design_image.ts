import { getObject } from '../storage/objects.ts';
import { signedDownloadPath } from '../storage/signed_tokens.ts';
import type { MockState } from '../state.ts';

const DESIGN_BUCKET = 'occasion-designs';
const DESIGN_LINK_SECONDS = 3600;

/**
 * The address of a request's decor design picture: a signed read link, since the bucket is
 * private (an `<img>` sends no token). Null without a path or a stored object.
 */
export function designImageUrl(state: MockState, origin: string, path: unknown): string | null {
  if (!designStored(state, path)) return null;
  return `${origin}/storage/v1${signedDownloadPath(state, DESIGN_BUCKET, path, DESIGN_LINK_SECONDS)}`;
}

/** Whether a design picture is stored at this path. */
export const designStored = (state: MockState, path: unknown): path is string =>
  typeof path === 'string' && getObject(state, DESIGN_BUCKET, path) !== undefined;
