/*
 * Serves object storage over HTTP on top of the in-memory object store. A request passes the same
 * stages: `target` turns the path into a bucket and key, then either the caller's role or a signed
 * token decides on access, and only then are bytes stored or served. Helpers refuse by throwing a
 * `StorageError`, which `guarded` turns into the response, so each route must be wrapped in it.
 */
import { createHash, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { resolveCaller } from '../rest/caller.ts';
import type { MockState } from '../state.ts';
import { objectNotFound, refusedByPolicy, StorageError } from './errors.ts';
import { objectKey } from './object_path.ts';
import { bucketOf, getObject, putObject, type StoredObject } from './objects.ts';
import { createSignedUpload, signedDownloadPath, verifySigned } from './signed_tokens.ts';
import { readUploadBody } from './upload_body.ts';

/** The bucket and the safe object key named after `/<route>/` in the request path. */
function target(c: Context, route: string): { bucket: string; key: string; fullKey: string } {
  // The path is taken still encoded, so that `objectKey` sees an encoded slash inside a segment
  // before decoding it.
  const pathname = new URL(c.req.url).pathname;
  const marker = `/${route}/`;
  // For route `object/sign`, `/storage/v1/object/sign/decor-pieces/u1/a.png` leaves
  // `decor-pieces/u1/a.png`.
  const tail = pathname.slice(pathname.indexOf(marker) + marker.length);
  const slash = tail.indexOf('/');
  const bucket = decodeURIComponent(slash < 0 ? tail : tail.slice(0, slash));
  // Called for its refusal of an unknown bucket, before the key is looked at.
  bucketOf(bucket);
  // A path that ends at the bucket gives an empty key, which `objectKey` refuses.
  const key = objectKey(slash < 0 ? '' : tail.slice(slash + 1));
  return { bucket, key, fullKey: `${bucket}/${key}` };
}

/** The caller's user id (null for the anon role), or true for the service role. */
function callerOf(state: MockState, c: Context): string | null | true {
  const caller = resolveCaller(state, c.req.header('authorization'), c.req.header('apikey'));
  if (caller.role === 'invalid') {
    throw new StorageError('403', 'Unauthorized', caller.reason === 'expired' ? 'jwt expired' : 'invalid signature');
  }
  return caller.role === 'service_role' ? true : caller.uid;
}

/**
 * Returns the owner to record with the object: the user's id, or null for the service role, which
 * skips the bucket's rule. A guest is refused whatever the rule says.
 */
function mayWrite(state: MockState, c: Context, bucket: string, key: string): string | null {
  const who = callerOf(state, c);
  if (who === true) return null;
  if (who === null || !bucketOf(bucket).canWrite(key, who)) throw refusedByPolicy();
  return who;
}

/**
 * Returning means allowed. A refused reader gets the same answer as for a missing object, so the
 * reply does not reveal that the key exists.
 */
function mayRead(state: MockState, c: Context, bucket: string, key: string): void {
  const who = callerOf(state, c);
  const config = bucketOf(bucket);
  if (who !== true && !config.public && !config.canRead(key, who)) throw objectNotFound();
}

/**
 * Takes `undefined` so that routes can pass a lookup straight in. The ETag is a hash of the bytes
 * and changes only with the content.
 */
function serve(object: StoredObject | undefined): Response {
  if (!object) throw objectNotFound();
  return new Response(object.bytes, {
    headers: {
      'Content-Type': object.contentType,
      'Content-Length': String(object.bytes.byteLength),
      'Cache-Control': object.cacheControl,
      ETag: `"${createHash('md5').update(object.bytes).digest('hex')}"`,
      'Last-Modified': new Date(object.updatedAt).toUTCString(),
    },
  });
}

type Handler = (c: Context) => Response | Promise<Response>;

/** Answers a storage refusal in the service's shape. */
const guarded =
  (handler: Handler): Handler =>
  async (c) => {
    try {
      // The `await` matters: without it, a rejection from an async handler would skip this
      // `catch`.
      return await handler(c);
    } catch (error) {
      if (error instanceof StorageError) return error.toResponse();
      throw error;
    }
  };

/** Object storage under /storage/v1: signed and plain uploads, public, owner and signed reads. */
export function storageRoutes(state: MockState): Hono {
  const app = new Hono();

  app.post('/object/upload/sign/:bucket/*', guarded((c) => {
    const { bucket, key } = target(c, 'object/upload/sign');
    const owner = mayWrite(state, c, bucket, key);
    // Rights are checked now, and `upsert` and the owner are handed to the signing step, since the
    // later PUT looks at neither the caller nor the header.
    return c.json(createSignedUpload(state, bucket, key, { upsert: c.req.header('x-upsert') === 'true', owner }));
  }));

  app.put('/object/upload/sign/:bucket/*', guarded(async (c) => {
    const { bucket, key, fullKey } = target(c, 'object/upload/sign');
    // The token stands in for a login. It is checked against this exact bucket and key, before the
    // body is read.
    const claims = verifySigned(state, 'upload', fullKey, c.req.query('token'));
    const body = await readUploadBody(c.req.raw, bucketOf(bucket).maxBytes);
    const owner = typeof claims.owner === 'string' ? claims.owner : null;
    // `owner` and `upsert` come after the spread, so the token's claims win over a field of the
    // same name in `body`.
    putObject(state, bucket, key, body.bytes, { ...body, owner, upsert: claims.upsert === true });
    return c.json({ Key: fullKey });
  }));

  app.post('/object/sign/:bucket/*', guarded(async (c) => {
    const { bucket, key } = target(c, 'object/sign');
    mayRead(state, c, bucket, key);
    // No link is signed for an object that does not exist yet.
    if (!getObject(state, bucket, key)) throw objectNotFound();
    const { expiresIn } = (await c.req.json().catch(() => ({}))) as { expiresIn?: unknown };
    // An unparsable body counts as empty. A missing, zero, negative or non-numeric `expiresIn`
    // becomes 60 seconds.
    const seconds = typeof expiresIn === 'number' && expiresIn > 0 ? expiresIn : 60;
    return c.json({ signedURL: signedDownloadPath(state, bucket, key, seconds) });
  }));

  app.get('/object/sign/:bucket/*', guarded((c) => {
    const { bucket, key, fullKey } = target(c, 'object/sign');
    verifySigned(state, 'download', fullKey, c.req.query('token'));
    return serve(getObject(state, bucket, key));
  }));

  app.get('/object/public/:bucket/*', guarded((c) => {
    const { bucket, key } = target(c, 'object/public');
    // A private bucket answers as if the object were missing, even to its owner, who has to use
    // the authenticated or signed route.
    if (!bucketOf(bucket).public) throw objectNotFound();
    return serve(getObject(state, bucket, key));
  }));

  app.get('/object/authenticated/:bucket/*', guarded((c) => {
    const { bucket, key } = target(c, 'object/authenticated');
    mayRead(state, c, bucket, key);
    return serve(getObject(state, bucket, key));
  }));

  // Has to stay below the other POST routes. Its pattern also matches `/object/sign/...` and
  // `/object/upload/sign/...`, and Hono tries handlers in the order they were added.
  app.post('/object/:bucket/*', guarded(async (c) => {
    const { bucket, key, fullKey } = target(c, 'object');
    // Rights come first, so a refused upload's body is never read.
    const owner = mayWrite(state, c, bucket, key);
    const body = await readUploadBody(c.req.raw, bucketOf(bucket).maxBytes);
    putObject(state, bucket, key, body.bytes, { ...body, owner, upsert: c.req.header('x-upsert') === 'true' });
    return c.json({ Key: fullKey, Id: randomUUID() });
  }));

  return app;
}
