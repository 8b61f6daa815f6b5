/*
 * Keeps uploaded objects in memory, in a map held by the state's `extra` slot, so clearing the
 * state drops them too. Writing and reading build the same "bucket/key" string. Access rights are
 * not checked here; callers do that first.
 */
import type { MockState } from '../state.ts';
import { buckets } from './buckets.ts';
import { alreadyExists, bucketNotFound, tooLarge } from './errors.ts';

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  cacheControl: string;
  owner: string | null;
  updatedAt: string;
}

/** The objects of every bucket, keyed "bucket/key". */
export const objectStore = (state: MockState) => state.slot('storage.objects', () => new Map<string, StoredObject>());

/**
 * Some callers use it only for its refusal and ignore the returned config.
 */
export function bucketOf(name: string) {
  const bucket = buckets[name];
  if (!bucket) throw bucketNotFound();
  return bucket;
}

export interface PutOptions {
  contentType?: string;
  cacheControl?: string;
  owner?: string | null;
  upsert?: boolean;
}

/** Stores an object (also for seeds and the API); refuses an oversize one, and an existing key unless `upsert`. */
export function putObject(
  state: MockState,
  bucket: string,
  key: string,
  bytes: Uint8Array<ArrayBuffer>,
  options: PutOptions = {},
): string {
  const config = bucketOf(bucket);
  // Both refusals come before the write, so a rejected upload leaves the old object as it was.
  // Exactly `maxBytes` still passes.
  if (bytes.byteLength > config.maxBytes) throw tooLarge();
  const fullKey = `${bucket}/${key}`;
  const store = objectStore(state);
  if (store.has(fullKey) && !options.upsert) throw alreadyExists();
  // An overwrite replaces the whole entry, owner and time included.
  store.set(fullKey, {
    bytes,
    contentType: options.contentType ?? 'application/octet-stream',
    cacheControl: options.cacheControl ?? 'max-age=3600',
    owner: options.owner ?? null,
    updatedAt: state.clock.iso(),
  });
  return fullKey;
}

export const getObject = (state: MockState, bucket: string, key: string) => objectStore(state).get(`${bucket}/${key}`);
