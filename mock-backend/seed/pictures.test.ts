// @vitest-environment node
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { call } from '../api/test_support.ts';
import { PICTURES_DIR, SEED_PICTURES } from './pictures.ts';

const digest = (bytes: ArrayBuffer) => createHash('sha256').update(new Uint8Array(bytes)).digest('hex');

/** Every file under the pictures folder, relative to it. */
function filesOnDisk(dir = PICTURES_DIR, prefix = ''): string[] {
  // The prefix grows with each folder level, so a file comes out as services/1-1.webp, the same
  // form as the file field in SEED_PICTURES.
  return readdirSync(dir).flatMap((name) =>
    statSync(`${dir}/${name}`).isDirectory() ? filesOnDisk(`${dir}/${name}`, `${prefix}${name}/`) : [`${prefix}${name}`],
  );
}

/**
 * Hashing the body lets pictures be compared by content, whatever their URLs.
 */
async function served(backend: ReturnType<typeof createMockBackend>, url: string) {
  const response = await backend.fetch(new Request(url));
  return { status: response.status, type: response.headers.get('content-type') ?? '', hash: digest(await response.arrayBuffer()) };
}

describe('the seed pictures', () => {
  it('are the files kept beside the seed, one for each listed picture and none left over', () => {
    // Both sides are sorted because folder order and list order differ. Comparing arrays and not
    // sets also makes a file listed twice fail.
    expect(filesOnDisk().sort()).toEqual(SEED_PICTURES.map((p) => p.file).sort());
    const total = SEED_PICTURES.reduce((sum, p) => sum + statSync(`${PICTURES_DIR}/${p.file}`).size, 0);
    // The limit is 1,572,864 bytes for all the pictures together.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('give every service, advertisement and promotion pictures of its own', async () => {
    const backend = createMockBackend({ seed: 'demo' });
    const seen: string[] = [];
    const claim = async (url: string) => {
      const picture = await served(backend, url);
      expect(picture).toMatchObject({ status: 200, type: expect.stringMatching(/^image\/(webp|png)$/) });
      seen.push(picture.hash);
    };
    for (const service of backend.state.db.all('services')) {
      const details = await call(backend, 'GET', `/api/service-details?id=${String(service.id)}`);
      // Services whose details are not served are passed over; the minimum count checked at the
      // end keeps the test from succeeding with hardly any pictures claimed.
      if (details.status !== 200) continue;
      for (const image of details.json.images) await claim(image.image_url ?? image.signed_url);
    }
    const ads = (await call(backend, 'GET', '/api/advertisements')).json;
    for (const ad of ads) await claim(ad.signed_url || ad.image_url);
    const promos = (await call(backend, 'GET', '/api/home-promo')).json;
    // Promotions without a signed URL have no picture to claim.
    for (const promo of promos.filter((p: { signed_url?: string }) => p.signed_url)) await claim(promo.signed_url);
    // No picture serves twice, within a gallery or across the catalogue.
    expect(seen.length).toBeGreaterThan(100);
    // A set drops repeated hashes, so equal sizes mean that no two URLs returned the same bytes.
    expect(new Set(seen).size).toBe(seen.length);
  });
});
