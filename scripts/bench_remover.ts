// Cuts a 900 x 900 product photo out of its backdrop in Chromium: the median of the pixel work
// (decoding and encoding aside), and of a whole photo through the worker. Fails when the pixel work's
// median takes longer than 15 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

const LIMIT_MS = 15;
const outDir = mkdtempSync(join(tmpdir(), 'bench-remover-'));

await build({
  logLevel: 'warn',
  mode: 'production',
  root: 'scripts/bench',
  base: '/',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/bench/remover.html' } },
});
const server = await preview({ root: 'scripts/bench', build: { outDir }, preview: { port: 0 }, logLevel: 'warn' });
const url = `${server.resolvedUrls?.local[0] ?? ''}remover.html`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

let failed = false;
try {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'runBench' in window);
  const run = await page.evaluate(() => (window as unknown as { runBench: () => Promise<{ pixelMs: number; workerMs: number; size: string }> }).runBench());
  failed = run.pixelMs > LIMIT_MS;
  console.log(
    `900x900 photo, cut out to ${run.size}: pixel work median ${run.pixelMs.toFixed(1)} ms (limit ${LIMIT_MS} ms), ` +
      `whole photo through the worker median ${run.workerMs.toFixed(1)} ms: ${failed ? 'OVER' : 'ok'}`,
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exit(1);
