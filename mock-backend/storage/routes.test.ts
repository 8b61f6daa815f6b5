// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientsFor } from '../rest/test_clients.ts';
import { startMockBackend, type RunningMockBackend } from '../server.ts';
import { DEFAULT_MAX_OBJECT_BYTES } from './buckets.ts';

/**
 * One backend serves all tests here, and stored objects stay between them. Each test therefore
 * works in its own user folder; a new one should do the same.
 */
let backend: RunningMockBackend;
let clients: ReturnType<typeof clientsFor>;

beforeAll(async () => {
  backend = await startMockBackend({ port: 0, seed: 'empty' });
  clients = clientsFor(backend);
});
afterAll(() => backend.close());

/**
 * The same bytes are also uploaded as `image/webp` below, so the type that comes back must be the
 * declared one.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Sends no token or key, so it reads as an outsider with nothing but the link.
 */
async function fetchBytes(url: string) {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cache: res.headers.get('cache-control'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

describe('uploads', () => {
  // The path is built from the type, giving `piece_image_png.png` and `piece_image_webp.png`.
  // Without that, the second case would hit the first one's object, as `upsert` is false.
  it.each([
    ['a Blob (multipart)', new Blob([png], { type: 'image/png' }), 'image/png'],
    ['raw bytes', png, 'image/webp'],
  ])('keeps the bytes and type of a signed upload sent as %s', async (_name, body, type) => {
    const bucket = clients.user('u1').storage.from('decor-pieces');
    const path = `u1/piece_${type.replace('/', '_')}.png`;
    const signed = await bucket.createSignedUploadUrl(path);
    expect(signed.error).toBeNull();
    const options = { contentType: type, cacheControl: '3600', upsert: false };
    const uploaded = await bucket.uploadToSignedUrl(path, signed.data!.token, body, options);
    expect(uploaded).toMatchObject({ data: { fullPath: `decor-pieces/${path}` }, error: null });

    const read = await fetchBytes(bucket.getPublicUrl(path).data.publicUrl);
    // The client is given `3600`, and the stored header reads `max-age=3600`.
    expect(read).toEqual({ status: 200, type, cache: 'max-age=3600', bytes: png });
  });

  it('refuses to overwrite without upsert and overwrites with it', async () => {
    const bucket = clients.user('u2').storage.from('occasion-designs');
    const options = { contentType: 'image/png', cacheControl: '3600' };
    expect((await bucket.upload('u2/design_1.png', png, options)).error).toBeNull();
    const again = await bucket.upload('u2/design_1.png', png, options);
    // The two codes differ on purpose: 400 is the HTTP status, "409" comes from the JSON body.
    expect(again.error).toMatchObject({ message: 'The resource already exists', status: 400, statusCode: '409' });
    expect((await bucket.upload('u2/design_1.png', png, { ...options, upsert: true })).error).toBeNull();
  });

  // The clients are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has set `clients`.
  it.each([
    ['a guest', () => clients.guest(), 'x/a.png'],
    ['a user writing into another user’s folder', () => clients.user('u3'), 'u4/a.png'],
  ])('refuses a plain upload by %s', async (_name, client, path) => {
    const { error } = await client().storage.from('decor-pieces').upload(path, png, { contentType: 'image/png' });
    expect(error).toMatchObject({ message: 'new row violates row-level security policy', statusCode: '403' });
  });

  it('refuses an object over the size cap', async () => {
    // One byte over the cap, the smallest size that is refused.
    const big = new Uint8Array(DEFAULT_MAX_OBJECT_BYTES + 1);
    const bucket = clients.user('u5').storage.from('decor-pieces');
    const { error } = await bucket.upload('u5/big.png', big, { contentType: 'image/png' });
    expect(error).toMatchObject({ message: 'The object exceeded the maximum allowed size', status: 413 });
  });

  // In the first case the encoded slashes make `..%2F..%2Fu7%2Fa.png` a single segment that URL
  // parsing leaves alone. Only after decoding does it split into `..`, `..`, `u7` and `a.png`,
  // which is why the key is checked in decoded form.
  it.each([
    ['an encoded parent folder in an upload', 'POST', '/storage/v1/object/decor-pieces/u6/..%2F..%2Fu7%2Fa.png'],
    ['an encoded parent folder in a public read', 'GET', '/storage/v1/object/public/decor-pieces/%2e%2e%2fsecret'],
    ['an empty segment', 'POST', '/storage/v1/object/decor-pieces/u6//a.png'],
  ])('refuses %s', async (_name, method, path) => {
    // Plain `fetch` sends these paths as written. It throws on a GET with a body, so only the POST
    // cases carry one.
    const res = await fetch(backend.url + path, {
      method,
      headers: { apikey: clients.anonKey, authorization: `Bearer ${clients.tokenFor('u6')}`, 'content-type': 'image/png' },
      body: method === 'POST' ? png : undefined,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
  });
});

describe('private objects', () => {
  it('serves a private object only through a signed link', async () => {
    const bucket = clients.user('u8').storage.from('occasion-designs');
    await bucket.upload('u8/design_2.png', png, { contentType: 'image/png' });
    // The bucket is private, so the public route reports the object as not found, which this
    // service sends as HTTP 400.
    expect((await fetchBytes(bucket.getPublicUrl('u8/design_2.png').data.publicUrl)).status).toBe(400);
    const { data } = await bucket.createSignedUrl('u8/design_2.png', 60);
    expect(await fetchBytes(data!.signedUrl)).toMatchObject({ status: 200, type: 'image/png', bytes: png });
    const stranger = clients.user('u9').storage.from('occasion-designs');
    // The key's first folder is `u8`, so `u9` cannot get a link signed for it.
    expect((await stranger.createSignedUrl('u8/design_2.png', 60)).error).not.toBeNull();
  });
});
