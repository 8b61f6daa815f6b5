import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The demo's pictures: small files kept beside this module in pictures/, painted by
 * `scripts/seed_pictures.ts` (re-run it after changing this list). Each entry names the file, the
 * scene it shows, the seed of its random choices and its size.
 */
export interface SeedPicture {
  file: string;
  motif: string;
  seed: number;
  width: number;
  height: number;
}

const WIDE = { width: 640, height: 400 };
const SQUARE = { width: 256, height: 256 };
const PHOTO = { width: 360, height: 360 };
/** The home tab's promotion cards span the page on a wide window. */
const BANNER = { width: 1200, height: 400 };

/** The scenes of each service's pictures, in gallery order (a service without an entry has none). */
const SERVICE_SCENES: Record<number, string[]> = {
  1: ['hall', 'stage', 'tableSetting'],
  2: ['hall', 'tableSetting', 'stage'],
  3: ['garden', 'fountain', 'pergola'],
  5: ['hall', 'tableSetting', 'stage'],
  6: ['garden', 'pergola', 'fountain'],
  7: ['hall', 'stage', 'tableSetting'],
  8: ['hall', 'stage', 'tableSetting'],
  9: ['hall', 'tableSetting', 'stage'],
  10: ['stage', 'hall', 'tableSetting'],
  11: ['farm', 'garden', 'pergola'],
  12: ['noria', 'pergola', 'garden'],
  13: ['sea', 'hall', 'tableSetting'],
  14: ['sea', 'pergola', 'tableSetting'],
  15: ['beach', 'sea', 'pergola'],
  16: ['hall', 'tableSetting', 'stage'],
  17: ['video', 'lens', 'prints'],
  18: ['camera', 'prints', 'lens'],
  19: ['camera', 'lens', 'prints'],
  20: ['buffet', 'mezze', 'tableSetting'],
  22: ['coffee', 'sweets', 'tray'],
  23: ['buffet', 'mezze', 'tray'],
  24: ['stage', 'flowers', 'hall'],
  25: ['stage', 'flowers', 'tableSetting'],
  26: ['flowers', 'tableSetting', 'flowers'],
  27: ['sweets', 'coffee', 'sweets'],
  28: ['cake', 'cake', 'tableSetting'],
  30: ['drums', 'drums', 'garden'],
  31: ['dj', 'dj', 'hall'],
  32: ['entrance', 'entrance', 'hall'],
  33: ['tray', 'buffet', 'tableSetting'],
  34: ['arada', 'drums', 'arada'],
  35: ['tent', 'tent', 'garden'],
  36: ['hall', 'stage', 'tableSetting'],
  37: ['camera', 'prints', 'lens'],
  38: ['hall', 'tableSetting', 'stage'],
};

/**
 * The providers' pictures, for those that have them: a logo emblem, a cover, and a gallery of
 * their services' pictures (`[service, picture]`) or, where they have too few, a scene of its own.
 */
const PROVIDER_SCENES: Record<number, { logo?: string; cover?: string; gallery?: ([number, number] | string)[] }> = {
  1: { logo: 'logoArch', cover: 'hall', gallery: [[1, 1], [2, 3], [3, 1], [1, 2]] },
  2: { logo: 'logoJasmine', cover: 'garden', gallery: [[5, 1], [6, 2], [23, 1], [35, 1]] },
  3: { logo: 'logoArch', gallery: [[8, 1], [9, 3], [10, 1], [8, 3]] },
  4: { cover: 'farm' },
  5: { logo: 'logoWave', cover: 'sea', gallery: [[13, 1], [14, 2], [13, 3], [14, 1]] },
  6: { logo: 'logoWave' },
  7: { logo: 'logoCamera', cover: 'lens', gallery: [[17, 1], [18, 2], [17, 2], [18, 1]] },
  8: { logo: 'logoCamera' },
  10: { logo: 'logoDish', gallery: [[20, 1], [20, 2], 'mezze', [20, 3]] },
  11: { logo: 'logoDish' },
  12: { logo: 'logoFlower', cover: 'flowers', gallery: [[24, 1], [24, 2], [25, 3], [25, 1]] },
  14: { logo: 'logoCake', gallery: [[27, 1], [28, 1], [27, 2], [28, 2]] },
  15: { logo: 'logoCake' },
  17: { logo: 'logoDrum' },
};

