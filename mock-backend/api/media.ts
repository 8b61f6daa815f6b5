import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { seedPicture } from '../seed/pictures.ts';
import type { Operation } from './http.ts';

/** Absolute address of a stored picture, as the server hands it out (null without a path). */
export function mediaUrl(origin: string, path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? `${origin}/media/${path}` : null;
}

/**
 * An `ImageRef`. Private pictures come as a signed address (`path`); public ones
 * (`public_path`) come as `image_url` with an empty `signed_url`.
 */
export function imageRef(origin: string, row: { path?: unknown; public_path?: unknown }) {
  const publicUrl = mediaUrl(origin, row.public_path);
  if (publicUrl) return { signed_url: '', image_url: publicUrl };
  return { signed_url: mediaUrl(origin, row.path) ?? '', image_url: null };
}

const PALETTES: [string, string, string][] = [
  ['#0B1E44', '#1C3766', '#C9A84C'],
  ['#2F1B3D', '#6B3A5B', '#E6C27A'],
  ['#123B35', '#2F6B4F', '#D9B65D'],
  ['#3B2314', '#7A4A2A', '#F0D089'],
  ['#1E2A4A', '#41507A', '#F2E3B3'],
  ['#4A1526', '#8C2F45', '#F5CFA0'],
];

/** A deterministic placeholder picture for a stored path: the brand's arch over a tinted ground. */
export function placeholderSvg(path: string): string {
  const digest = createHash('sha256').update(path).digest();
  const [from, to, gold] = PALETTES[digest[0] % PALETTES.length];
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = 60 + (digest[1 + i] / 255) * 680;
    const y = 40 + (digest[7 + i] / 255) * 370;
    const r = 18 + (digest[13 + i] / 255) * 60;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="${gold}" opacity="0.12"/>`;
  }).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" preserveAspectRatio="xMidYMid slice">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="800" height="450" fill="url(#g)"/>',
    dots,
    `<path d="M300 400 L300 230 A100 100 0 0 1 500 230 L500 400" fill="none" stroke="${gold}" stroke-width="6" opacity="0.85"/>`,
    `<path d="M330 400 L330 240 A70 70 0 0 1 470 240 L470 400" fill="none" stroke="${gold}" stroke-width="2" opacity="0.6"/>`,
    '</svg>',
  ].join('');
}

/** The stored pictures of the catalogue: the seed's own files, and a placeholder for any other path. */
export function mediaOperations(): Operation[] {
  const serve = (c: Context) => {
    const path = c.req.path.slice('/media/'.length);
    if (!/^[\w./-]+\.(svg|png|jpg|jpeg|webp)$/.test(path) || path.includes('..')) {
      return c.json({ error: 'الملف غير موجود' }, 404);
    }
    const picture = seedPicture(path);
    if (picture) return c.body(picture.bytes, 200, { 'Content-Type': picture.type, 'Cache-Control': 'public, max-age=3600' });
    return c.body(placeholderSvg(path), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  };
  return [{ method: 'GET', path: '/media/*', handler: serve }];
}
