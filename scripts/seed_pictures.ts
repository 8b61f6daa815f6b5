// Paints the demo's pictures (mock-backend/seed/pictures.ts lists them) on Chromium's canvas and
// writes them to mock-backend/seed/pictures/. Re-run after changing that list or the painters:
//   npx node scripts/seed_pictures.ts            every picture
//   npx node scripts/seed_pictures.ts hall cake  only the pictures of these scenes
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { PICTURES_DIR, SEED_PICTURES } from '../mock-backend/seed/pictures.ts';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';
import type { PaintRequest } from './seed_pictures/page.ts';

/** Webp quality of the photographs; the decor studio's photos stay lossless PNG for its remover. */
const QUALITY = 0.6;

const only = new Set(process.argv.slice(2));
const outDir = mkdtempSync(join(tmpdir(), 'seed-pictures-'));
await build({
  logLevel: 'warn',
  mode: 'production',
  root: 'scripts/seed_pictures',
  base: '/',
  build: { outDir, emptyOutDir: true },
});
const server = await preview({ root: 'scripts/seed_pictures', build: { outDir }, preview: { port: 0 }, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

try {
  const page = await browser.newPage();
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await page.waitForFunction(() => 'paintPicture' in window);
  let total = 0;
  for (const picture of SEED_PICTURES) {
    if (only.size > 0 && !only.has(picture.motif)) continue;
    const request = {
      motif: picture.motif,
      seed: picture.seed,
      width: picture.width,
      height: picture.height,
      type: picture.file.endsWith('.png') ? 'image/png' : 'image/webp',
      quality: QUALITY,
    } as PaintRequest;
    const dataUrl = await page.evaluate(
      (r) => (window as unknown as { paintPicture: (r: PaintRequest) => Promise<string> }).paintPicture(r),
      request,
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const file = join(PICTURES_DIR, picture.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.byteLength;
    console.log(`${picture.file}  ${(bytes.byteLength / 1024).toFixed(1)} KiB`);
  }
  console.log(`${(total / 1024).toFixed(0)} KiB in all`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