/** The home tab's advertisements and promotion cards, in their seed order. */
const AD_SCENES = ['offerHall', 'studioGift', 'expo', 'offerCoffee', 'offerBuffet', 'offerStage'];
const PROMO_SCENES = ['collage', 'offerSea'];

/** The decor studio's photos (plain backdrops, one cut out, one shot in a room) and stored cut-outs. */
const DECOR_SCENES: Record<string, string> = {
  'decor/chair.png': 'chairGold',
  'decor/white-chair.png': 'chairSilver',
  'decor/table.png': 'guestTable',
  'decor/flowers.png': 'roseCentrepiece',
  'decor/candles.png': 'candles',
  'decor/booth.png': 'flowerWall',
  'pieces/kosha.png': 'koshaPiece',
  'pieces/chandelier.png': 'chandelierPiece',
};

export const servicePicture = (n: number, k: number) => `services/${n}-${k}.webp`;
export const servicePictureCount = (n: number) => SERVICE_SCENES[n]?.length ?? 0;
const providerLogo = (n: number) => `providers/${n}-logo.webp`;
const providerCover = (n: number) => `providers/${n}-cover.webp`;
const providerGallery = (n: number, k: number) => `providers/${n}-gallery-${k}.webp`;

/** The picture paths of a provider: its logo and cover (or null) and its gallery. */
export function providerPictures(n: number): { logo: string | null; cover: string | null; gallery: string[] } {
  const scenes = PROVIDER_SCENES[n] ?? {};
  return {
    logo: scenes.logo ? providerLogo(n) : null,
    cover: scenes.cover ? providerCover(n) : null,
    gallery: (scenes.gallery ?? []).map((entry, i) => (typeof entry === 'string' ? providerGallery(n, i + 1) : servicePicture(...entry))),
  };
}
export const adPicture = (k: number) => `home/ad-${k}.webp`;
export const promoPicture = (k: number) => `home/promo-${k}.webp`;
/** The decor design a demo customer approved for an occasion request. */
export const DESIGN_PICTURE = 'designs/engagement.png';

function catalogue(): SeedPicture[] {
  const list: SeedPicture[] = [];
  const add = (file: string, motif: string, size: { width: number; height: number }) => list.push({ file, motif, seed: list.length + 1, ...size });
  for (const [n, scenes] of Object.entries(SERVICE_SCENES)) scenes.forEach((motif, i) => add(servicePicture(Number(n), i + 1), motif, WIDE));
  for (const [n, p] of Object.entries(PROVIDER_SCENES)) {
    if (p.logo) add(providerLogo(Number(n)), p.logo, SQUARE);
    if (p.cover) add(providerCover(Number(n)), p.cover, WIDE);
    (p.gallery ?? []).forEach((entry, i) => {
      if (typeof entry === 'string') add(providerGallery(Number(n), i + 1), entry, WIDE);
    });
  }
  AD_SCENES.forEach((motif, i) => add(adPicture(i + 1), motif, WIDE));
  PROMO_SCENES.forEach((motif, i) => add(promoPicture(i + 1), motif, BANNER));
  for (const [file, motif] of Object.entries(DECOR_SCENES)) add(file, motif, PHOTO);
  add(DESIGN_PICTURE, 'design', WIDE);
  return list;
}

export const SEED_PICTURES: readonly SeedPicture[] = catalogue();

/** The folder of the picture files (a path, so that a test's DOM `URL` never stands in for Node's). */
export const PICTURES_DIR = join(import.meta.dirname, 'pictures');

const TYPES: Record<string, string> = { webp: 'image/webp', png: 'image/png', jpg: 'image/jpeg', svg: 'image/svg+xml' };
const known = new Set(SEED_PICTURES.map((p) => p.file));
const cache = new Map<string, Uint8Array<ArrayBuffer>>();

/** A seed picture's bytes and type, or undefined for a path the seed has no picture for. */
export function seedPicture(path: string): { bytes: Uint8Array<ArrayBuffer>; type: string } | undefined {
  if (!known.has(path)) return undefined;
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(PICTURES_DIR, path)));
    cache.set(path, bytes);
  }
  return { bytes, type: TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream' };
}
